import type { Permission } from './Permission';
import type { PermissionStatus } from './PermissionStatus';

/** The runtime permissions of the device. */
export abstract class Permissions {
  /** Asks for the permission, showing the system's prompt when the system still allows asking. */
  abstract request(permission: Permission): Promise<PermissionStatus>;
  /** The present answer, without asking the user. */
  abstract status(permission: Permission): Promise<PermissionStatus>;
}
