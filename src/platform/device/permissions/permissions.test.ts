import { describe, expect, it } from 'vitest';
import { permissionStatusOfCapacitor } from './CapacitorPermissions';
import { FakePermissions } from './FakePermissions';
import { Permission } from './Permission';
import { PermissionStatus } from './PermissionStatus';
import { WebPermissions, type NotificationPermissionApi } from './WebPermissions';

describe('permissionStatusOfCapacitor', () => {
  it.each([
    ['granted', PermissionStatus.granted],
    ['limited', PermissionStatus.limited],
    // Capacitor says "denied" only once the system will not ask again.
    ['denied', PermissionStatus.permanentlyDenied],
    ['prompt-with-rationale', PermissionStatus.denied],
    ['prompt', PermissionStatus.denied],
  ] as const)('%s is %s', (state, status) => {
    expect(permissionStatusOfCapacitor(state)).toBe(status);
  });
});

describe('WebPermissions', () => {
  // Asking resolves to `afterAsking` but leaves `permission` at `now`, so a test can tell which of
  // the two was read.
  function notifications(now: NotificationPermission, afterAsking: NotificationPermission = now) {
    const api = {
      permission: now,
      asked: 0,
      async requestPermission() {
        api.asked++;
        return afterAsking;
      },
    };
    // `satisfies` checks the shape without narrowing to it: tests can still read `asked` and write
    // `permission`, which the interface declares readonly.
    return api satisfies NotificationPermissionApi;
  }

  it.each([
    ['granted', PermissionStatus.granted],
    ['default', PermissionStatus.denied],
    ['denied', PermissionStatus.permanentlyDenied],
  ] as const)(
    'reads the notification permission %s as %s, and asks the browser on request',
    async (answer, status) => {
      // Starting from "default" shows that `request` uses the prompt's answer: in the "granted"
      // row, reading `permission` instead would give denied.
      const api = notifications('default', answer);
      const permissions = new WebPermissions(api);
      await expect(permissions.request(Permission.notifications)).resolves.toBe(status);
      expect(api.asked).toBe(1);
      // The stub does not update itself after the prompt, so the new state is set by hand before
      // `status` reads it.
      api.permission = answer;
      await expect(permissions.status(Permission.notifications)).resolves.toBe(status);
    },
  );

  it.each([
    [Permission.camera, PermissionStatus.granted],
    [Permission.photos, PermissionStatus.granted],
    [Permission.contacts, PermissionStatus.denied],
    [Permission.notifications, PermissionStatus.denied],
  ])('without a browser prompt answers %s with %s', async (permission, status) => {
    // `null` means no Notification API; `undefined` would bring in the default parameter and look
    // for the browser's own.
    const permissions = new WebPermissions(null);
    await expect(permissions.request(permission)).resolves.toBe(status);
    await expect(permissions.status(permission)).resolves.toBe(status);
  });
});

describe('FakePermissions', () => {
  it('answers scripted requests in turn, then keeps the last answer as the present one', async () => {
    const permissions = new FakePermissions().answerRequests(
      Permission.contacts,
      PermissionStatus.denied,
      PermissionStatus.granted,
    );

    // Nothing has been set, so this is the default denied; reading the status uses up no scripted
    // answer.
    await expect(permissions.status(Permission.contacts)).resolves.toBe(PermissionStatus.denied);
    await expect(permissions.request(Permission.contacts)).resolves.toBe(PermissionStatus.denied);
    await expect(permissions.request(Permission.contacts)).resolves.toBe(PermissionStatus.granted);
    // The script held two answers and is now empty, so this request repeats the present one,
    // granted by the request before.
    await expect(permissions.request(Permission.contacts)).resolves.toBe(PermissionStatus.granted);
    // Answers are kept per permission: granting contacts leaves the camera at its default.
    await expect(permissions.status(Permission.camera)).resolves.toBe(PermissionStatus.denied);

    expect(permissions.log.calls).toEqual([
      { method: 'status', args: [Permission.contacts] },
      { method: 'request', args: [Permission.contacts] },
      { method: 'request', args: [Permission.contacts] },
      { method: 'request', args: [Permission.contacts] },
      { method: 'status', args: [Permission.camera] },
    ]);
  });
});
