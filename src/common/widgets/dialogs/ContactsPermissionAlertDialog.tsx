import { PermissionAlertDialog } from './PermissionAlertDialog';

export function ContactsPermissionAlertDialog() {
  return (
    <PermissionAlertDialog
      title="Contacts Permission"
      content="This app requires contacts access to help you find friends on the platform."
    />
  );
}
