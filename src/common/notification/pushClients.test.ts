import { describe, expect, it, vi } from 'vitest';
import { createPushClient } from './createPushClient';
import { initPushClient } from './initPushClient';
import { OneSignalPushClient, type OneSignalPlugin } from './OneSignalPushClient';
import { readPushSettings } from './pushSettings';
import { StandInPushClient } from './StandInPushClient';

function fakeOneSignal() {
  const listeners = new Map<string, Set<(event: never) => void>>();
  const plugin = {
    initialize: vi.fn(),
    login: vi.fn(),
    logout: vi.fn(),
    Debug: { setLogLevel: vi.fn(), setAlertLevel: vi.fn() },
    User: { addTag: vi.fn() },
    Notifications: {
      requestPermission: vi.fn(async () => true),
      addEventListener: (event: string, listener: (event: never) => void) => {
        if (!listeners.has(event)) listeners.set(event, new Set());
        listeners.get(event)!.add(listener);
      },
      removeEventListener: (event: string, listener: (event: never) => void) => {
        listeners.get(event)?.delete(listener);
      },
    },
  };
  const fire = (event: string, payload: unknown) => listeners.get(event)?.forEach((l) => l(payload as never));
  return { plugin: plugin as unknown as OneSignalPlugin, raw: plugin, listeners, fire };
}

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

describe('OneSignalPushClient', () => {
  it('keeps one click listener, the latest handler', () => {
    const one = fakeOneSignal();
    const client = new OneSignalPushClient(one.plugin);
    const first = vi.fn();
    const second = vi.fn();
    client.setNotificationOpenedHandler(first);
    client.setNotificationOpenedHandler(second);
    const notification = { additionalData: { type: 1 }, display: vi.fn() };
    one.fire('click', { notification });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ notification });
    expect(one.listeners.get('click')?.size).toBe(1);
  });

  it('displays a foreground notification when the handler completes with it, and only then', () => {
    const one = fakeOneSignal();
    const client = new OneSignalPushClient(one.plugin);
    const shown = { display: vi.fn() };
    const hidden = { display: vi.fn() };
    const preventDefault = vi.fn();
    client.setNotificationWillShowInForegroundHandler((event) =>
      event.complete(event.notification === shown ? event.notification : null),
    );
    one.fire('foregroundWillDisplay', { getNotification: () => shown, preventDefault });
    one.fire('foregroundWillDisplay', { getNotification: () => hidden, preventDefault });
    expect(shown.display).toHaveBeenCalledOnce();
    expect(hidden.display).not.toHaveBeenCalled();
  });

  it('maps the external id, tag and permission onto the plugin', async () => {
    const one = fakeOneSignal();
    const client = new OneSignalPushClient(one.plugin);
    await client.promptUserForPushNotificationPermission();
    await client.setExternalUserId('u1');
    await client.sendTag('first_name', 'Ada');
    await client.removeExternalUserId();
    expect(one.raw.Notifications.requestPermission).toHaveBeenCalled();
    expect(one.raw.login).toHaveBeenCalledWith('u1');
    expect(one.raw.User.addTag).toHaveBeenCalledWith('first_name', 'Ada');
    expect(one.raw.logout).toHaveBeenCalled();
  });

  it('is the client wherever the plugin exists, and the stand-in elsewhere', () => {
    expect(createPushClient(fakeOneSignal().plugin)).toBeInstanceOf(OneSignalPushClient);
    expect(createPushClient(undefined)).toBeInstanceOf(StandInPushClient);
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
