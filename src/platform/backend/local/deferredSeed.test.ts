/*
 * Checks that a backend with a seed postponed by `seedAfter` starts at once, holds reads and phone
 * sign-in back until the seed is in place, and saves it for the next start. Both starts share one
 * in-memory IndexedDB, and a counter shows how often the seed is built.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createLocalBackend } from './createLocalBackend';
import type { LocalSeed } from './LocalSeed';

const seed: LocalSeed = {
  database: { phoneNumbers: { '+12015550101': 'ada' } },
  auth: { users: [{ uid: 'ada', phoneNumber: '+12015550101' }] },
};

/**
 * The executor runs at once, so `open` is already the resolver when this returns.
 */
function gate() {
  let open: () => void = () => undefined;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

describe('a first launch with a deferred seed', () => {
  it('starts before the seed is built, and reads and sign-in wait for it', async () => {
    const indexedDB = new IDBFactory();
    const firstScreen = gate();
    let built = 0;
    const backend = await createLocalBackend({
      persistence: { indexedDB, debounceMs: 5 },
      // Counts the build; the comma expression then returns the seed.
      seed: () => ((built += 1), seed),
      seedAfter: () => firstScreen.opened,
    });
    expect(built).toBe(0);

    const read = backend.database.ref('phoneNumbers/+12015550101').get();
    let sent = false;
    const verifying = backend.auth.verifyPhoneNumber({
      phoneNumber: '+12015550101',
      verificationCompleted: () => undefined,
      verificationFailed: () => undefined,
      codeSent: () => {
        sent = true;
      },
      codeAutoRetrievalTimeout: () => undefined,
    });
    // Gives a code sent too early the time to show up before the check.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(sent).toBe(false);

    firstScreen.open();
    expect((await read).val()).toBe('ada');
    await verifying;
    await backend.ready;
    expect(built).toBe(1);
    backend.dispose();

    // The next start restores the saved world and builds nothing.
    const next = await createLocalBackend({
      persistence: { indexedDB },
      seed: () => ((built += 1), seed),
      seedAfter: () => Promise.resolve(),
    });
    expect((await next.database.ref('phoneNumbers/+12015550101').get()).val()).toBe('ada');
    expect(built).toBe(1);
    next.dispose();
  });
});
