// @vitest-environment jsdom
import { OneSignalPlugin } from 'onesignal-cordova-plugin';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OneSignalPushClient } from './OneSignalPushClient';

type Callback = (value?: unknown) => void;

/** The Cordova bridge the plugin calls: records each native call and keeps its success callback. */
function installCordova(answers: Record<string, unknown> = {}) {
  const calls: { action: string; args?: unknown[] }[] = [];
  // Keyed by the action alone, so registering the same action again replaces the callback kept
  // before it.
  const callbacks = new Map<string, Callback>();
  const exec = (success: Callback, _failure: Callback, service: string, action: string, args?: unknown[]) => {
    // Recorded before any answer, with the service in front, so `login` is stored as
    // `OneSignalPush.login`.
    calls.push({ action: `${service}.${action}`, args });
    callbacks.set(action, success);
    // An action missing from `answers` gets no reply. The client does not wait for one in
    // `setAppId` or `setExternalUserId`, but the permission promise settles only through its
    // callback, so a test awaiting the prompt must list `requestPermission`.
    if (action in answers) success(answers[action]);
  };
  (window as unknown as { cordova?: unknown }).cordova = { exec };
  // Plays the native side by firing the kept callback. An action never registered does nothing
  // here, so a mistyped name shows up only in the later expectations.
  const native = (action: string, payload: unknown) => callbacks.get(action)?.(payload);
  // Gives one entry for each matching call: `[]` means never called, `[undefined]` means called
  // once without arguments.
  const of = (action: string) =>
    calls.filter((c) => c.action === `OneSignalPush.${action}`).map((c) => c.args);
  return { calls, native, of };
}

// The last test needs the bridge to be absent, so none may outlive the test that installed it.
afterEach(() => {
  delete (window as unknown as { cordova?: unknown }).cordova;
});

const payload = (id: string) => ({
  notificationId: id,
  title: 'New follower',
  body: 'Ada followed you',
  additionalData: { type: 1 },
  rawPayload: '{}',
});

describe('OneSignalPushClient over the OneSignal plugin', () => {
  it('hands the application, log levels, user and tag to the native side', async () => {
    const bridge = installCordova({ requestPermission: true });
    const client = new OneSignalPushClient(new OneSignalPlugin());
    client.setLogLevel(6, 0);
    await client.setAppId('app-1');
    await expect(client.promptUserForPushNotificationPermission()).resolves.toBe(true);
    await client.setExternalUserId('u1');
    await client.sendTag('first_name', 'Ada');
    await client.removeExternalUserId();
    expect(bridge.of('setLogLevel')).toEqual([[6]]);
    expect(bridge.of('setAlertLevel')).toEqual([[0]]);
    expect(bridge.of('init')).toEqual([['app-1']]);
    // The `true` is the argument the client passes to the plugin, not the scripted answer.
    expect(bridge.of('requestPermission')).toEqual([[true]]);
    expect(bridge.of('login')).toEqual([['u1']]);
    // A single tag reaches the native side as an object with one entry.
    expect(bridge.of('addTags')).toEqual([[{ first_name: 'Ada' }]]);
    expect(bridge.of('logout')).toEqual([undefined]);
  });

  it('hears a tapped notification through the latest handler only', () => {
    const bridge = installCordova();
    const client = new OneSignalPushClient(new OneSignalPlugin());
    const first = vi.fn();
    const second = vi.fn();
    client.setNotificationOpenedHandler(first);
    client.setNotificationOpenedHandler(second);
    // A click wraps the notification in an event, while the foreground listener below takes the
    // bare payload.
    bridge.native('addNotificationClickListener', { notification: payload('n1'), result: {} });
    expect(first).not.toHaveBeenCalled();
    // `rawPayload` is missing from the expected object because the client copies just four fields;
    // passing the plugin's object through would fail here.
    expect(second).toHaveBeenCalledWith({
      notification: {
        notificationId: 'n1',
        title: 'New follower',
        body: 'Ada followed you',
        additionalData: { type: 1 },
      },
    });
    // Two handlers were set but one native registration exists, so the swap happens among the
    // JavaScript listeners.
    expect(bridge.of('addNotificationClickListener')).toHaveLength(1);
  });

  it('holds a foreground notification and displays it only when the handler completes with it', () => {
    const bridge = installCordova();
    const client = new OneSignalPushClient(new OneSignalPlugin());
    client.setNotificationWillShowInForegroundHandler((event) =>
      event.complete(event.notification.notificationId === 'shown' ? event.notification : null),
    );
    bridge.native('addForegroundLifecycleListener', payload('shown'));
    bridge.native('addForegroundLifecycleListener', payload('hidden'));
    // Both are held, even the one later shown, because the client calls `preventDefault` before it
    // runs the handler.
    expect(bridge.of('preventDefault')).toEqual([
      ['shown', false],
      ['hidden', false],
    ]);
    expect(bridge.of('displayNotification')).toEqual([['shown']]);
    expect(bridge.of('proceedWithWillDisplay')).toEqual([]);
  });

  it('reports each call and carries on when the shell has no Cordova bridge', async () => {
    const report = vi.fn();
    const client = new OneSignalPushClient(new OneSignalPlugin(), report);
    await expect(client.setAppId('app-1')).resolves.toBeUndefined();
    await expect(client.promptUserForPushNotificationPermission()).resolves.toBe(false);
    await expect(client.setExternalUserId('u1')).resolves.toBeUndefined();
    // This method returns no promise, so an uncaught failure would be thrown straight at the
    // caller.
    expect(() => client.setNotificationOpenedHandler(vi.fn())).not.toThrow();
    // One report for each of the four client calls above: application id, prompt, user id and
    // handler.
    expect(report).toHaveBeenCalledTimes(4);
    expect(report.mock.calls[0]![0]).toBeInstanceOf(TypeError);
  });
});
