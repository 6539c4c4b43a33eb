/*
 * Notifications for tests: `cancelAll` removes nothing and only leaves a record in `log`.
 */
import { CallLog } from '../testing/CallLog';
import { LocalNotifications } from './LocalNotifications';

export class FakeLocalNotifications extends LocalNotifications {
  readonly log = new CallLog();

  async cancelAll(): Promise<void> {
    this.log.record('cancelAll');
  }
}
