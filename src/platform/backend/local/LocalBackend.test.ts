/*
 * Tests the embedded backend through its public clients. It first runs the suite shared by
 * backends, then checks what is particular to this one: seeds, access rules and the upload failure
 * switch. Each test builds its own in-memory backend, so no state passes between tests. Tests that
 * need a signed-in user wrap their backend with `harnessOf`, which catches the SMS notice so that
 * `signInByPhone` can type the code. Rules are exercised through the app's clients, while
 * `backend.admin` sets up or reads state past them.
 */
import { describe, expect, it } from 'vitest';
import { describePortSuite } from '../portSuite';
import { signInByPhone } from '../portSuite/helpers';
import { Timestamp } from '../Timestamp';
import { createLocalBackend } from './createLocalBackend';
import type { FirestoreRuleRequest, LocalAccessRules } from './LocalAccessRules';
import { localPortHarness } from './localPortHarness';
import type { LocalSeed } from './LocalSeed';

describePortSuite('embedded backend in memory', () => localPortHarness());

/**
 * Covers each part a seed can have. Values that JSON lacks are tagged: a timestamp as seconds and
 * nanoseconds, a reference as its document path. One provider account hangs on a user and the
 * other stands alone, because the backend gathers them from both places.
 */
const SEED: LocalSeed = {
  firestore: {
    'profile/u1': { userName: 'ann', createdAt: { __timestamp__: [1700000000, 5] } },
    'profile/u1/recipes/r1': { title: 'Soup', author: { __ref__: 'profile/u1' } },
  },
  database: { recipesCount: { u1: 1 }, list: ['a', 'b'] },
  storage: { 'public/tamrin_logo.jpg': { base64: 'AAEC', contentType: 'image/jpeg' } },
  auth: {
    users: [
      { uid: 'u1', phoneNumber: '+15550000001', displayName: 'Ann' },
      {
        uid: 'u2',
        email: 'bo@example.com',
        providerAccounts: [{ providerId: 'google.com', id: 'g-bo', email: 'bo@example.com' }],
      },
    ],
    providerAccounts: [{ providerId: 'apple.com', id: 'a-cy', displayName: 'Cy' }],
  },
  remoteConfig: { config: '{}' },
};

describe('seeds', () => {
  it('start the backend with documents, values, files, accounts and remote config, and export the same', async () => {
    const backend = await createLocalBackend({ seed: SEED });
    const recipe = (await backend.firestore.doc('profile/u1/recipes/r1').get()).data();
    expect(recipe?.title).toBe('Soup');
    expect((recipe?.author as { path: string }).path).toBe('profile/u1');
    expect(
      ((await backend.firestore.doc('profile/u1').get()).get('createdAt') as Timestamp).isEqual(
        new Timestamp(1700000000, 5),
      ),
    ).toBe(true);
    expect((await backend.database.ref('list').get()).val()).toEqual(['a', 'b']);
    expect([...(await backend.storage.ref('public/tamrin_logo.jpg').getData())]).toEqual([0, 1, 2]);
    // The list joins the seed's free accounts with those linked to users, so "g-bo" appears
    // although only u2 names it. Sorting keeps the check independent of their order.
    expect(
      backend.admin.auth
        .providerAccounts()
        .map((a) => a.id)
        .sort(),
    ).toEqual(['a-cy', 'g-bo']);
    // The phone number must lead to the seeded user; a newly made account would have another uid.
    expect((await signInByPhone(await harnessOf(backend), '+15550000001')).user.uid).toBe('u1');

    // Two exports are compared rather than export and seed, since an export fills in fields the
    // seed left out, such as a null phone number. "g-bo" is exported both under u2 and in the
    // account list, and loading it twice must not double it.
    const exported = await backend.exportSeed();
    const again = await createLocalBackend({ seed: exported });
    expect(await again.exportSeed()).toEqual(exported);
    expect(exported.firestore?.['profile/u1']).toEqual(SEED.firestore?.['profile/u1']);
  });

  it('are checked like writes: a bad document path or value fails the start', async () => {
    // A document path needs an even number of segments; "profile" alone names a collection.
    await expect(createLocalBackend({ seed: { firestore: { profile: { a: 1 } } } })).rejects.toMatchObject({
      code: 'invalid-argument',
    });
    await expect(
      createLocalBackend({ seed: { firestore: { 'profile/u1': { a: undefined } } } }),
    ).rejects.toMatchObject({
      code: 'invalid-argument',
    });
  });

  it('replace the whole state on reset, signing out, and tell live listeners', async () => {
    const backend = await createLocalBackend({ seed: SEED });
    await signInByPhone(await harnessOf(backend), '+15550000001');
    const seen: number[] = [];
    backend.firestore
      .collection('profile')
      .snapshots()
      .subscribe((s) => seen.push(s.size));
    // Lets the listener deliver its first snapshot before the reset; otherwise the starting size
    // of 1 might never be seen.
    await new Promise((r) => setTimeout(r, 0));
    await backend.reset({ firestore: { 'profile/u9': { userName: 'new' }, 'profile/u8': {} } });
    await new Promise((r) => setTimeout(r, 0));
    // The recipe below u1 is not counted, as it lies in a subcollection. Going from 1 straight to
    // 2 shows that listeners see the reset as one change, with no empty state between.
    expect(seen).toEqual([1, 2]);
    expect(backend.auth.currentUser).toBeNull();
    expect((await backend.database.ref().get()).exists()).toBe(false);
  });
});

