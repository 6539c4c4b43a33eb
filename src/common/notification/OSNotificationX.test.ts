import { NotificationFollow, NotificationFollowRequest } from '@tamrin/model';
import { describe, expect, it } from 'vitest';
import { OSNotificationX } from './OSNotificationX';

const follow = { type: 1, id: 'n9', seen: false, name: 'bo', userId: 'u2' };

describe('OSNotificationX.toNotification', () => {
  it('makes a seen record without id, dated now when the payload gives no date', () => {
    const record = OSNotificationX.toNotification({ additionalData: follow }, () => 1_700_000_000_000);
    expect(record).toBeInstanceOf(NotificationFollow);
    expect(record).toMatchObject({ id: '', seen: true, createdAt: new Date(1_700_000_000_000) });
  });

  it.each([null, undefined])('dates a payload whose "createdAt" is %s now', (createdAt) => {
    const record = OSNotificationX.toNotification({ additionalData: { ...follow, createdAt } }, () => 5);
    expect(record?.createdAt).toEqual(new Date(5));
  });

  it("keeps the payload's own date", () => {
    const record = OSNotificationX.toNotification(
      { additionalData: { ...follow, createdAt: 1234 } },
      () => 5,
    );
    expect(record?.createdAt).toEqual(new Date(1234));
  });

  it.each([
    ['1', NotificationFollow],
    ['+14', NotificationFollowRequest],
  ] as const)('parses the "type" text %j as a decimal number', (type, kind) => {
    expect(OSNotificationX.toNotification({ additionalData: { ...follow, type } })).toBeInstanceOf(kind);
  });

  it.each([' 1', '0x1', '1e0', '', true])('refuses the "type" %j', (type) => {
    expect(() => OSNotificationX.toNotification({ additionalData: { ...follow, type } })).toThrow(TypeError);
  });

  it('gives no record for a notification without payload', () => {
    expect(OSNotificationX.toNotification({})).toBeNull();
  });
});
