import { ContactsPermissionAlertDialog } from '@/common/widgets/dialogs/ContactsPermissionAlertDialog';
import { dialogPage } from '@/platform/router';
import { defineRoute, routeEntry } from './defineRoute';

/** Pushed by the find-friends entry when the address book is refused. */
export const ContactsPermissionAlertRoute = defineRoute('ContactsPermissionAlertRoute', {
  path: 'contacts-permission-alert-dialog',
  page: 'dialog',
});
export type ContactsPermissionAlertRoute = InstanceType<typeof ContactsPermissionAlertRoute>;

export const contactsPermissionAlertRouteEntry = routeEntry(
  ContactsPermissionAlertRoute,
  dialogPage(() => <ContactsPermissionAlertDialog />),
);
