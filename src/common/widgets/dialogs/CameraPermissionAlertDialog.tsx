import { PermissionAlertDialog } from './PermissionAlertDialog';

export function CameraPermissionAlertDialog() {
  return (
    <PermissionAlertDialog
      title="Camera Permission"
      content="This app requires access to the camera in order to take pictures for posts & profile pictures."
    />
  );
}
