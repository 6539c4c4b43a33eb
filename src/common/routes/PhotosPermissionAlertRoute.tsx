import { PhotosPermissionAlertDialog } from '@/common/widgets/dialogs/PhotosPermissionAlertDialog';
import { PageRouteInfo, dialogPage, type RouteEntry } from '@/platform/router';

/** Pushed as the denied action of the photos guard. */
export class PhotosPermissionAlertRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'PhotosPermissionAlertRoute';
  static readonly path = 'photos-permission-alert-dialog';

  constructor() {
    super(PhotosPermissionAlertRoute.routeName, { path: PhotosPermissionAlertRoute.path });
  }
}

export const photosPermissionAlertRouteEntry: RouteEntry = {
  name: PhotosPermissionAlertRoute.routeName,
  path: PhotosPermissionAlertRoute.path,
  page: dialogPage(() => <PhotosPermissionAlertDialog />),
};
