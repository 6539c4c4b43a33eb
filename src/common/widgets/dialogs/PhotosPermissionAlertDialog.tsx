import { PermissionAlertDialog } from './PermissionAlertDialog';

export function PhotosPermissionAlertDialog() {
  return (
    <PermissionAlertDialog
      title="Photos Permission"
      content="This app requires access to the photo library in order to upload posts & profile pictures."
    />
  );
}
