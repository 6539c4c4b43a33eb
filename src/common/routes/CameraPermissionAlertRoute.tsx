import { CameraPermissionAlertDialog } from '@/common/widgets/dialogs/CameraPermissionAlertDialog';
import { dialogPage } from '@/platform/router';
import { defineRoute, routeEntry } from './defineRoute';

/** Pushed as the denied action of the camera guard. */
export const CameraPermissionAlertRoute = defineRoute('CameraPermissionAlertRoute', {
  path: 'camera-permission-alert-dialog',
  page: 'dialog',
});
export type CameraPermissionAlertRoute = InstanceType<typeof CameraPermissionAlertRoute>;

export const cameraPermissionAlertRouteEntry = routeEntry(
  CameraPermissionAlertRoute,
  dialogPage(() => <CameraPermissionAlertDialog />),
);