/** The shared helpers need a harness; this one is enough for phone sign-in. */
async function harnessOf(backend: Awaited<ReturnType<typeof createLocalBackend>>) {
  // Subscribe before signing in: notices are not replayed, so a code sent earlier would be missed.
  const codes = new Map<string, string>();
  backend.notices.subscribe((n) => {
    if (n.kind === 'sms') codes.set(n.phoneNumber, n.text.slice(-6));
  });
  // Only the harness's helpers are wanted, so it is disposed at once and the caller's backend
  // takes its place.
  const base = await localPortHarness();
  await base.dispose();
  return { ...base, backend, smsCode: async (phone: string) => codes.get(phone) ?? '' };
}

describe('access rules', () => {
  // Single reads are open to everyone; lists and writes need the caller's uid as the second path
  // segment, which also admits subcollections such as `profile/<uid>/notes`. When signed out the
  // uid is undefined and equals no segment.
  const ownProfilesOnly: LocalAccessRules = {
    firestore: (request: FirestoreRuleRequest) =>
      request.operation === 'get' ||
      (request.path.startsWith('profile/') && request.path.split('/')[1] === request.auth?.uid),
    database: (request) => request.operation === 'read' || request.path === `counts/${request.auth?.uid}`,
    storage: (request) => request.operation !== 'create' || (request.size ?? 0) <= 4,
  };

  it('refuse the app a write they do not allow, changing nothing, while server code passes', async () => {
    const backend = await createLocalBackend({ rules: ownProfilesOnly });
    const harness = await harnessOf(backend);
    const { user } = await signInByPhone(harness, '+15550000002');
    await backend.firestore.doc(`profile/${user.uid}`).set({ userName: 'me' });

    // The first write is allowed by itself. It must still be missing afterwards, because one
    // refused write fails the whole batch.
    const batch = backend.firestore.batch();
    batch.set(backend.firestore.doc(`profile/${user.uid}/notes/r1`), { notes: 'ok' });
    batch.set(backend.firestore.doc('profile/other'), { userName: 'hijack' });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await backend.firestore.doc(`profile/${user.uid}/notes/r1`).get()).exists()).toBe(false);

    await backend.admin.firestore.doc('profile/other').set({ userName: 'server' });
    expect((await backend.firestore.doc('profile/other').get()).data()).toEqual({ userName: 'server' });
  });

  it('see the caller, the stored data and the data the write leaves', async () => {
    const requests: FirestoreRuleRequest[] = [];
    const backend = await createLocalBackend({
      rules: {
        firestore: (request, reader) => {
          requests.push(request);
          // `getAfter` shows the document as the commit would leave it, so the update to 2 passes
          // and the one to 3 is refused.
          return request.operation !== 'update' || reader.getAfter(request.path)?.n === 2;
        },
      },
    });
    await backend.firestore.doc('a/x').set({ n: 1 });
    await backend.firestore.doc('a/x').update({ n: 2 });
    await expect(backend.firestore.doc('a/x').update({ n: 3 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The refused update is recorded too, and its stored data is still the 2 left by the update
    // before it.
    expect(requests.map((r) => [r.operation, r.auth, r.resource, r.data])).toEqual([
      ['create', null, null, { n: 1 }],
      ['update', null, { n: 1 }, { n: 2 }],
      ['update', null, { n: 2 }, { n: 3 }],
    ]);
  });

  it('fail a refused live query with "permission-denied" and describe the query', async () => {
    const described: unknown[] = [];
    // The comma expression records the query and then yields false, refusing every list.
    const backend = await createLocalBackend({
      rules: { firestore: (r) => (r.operation === 'list' ? (described.push(r.query), false) : true) },
    });
    // Resolves only through the error callback, so a listen that was wrongly allowed would end in
    // a test timeout.
    const error = await new Promise((resolve) =>
      backend.firestore
        .collectionGroup('recipes')
        .where('isVisible', '==', true)
        .orderBy('createdAt', 'desc')
        .limit(24)
        .snapshots()
        .subscribe({ error: resolve }),
    );
    expect(error).toMatchObject({ code: 'permission-denied' });
    expect(described).toEqual([
      {
        collection: 'recipes',
        collectionGroup: true,
        filters: [{ field: 'isVisible', op: '==', value: true }],
        orderBy: [{ field: 'createdAt', direction: 'desc' }],
        limit: 24,
      },
    ]);
  });

  it('guard the realtime database and storage too', async () => {
    const backend = await createLocalBackend({ rules: ownProfilesOnly });
    const { user } = await signInByPhone(await harnessOf(backend), '+15550000003');
    await backend.database.ref(`counts/${user.uid}`).set(1);
    await expect(backend.database.ref('counts/other').set(1)).rejects.toMatchObject({
      code: 'database/permission-denied',
    });
    await backend.admin.database.ref('counts/other').set(5);
    expect((await backend.database.ref('counts/other').get()).val()).toBe(5);

    // Four bytes is exactly the limit, and five is the first size refused.
    await backend.storage.ref('users/a').put(new Uint8Array(4));
    await expect(backend.storage.ref('users/b').put(new Uint8Array(5))).rejects.toMatchObject({
      code: 'storage/unauthorized',
    });
    // The rules allow reads, so the error is "not found" and proves the refused upload stored
    // nothing.
    await expect(backend.storage.ref('users/b').getData()).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});

describe('the showcase switch', () => {
  it('fails the next upload only, storing nothing', async () => {
    const backend = await createLocalBackend();
    backend.failNextUpload();
    // The switch also hits the admin client, since both storage clients share one core.
    await expect(backend.admin.storage.ref('recipes/a.png').put(new Uint8Array(2))).rejects.toMatchObject({
      code: 'storage/unknown',
    });
    await expect(backend.admin.storage.ref('recipes/a.png').getData()).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
    await backend.admin.storage.ref('recipes/a.png').put(new Uint8Array(2));
    expect([...(await backend.admin.storage.ref('recipes/a.png').getData())]).toEqual([0, 0]);
  });
});
