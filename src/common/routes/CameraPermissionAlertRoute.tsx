import { CameraPermissionAlertDialog } from '@/common/widgets/dialogs/CameraPermissionAlertDialog';
import { PageRouteInfo, dialogPage, type RouteEntry } from '@/platform/router';

/** Pushed as the denied action of the camera guard. */
export class CameraPermissionAlertRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'CameraPermissionAlertRoute';
  static readonly path = 'camera-permission-alert-dialog';

  constructor() {
    super(CameraPermissionAlertRoute.routeName, { path: CameraPermissionAlertRoute.path });
  }
}

export const cameraPermissionAlertRouteEntry: RouteEntry = {
  name: CameraPermissionAlertRoute.routeName,
  path: CameraPermissionAlertRoute.path,
  page: dialogPage(() => <CameraPermissionAlertDialog />),
};
