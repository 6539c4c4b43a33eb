import { Notification, type JsonMap } from '@tamrin/model';
import type { PushNotification } from '@/platform/device/push/PushClient';

const DECIMAL = /^[+-]?\d+$/;

function pushType(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value !== 'string')
    throw new TypeError('A push notification\'s "type" must be an integer or a text');
  if (!DECIMAL.test(value)) throw new TypeError(`A push notification's "type" is not a number: ${value}`);
  return Number.parseInt(value, 10);
}

export const OSNotificationX = {
  /**
   * The notification record of a push payload, or null when it carries no payload. A record made
   * from a push has an empty id, is seen, and is dated now unless the payload gives "createdAt".
   * A missing or non-numeric "type", or one no kind has, fails.
   */
  toNotification(notification: PushNotification, now: () => number = Date.now): Notification | null {
    const data = notification.additionalData;
    if (data === null || data === undefined) return null;
    // A copy: the push client's own object stays as it was delivered.
    const json: JsonMap = { ...data };
    json.id = '';
    json.type = pushType(json.type);
    json.seen = true;
    if (json.createdAt === undefined || json.createdAt === null) json.createdAt = now();
    return Notification.fromJson(json);
  },
} as const;
