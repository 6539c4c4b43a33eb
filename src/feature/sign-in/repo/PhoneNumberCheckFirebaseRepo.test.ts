/*
 * Checks how the registration lookup maps stored values to a boolean, and which inputs and
 * conditions make it fail. Most tests write through the admin side of a local backend and read
 * through the repository. The last one uses the Firebase database with no server behind it, to
 * reach the time limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { databaseOf } from '@/platform/backend/firebase/database/FirebaseDatabase';
import { offlineApp } from '@/platform/backend/firebase/testing/offlineApp';
import { createLocalBackend, type LocalBackend } from '@/platform/backend/local';
import { ArgumentError, FormatException, SERVICE_TIMEOUT_MS, UnreachableError } from '@/platform/foundation';
import { PhoneNumberCheckFirebaseRepo } from './PhoneNumberCheckFirebaseRepo';

let backend: LocalBackend;
beforeEach(async () => {
  backend = await createLocalBackend();
});
afterEach(() => backend.dispose());

describe('checkPhoneNumberRegistrationState', () => {
  // An undefined `stored` means nothing is written, so the first row tests a missing entry, which
  // must read the same as a stored false.
  it.each([
    ['no entry', undefined, false],
    ['true', true, true],
    ['false', false, false],
  ])('reads %s as %s', async (_name, stored, expected) => {
    if (stored !== undefined) await backend.admin.database.ref('phoneNumbers/+12015550123').set(stored);
    const repo = new PhoneNumberCheckFirebaseRepo(backend.database);
    expect(await repo.checkPhoneNumberRegistrationState('+12015550123')).toBe(expected);
  });

  it('fails when the stored value is not a boolean', async () => {
    // "yes" is truthy, so a plain truthiness check would wrongly report the number as registered.
    await backend.admin.database.ref('phoneNumbers/+12015550123').set('yes');
    const repo = new PhoneNumberCheckFirebaseRepo(backend.database);
    await expect(repo.checkPhoneNumberRegistrationState('+12015550123')).rejects.toBeInstanceOf(
      FormatException,
    );
  });

  // In order: no plus sign, a slash, digits without the plus, a dot, and a leading 0 after the
  // plus. Each breaks the E.164 pattern in its own way.
  it.each(['', '+1/../users', '12015550123', '+1201555.0123', '+0123'])(
    'refuses %j before it reaches a path',
    async (number) => {
      const repo = new PhoneNumberCheckFirebaseRepo(backend.database);
      await expect(repo.checkPhoneNumberRegistrationState(number)).rejects.toBeInstanceOf(ArgumentError);
    },
  );
});

describe('with the service out of reach', () => {
  it('fails with UnreachableError once the Firebase read has gone unanswered for the bound', async () => {
    // Nothing listens on port 1: the SDK waits for a connection and never settles the read.
    const { app, dispose } = offlineApp();
    // Only these two timers are faked; the other clocks and schedulers stay real for the SDK.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const repo = new PhoneNumberCheckFirebaseRepo(
        databaseOf(app, undefined, { host: '127.0.0.1', port: 1 }),
      );
      // The `catch` is attached before the clock moves, so the rejection already has a handler
      // when it occurs, and the error becomes a value to inspect.
      const outcome = repo.checkPhoneNumberRegistrationState('+12015550123').catch((error: unknown) => error);
      await vi.advanceTimersByTimeAsync(SERVICE_TIMEOUT_MS);
      expect(await outcome).toBeInstanceOf(UnreachableError);
    } finally {
      // Real timers return before `dispose`, so that the cleanup does not wait on a stopped clock.
      vi.useRealTimers();
      await dispose();
    }
  });
});
