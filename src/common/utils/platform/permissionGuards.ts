import { get } from '@/platform/container';
import { Permission } from '@/platform/device/permissions/Permission';
import { PermissionStatus } from '@/platform/device/permissions/PermissionStatus';
import { Permissions } from '@/platform/device/permissions/Permissions';

/** An action of a guard; it may finish later. */
export type GuardAction<T = unknown> = () => T | Promise<T>;

function permissions(given: Permissions | undefined): Permissions {
  return given ?? get(Permissions);
}

/**
 * Asks for `permission` and acts on the answer: granted runs `onGranted` and
 * answers its result; denied awaits `onDenied`; permanently denied awaits
 * `onPermanentlyDenied`, or `onDenied` without it; any other answer
 * (restricted, limited, provisional) does nothing.
 */
async function guardPermission<T>(
  permission: Permission,
  onGranted: GuardAction<T>,
  onDenied: GuardAction,
  onPermanentlyDenied: GuardAction | undefined,
  port: Permissions | undefined,
): Promise<T | undefined> {
  const status = await permissions(port).request(permission);
  switch (status) {
    case PermissionStatus.granted:
      return onGranted();
    case PermissionStatus.denied:
      await onDenied();
      return undefined;
    case PermissionStatus.permanentlyDenied:
      await (onPermanentlyDenied ?? onDenied)();
      return undefined;
    default:
      return undefined;
  }
}

export function guardCameraPermission<T>(
  onGranted: GuardAction<T>,
  onDenied: GuardAction,
  port?: Permissions,
): Promise<T | undefined> {
  return guardPermission(Permission.camera, onGranted, onDenied, undefined, port);
}

/** Like the other guards, except that limited access (some selected photos) counts as granted. */
export async function guardPhotosPermission<T>(
  onGranted: GuardAction<T>,
  onDenied: GuardAction,
  port?: Permissions,
): Promise<T | undefined> {
  const status = await permissions(port).request(Permission.photos);
  switch (status) {
    case PermissionStatus.granted:
    case PermissionStatus.limited:
      return onGranted();
    case PermissionStatus.denied:
    case PermissionStatus.permanentlyDenied:
      await onDenied();
      return undefined;
    default:
      return undefined;
  }
}

export function guardContactsPermission<T>(
  onGranted: GuardAction<T>,
  onDenied: GuardAction,
  options: { onPermanentlyDenied?: GuardAction; permissions?: Permissions } = {},
): Promise<T | undefined> {
  return guardPermission(
    Permission.contacts,
    onGranted,
    onDenied,
    options.onPermanentlyDenied,
    options.permissions,
  );
}

export function guardNotificationsPermission<T>(
  onGranted: GuardAction<T>,
  onDenied: GuardAction,
  port?: Permissions,
): Promise<T | undefined> {
  return guardPermission(Permission.notifications, onGranted, onDenied, undefined, port);
}

/** Whether the address book may already be read; never asks the user. */
export async function contactsPermissionIsGrantedBefore(port?: Permissions): Promise<boolean> {
  return (await permissions(port).status(Permission.contacts)) === PermissionStatus.granted;
}
