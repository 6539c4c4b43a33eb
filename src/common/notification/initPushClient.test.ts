import { describe, expect, it } from 'vitest';
import { StandInPushClient } from '@/platform/device/push/StandInPushClient';
import { initPushClient } from './initPushClient';
import { readPushSettings } from './pushSettings';

describe('initPushClient', () => {
  it('sets the application and lets foreground notifications display', async () => {
    const client = new StandInPushClient();
    await initPushClient(client, { appId: 'a', development: false });
    expect(client.calls).toEqual([{ op: 'setAppId', appId: 'a' }]);
    const notification = { additionalData: { type: 1 } };
    expect(client.receiveInForeground(notification)).toBe(notification);
  });

  it('sets the development log levels first', async () => {
    const client = new StandInPushClient();
    await initPushClient(client, { appId: 'a', development: true });
    expect(client.calls.map((c) => c.op)).toEqual(['setLogLevel', 'setAppId']);
    expect(client.calls[0]).toEqual({ op: 'setLogLevel', consoleLevel: 6, visualLevel: 0 });
  });

  it('leaves a build without application identifier unregistered', async () => {
    const client = new StandInPushClient();
    await initPushClient(client, { appId: null, development: false });
    expect(client.calls).toEqual([]);
  });
});

describe('readPushSettings', () => {
  it.each<[string | undefined, string | null]>([
    ['5b3c2f8e-1a2b-4c3d-8e9f-0a1b2c3d4e5f', '5b3c2f8e-1a2b-4c3d-8e9f-0a1b2c3d4e5f'],
    [' 5B3C2F8E-1A2B-4C3D-8E9F-0A1B2C3D4E5F ', '5B3C2F8E-1A2B-4C3D-8E9F-0A1B2C3D4E5F'],
    [undefined, null],
    ['not-a-uuid', null],
    ['5b3c2f8e1a2b4c3d8e9f0a1b2c3d4e5f', null],
  ])('reads %j as %j', (value, appId) => {
    expect(readPushSettings({ VITE_ONESIGNAL_APP_ID: value }).appId).toBe(appId);
  });
});
