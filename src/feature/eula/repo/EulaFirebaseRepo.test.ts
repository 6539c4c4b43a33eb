import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoogleAuthProvider } from '@/platform/backend/AuthCredential';
import type { DocumentData } from '@/platform/backend/firestore';
import { createLocalBackend, type LocalBackend } from '@/platform/backend/local';
import { FakeUrlOpener } from '@/platform/device/url/FakeUrlOpener';
import type { EulaBloc } from '../bloc/EulaBloc';
import { EulaBlocDefault } from '../bloc/EulaBlocDefault';
import { EulaFirebaseRepo } from './EulaFirebaseRepo';

let backend: LocalBackend;

beforeEach(async () => {
  backend = await createLocalBackend();
});
afterEach(async () => {
  await backend.dispose();
});

const repo = () => new EulaFirebaseRepo(backend.auth, backend.firestore);

async function signIn(): Promise<string> {
  backend.admin.auth.addProviderAccount({ providerId: 'google.com', id: 'anna' });
  const { user } = await backend.auth.signInWithCredential(GoogleAuthProvider.credential('anna'));
  return user!.uid;
}

const stored = async (uid: string) =>
  (await backend.admin.firestore.doc(`privateProfile/${uid}`).get()).data();

describe('EulaFirebaseRepo signed out', () => {
  it('refuses the stream at once and fails the acceptance with the same text', async () => {
    expect(() => repo().eulaUpdates).toThrow('User is not authorized');
    const failure = await repo()
      .acceptEula()
      .catch((error: unknown) => error);
    expect(String(failure)).toBe('Exception: User is not authorized');
  });
});

describe('EulaFirebaseRepo signed in', () => {
  it.each<[string, DocumentData | null, boolean]>([
    ['no private profile', null, false],
    ['a private profile without the flag', { pushTokens: ['t1'] }, false],
    ['the flag false', { eulaAccepted: false }, false],
    ['the flag true', { eulaAccepted: true }, true],
  ])('reports %s as %s', async (_, data, accepted) => {
    const uid = await signIn();
    if (data) await backend.admin.firestore.doc(`privateProfile/${uid}`).set(data);
    expect(await firstValueFrom(repo().eulaUpdates)).toBe(accepted);
  });

  it('creates a missing document with only the flag, and the stream turns true', async () => {
    const uid = await signIn();
    const updates = firstValueFrom(repo().eulaUpdates.pipe(take(2), toArray()));
    await vi.waitFor(async () => expect(await stored(uid)).toBeUndefined());
    await expect(repo().acceptEula()).resolves.toBe(true);
    expect(await stored(uid)).toEqual({ eulaAccepted: true });
    expect(await updates).toEqual([false, true]);
  });

  it('sets the flag and keeps the push tokens and other fields', async () => {
    const uid = await signIn();
    await backend.admin.firestore
      .doc(`privateProfile/${uid}`)
      .set({ eulaAccepted: false, pushTokens: ['t1', 't2'], pushToken: 'old' });
    await repo().acceptEula();
    expect(await stored(uid)).toEqual({ eulaAccepted: true, pushTokens: ['t1', 't2'], pushToken: 'old' });
  });

  it('reads the bundled terms text', async () => {
    const text = await repo().readEula();
    expect(text).toMatch(/^# Tamrin Terms of Use/);
  });
});

describe('EulaBlocDefault', () => {
  function bloc(text = '# Terms') {
    const opener = new FakeUrlOpener();
    const loaded = new EulaFirebaseRepo(backend.auth, backend.firestore, async () => text);
    const eula: EulaBloc = new EulaBlocDefault(loaded, () => opener);
    return { opener, bloc: eula };
  }

  it('holds the text once loaded and tells its listeners', async () => {
    const { bloc: eula } = bloc('# Terms\n\nBe kind.');
    const listener = vi.fn();
    eula.addListener(listener);
    expect(eula.eulaText).toBeNull();
    await eula.fetchData();
    expect([eula.eulaText, listener.mock.calls.length]).toEqual(['# Terms\n\nBe kind.', 1]);
  });

  it.each<[string | null, string]>([
    [null, 'Link for Privacy is null'],
    ['', 'Link for Privacy is null'],
    ['javascript:alert(1)', 'Cannot open a "javascript:" link'],
  ])('opens nothing for the target %j', async (href, message) => {
    const { bloc: eula, opener } = bloc();
    const failure = eula.onTapLink('Privacy', href, '');
    await expect(failure).rejects.toThrow(message);
    expect(opener.opened).toEqual([]);
  });

  it('opens a link through the URL opener and waits for it', async () => {
    const { bloc: eula, opener } = bloc();
    await eula.onTapLink('Privacy', 'https://www.tamrin.app/privacy', '');
    expect(opener.opened).toEqual(['https://www.tamrin.app/privacy']);
  });
});
