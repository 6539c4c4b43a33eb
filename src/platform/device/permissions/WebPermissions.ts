import { Permission } from './Permission';
import { PermissionStatus } from './PermissionStatus';
import { Permissions } from './Permissions';

/** The part of the browser's Notification API that permissions use. */
export interface NotificationPermissionApi {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

function browserNotifications(): NotificationPermissionApi | null {
  return typeof Notification === 'undefined' ? null : Notification;
}

/**
 * Permissions in the browser. The web pickers go through the browser's own file chooser, which
 * needs no permission, so camera and photos count as granted. A page cannot read the address book,
 * so contacts count as refused (the flows then go on without it). Notifications follow the
 * Notification API, whose "denied" is final for the page.
 */
export class WebPermissions extends Permissions {
  constructor(private readonly notifications: NotificationPermissionApi | null = browserNotifications()) {
    super();
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    if (permission !== Permission.notifications) return this.status(permission);
    if (this.notifications === null) return PermissionStatus.denied;
    return statusOfNotificationPermission(await this.notifications.requestPermission());
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    switch (permission) {
      case Permission.camera:
      case Permission.photos:
        return PermissionStatus.granted;
      case Permission.contacts:
        return PermissionStatus.denied;
      case Permission.notifications:
        return this.notifications === null
          ? PermissionStatus.denied
          : statusOfNotificationPermission(this.notifications.permission);
    }
  }
}

function statusOfNotificationPermission(permission: NotificationPermission): PermissionStatus {
  switch (permission) {
    case 'granted':
      return PermissionStatus.granted;
    case 'denied':
      return PermissionStatus.permanentlyDenied;
    case 'default':
      return PermissionStatus.denied;
  }
}
