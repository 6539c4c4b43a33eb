import { Contacts } from '@capacitor-community/contacts';
import { Camera } from '@capacitor/camera';
import type { PermissionState } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { Permission } from './Permission';
import { PermissionStatus } from './PermissionStatus';
import { Permissions } from './Permissions';

/**
 * The answer a Capacitor plugin's permission state stands for. Capacitor reports "denied" only
 * once the system will not show its prompt again (iOS after any refusal, Android after "don't ask
 * again"); a refusal that may be asked again is "prompt-with-rationale".
 */
export function permissionStatusOfCapacitor(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return PermissionStatus.granted;
    case 'limited':
      return PermissionStatus.limited;
    case 'denied':
      return PermissionStatus.permanentlyDenied;
    case 'prompt':
    case 'prompt-with-rationale':
      return PermissionStatus.denied;
  }
}

export class CapacitorPermissions extends Permissions {
  async request(permission: Permission): Promise<PermissionStatus> {
    return permissionStatusOfCapacitor(await this.query(permission, true));
  }

  async status(permission: Permission): Promise<PermissionStatus> {
    return permissionStatusOfCapacitor(await this.query(permission, false));
  }

  private async query(permission: Permission, ask: boolean): Promise<PermissionState | 'limited'> {
    switch (permission) {
      case Permission.camera:
      case Permission.photos: {
        const answer = ask
          ? await Camera.requestPermissions({ permissions: [permission] })
          : await Camera.checkPermissions();
        return answer[permission];
      }
      case Permission.contacts:
        return (ask ? await Contacts.requestPermissions() : await Contacts.checkPermissions()).contacts;
      case Permission.notifications:
        return (
          ask ? await LocalNotifications.requestPermissions() : await LocalNotifications.checkPermissions()
        ).display;
    }
  }
}
