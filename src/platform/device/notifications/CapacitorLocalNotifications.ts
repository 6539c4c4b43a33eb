/*
 * Clears the app's delivered notifications through the Capacitor plugin; scheduled ones that have
 * not fired stay pending.
 */
import { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { LocalNotifications } from './LocalNotifications';

export class CapacitorLocalNotifications extends LocalNotifications {
  cancelAll(): Promise<void> {
    return LocalNotificationsPlugin.removeAllDeliveredNotifications();
  }
}
