import { PhotosPermissionAlertDialog } from '@/common/widgets/dialogs/PhotosPermissionAlertDialog';
import { dialogPage } from '@/platform/router';
import { defineRoute, routeEntry } from './defineRoute';

/** Pushed as the denied action of the photos guard. */
export const PhotosPermissionAlertRoute = defineRoute('PhotosPermissionAlertRoute', {
  path: 'photos-permission-alert-dialog',
  page: 'dialog',
});
export type PhotosPermissionAlertRoute = InstanceType<typeof PhotosPermissionAlertRoute>;

export const photosPermissionAlertRouteEntry = routeEntry(
  PhotosPermissionAlertRoute,
  dialogPage(() => <PhotosPermissionAlertDialog />),
);
