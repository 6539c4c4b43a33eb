import { ContactsPermissionAlertDialog } from '@/common/widgets/dialogs/ContactsPermissionAlertDialog';
import { PageRouteInfo, dialogPage, type RouteEntry } from '@/platform/router';

/** Pushed by the find-friends entry when the address book is refused. */
export class ContactsPermissionAlertRoute extends PageRouteInfo<undefined> {
  static readonly routeName = 'ContactsPermissionAlertRoute';
  static readonly path = 'contacts-permission-alert-dialog';

  constructor() {
    super(ContactsPermissionAlertRoute.routeName, { path: ContactsPermissionAlertRoute.path });
  }
}

export const contactsPermissionAlertRouteEntry: RouteEntry = {
  name: ContactsPermissionAlertRoute.routeName,
  path: ContactsPermissionAlertRoute.path,
  page: dialogPage(() => <ContactsPermissionAlertDialog />),
};
