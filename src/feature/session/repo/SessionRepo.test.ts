import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRepo } from '@/common/repo/UserRepo';
import type { DocumentData, Firestore } from '@/platform/backend/firestore';
import { createLocalBackend, type LocalBackend } from '@/platform/backend/local';
import { SessionBloc } from '../bloc/SessionBloc';
import { SessionRepo } from './SessionRepo';

const UID = 'u1';
const NOW = new Date(2026, 2, 5, 9, 7, 1, 250);

let backend: LocalBackend;
let uid: string | null;

function repo(firestore: Firestore = backend.firestore): SessionRepo {
  const userRepo = { getUserId: () => uid } as unknown as UserRepo;
  return new SessionRepo(userRepo, firestore);
}

async function writeProfile(data: DocumentData) {
  await backend.admin.firestore.doc(`profile/${UID}`).set(data);
}

async function storedProfile() {
  return (await backend.admin.firestore.doc(`profile/${UID}`).get()).data();
}

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  backend = await createLocalBackend();
  uid = UID;
});
afterEach(async () => {
  await backend.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('SessionRepo.getLastSession', () => {
  it('reads the stored record', async () => {
    await writeProfile({
      userName: 'anna',
      session: { lastLogin: '2026-01-02T03:04:05.000', loginCount: 7 },
    });
    const session = await repo().getLastSession();
    expect(session.loginCount).toBe(7);
    expect(session.lastLogin).toEqual(new Date(2026, 0, 2, 3, 4, 5));
  });

  it.each<[string, DocumentData | null]>([
    ['no profile document', null],
    ['a profile without a session', { userName: 'anna' }],
    ['a null session', { session: null }],
    ['a count that is not an int', { session: { loginCount: '7' } }],
    ['a count with a fraction', { session: { loginCount: 7.5 } }],
    ['a session that is not a map', { session: 'yesterday' }],
  ])('gives the default record for %s', async (_, profile) => {
    if (profile) await writeProfile(profile);
    const session = await repo().getLastSession();
    expect([session.loginCount, session.lastLogin]).toEqual([0, NOW]);
  });

  it('gives the default record without a signed-in user, reading nothing', async () => {
    uid = null;
    const firestore = { doc: vi.fn() } as unknown as Firestore;
    expect((await repo(firestore).getLastSession()).loginCount).toBe(0);
    expect(firestore.doc).not.toHaveBeenCalled();
  });

  it('gives the default record when the read fails', async () => {
    const firestore = {
      doc: () => ({ get: () => Promise.reject(new Error('offline')) }),
    } as unknown as Firestore;
    expect((await repo(firestore).getLastSession()).loginCount).toBe(0);
  });
});

describe('SessionRepo.createNewSession', () => {
  it.each<[string, DocumentData, number]>([
    ['a first session', { userName: 'anna' }, 1],
    [
      'a later session',
      { userName: 'anna', session: { lastLogin: '2026-01-02T03:04:05.000', loginCount: 10 } },
      11,
    ],
    ['an unreadable record', { userName: 'anna', session: { loginCount: 'ten' } }, 1],
  ])('counts %s on from the stored count and keeps the other fields', async (_, profile, count) => {
    await writeProfile(profile);
    expect((await repo().createNewSession())?.loginCount).toBe(count - 1);
    expect(await storedProfile()).toEqual({
      userName: 'anna',
      session: { lastLogin: '2026-03-05T09:07:01.250', loginCount: count },
    });
  });

  it('fails and writes nothing when the profile document is missing', async () => {
    await expect(repo().createNewSession()).rejects.toBeDefined();
    expect(await storedProfile()).toBeUndefined();
  });

  it('does nothing without a signed-in user', async () => {
    uid = null;
    const firestore = { doc: vi.fn() } as unknown as Firestore;
    expect(await repo(firestore).createNewSession()).toBeNull();
    expect(firestore.doc).not.toHaveBeenCalled();
  });

  it('writes nothing when the stored record cannot be read, so the count is not lost', async () => {
    const update = vi.fn();
    const firestore = {
      doc: () => ({ id: UID }),
      runTransaction: (run: (transaction: unknown) => Promise<unknown>) =>
        run({ get: () => Promise.reject(new Error('offline')), update }),
    } as unknown as Firestore;
    await expect(repo(firestore).createNewSession()).rejects.toThrow('offline');
    expect(update).not.toHaveBeenCalled();
  });

  it('counts two sessions started at once, each seeing the count before its own', async () => {
    await writeProfile({ session: { loginCount: 4 } });
    const before = await Promise.all([repo().createNewSession(), repo().createNewSession()]);
    expect(before.map((session) => session?.loginCount).sort()).toEqual([4, 5]);
    expect((await storedProfile())?.session).toMatchObject({ loginCount: 6 });
  });
});

describe('SessionBloc', () => {
  it('counts one session when made; the review check sees the count before it, then the stored one', async () => {
    await writeProfile({ session: { loginCount: 10 } });
    const bloc = new SessionBloc(repo());
    expect((await bloc.reviewSession()).loginCount).toBe(10);
    expect((await storedProfile())?.session).toMatchObject({ loginCount: 11 });
    // Another dashboard in the same stay counts nothing more and sees this stay counted.
    expect((await bloc.reviewSession()).loginCount).toBe(11);
    expect((await bloc.getLastSession()).loginCount).toBe(11);
  });

  it('reports a count that cannot be written, and the review check sees the stored record', async () => {
    const reported: unknown[] = [];
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    const bloc = new SessionBloc(repo());
    expect((await bloc.reviewSession()).loginCount).toBe(0);
    expect(reported).toHaveLength(1);
    expect(await storedProfile()).toBeUndefined();
    vi.unstubAllGlobals();
  });
});
