import { ContactsPermissionAlertRoute, FindFriendsRoute } from '@/common/routes';
import { guardContactsPermission } from '@/common/utils/platform/permissionGuards';
import type { Permissions } from '@/platform/device/permissions/Permissions';
import type { RoutingController } from '@/platform/router';

/**
 * The own profile's way in: asks for the address book, then opens the find-friends page; a
 * refusal opens the dialog that leads to the system settings instead.
 */
export async function openFindFriends(
  router: Pick<RoutingController, 'push'>,
  profileId: string,
  permissions?: Permissions,
): Promise<void> {
  await guardContactsPermission(
    () => void router.push(new FindFriendsRoute({ profileId })),
    () => void router.push(new ContactsPermissionAlertRoute()),
    { permissions },
  );
}
