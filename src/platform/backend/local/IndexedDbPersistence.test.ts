// @vitest-environment jsdom
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { FieldValue } from '../FieldValue';
import { describePortSuite } from '../portSuite';
import { signInByPhone } from '../portSuite/helpers';
import { Timestamp } from '../Timestamp';
import { createLocalBackend } from './createLocalBackend';
import { IndexedDbPersistence, type PersistedDoc, type PersistenceSource } from './IndexedDbPersistence';
import type { LocalBackendOptions } from './LocalBackend';
import { localPortHarness } from './localPortHarness';

describePortSuite('embedded backend saved in IndexedDB', () =>
  localPortHarness({ persistence: { indexedDB: new IDBFactory(), debounceMs: 5 } }),
);

describe('saved state', () => {
  const options = (indexedDB: IDBFactory): LocalBackendOptions => ({
    persistence: { indexedDB, databaseName: 'test', debounceMs: 10_000 },
  });

  it('survives a reload: documents with their values, realtime values, files and the signed-in user', async () => {
    const indexedDB = new IDBFactory();
    const first = await localPortHarness(options(indexedDB));
    const db = first.backend.firestore;
    await db
      .doc('profile/u1')
      .set({ userName: 'ann', at: new Timestamp(10, 20), self: db.doc('profile/u1') });
    await db.doc('profile/u1/recipes/r1').set({ n: FieldValue.increment(2) });
    await db.doc('profile/u1/recipes/r2').set({ n: 1 });
    await db.doc('profile/u1/recipes/r2').delete();
    await first.backend.database.ref('recipesCount/u1').set(1);
    await first.backend.storage.ref('users/u1pic').put(new Uint8Array([9, 8, 7]));
    const { user } = await signInByPhone(first, '+15550009999');
    await first.local.flush();
    await first.dispose();

    const second = await createLocalBackend(options(indexedDB));
    const profile = (await second.firestore.doc('profile/u1').get()).data();
    expect(profile?.userName).toBe('ann');
    expect((profile?.at as Timestamp).isEqual(new Timestamp(10, 20))).toBe(true);
    expect((profile?.self as { path: string }).path).toBe('profile/u1');
    expect(
      (await second.firestore.collection('profile/u1/recipes').get()).docs.map((d) => [d.id, d.data()]),
    ).toEqual([['r1', { n: 2 }]]);
    expect((await second.database.ref('recipesCount/u1').get()).val()).toBe(1);
    expect([...(await second.storage.ref('users/u1pic').getData())]).toEqual([9, 8, 7]);
    expect(second.auth.currentUser?.uid).toBe(user.uid);
    await second.dispose();
  });

  it('uses the seed only when nothing was saved, and saves a reset at once', async () => {
    const indexedDB = new IDBFactory();
    const seeded = await createLocalBackend({
      ...options(indexedDB),
      seed: { firestore: { 'a/seed': { v: 1 } } },
    });
    await seeded.firestore.doc('a/later').set({ v: 2 });
    await seeded.dispose();

    const reloaded = await createLocalBackend({
      ...options(indexedDB),
      seed: { firestore: { 'a/other': { v: 3 } } },
    });
    expect((await reloaded.firestore.collection('a').get()).docs.map((d) => d.id)).toEqual(['later', 'seed']);
    await reloaded.reset({ database: { x: 1 } });
    await reloaded.dispose();

    const afterReset = await createLocalBackend(options(indexedDB));
    expect((await afterReset.firestore.collection('a').get()).empty).toBe(true);
    expect((await afterReset.database.ref('x').get()).val()).toBe(1);
    await afterReset.dispose();
  });

  it('saves by itself shortly after changes', async () => {
    const indexedDB = new IDBFactory();
    const backend = await createLocalBackend({ persistence: { indexedDB, debounceMs: 5 } });
    await backend.firestore.doc('a/x').set({ v: 1 });
    await new Promise((resolve) => setTimeout(resolve, 50));
    const other = await createLocalBackend({ persistence: { indexedDB } });
    expect((await other.firestore.doc('a/x').get()).data()).toEqual({ v: 1 });
    await other.dispose();
    await backend.dispose();
  });

  it('builds a seed given as a function only when nothing was saved', async () => {
    const indexedDB = new IDBFactory();
    let built = 0;
    const seed = async () => {
      built += 1;
      return { firestore: { 'a/seeded': { v: 1 } } };
    };
    const first = await createLocalBackend({ seed, persistence: { indexedDB, debounceMs: 5 } });
    expect((await first.firestore.doc('a/seeded').get()).exists()).toBe(true);
    await first.dispose();
    const restored = await createLocalBackend({ seed, persistence: { indexedDB } });
    expect((await restored.firestore.doc('a/seeded').get()).exists()).toBe(true);
    expect(built).toBe(1);
    await restored.dispose();
  });

  describe('a save that fails', () => {
    const record = (path: string, data: unknown): PersistedDoc => ({
      path,
      data,
      createTime: [0, 0],
      updateTime: [0, 0],
    });

    async function open() {
      const docs = new Map<string, PersistedDoc>();
      const source: PersistenceSource = {
        doc: (path) => docs.get(path) ?? null,
        blob: () => null,
        kv: () => null,
        all: () => ({ docs: [...docs.values()], blobs: [], kv: new Map() }),
      };
      const persistence = await IndexedDbPersistence.open(
        { indexedDB: new IDBFactory(), debounceMs: 10_000 },
        source,
        () => undefined,
      );
      const saved = async () => (await persistence.load())?.docs.map((d) => [d.path, d.data]) ?? null;
      return { docs, persistence, saved };
    }

    it('keeps nothing of it and hands its changes to the next save', async () => {
      const { docs, persistence, saved } = await open();
      await persistence.saveAll();
      docs.set('a/1', record('a/1', { v: 1 }));
      // IndexedDB cannot clone a function: the whole save is refused.
      docs.set('a/2', record('a/2', { v: () => 2 }));
      persistence.markDoc('a/1');
      persistence.markDoc('a/2');
      await expect(persistence.flush()).rejects.toThrow();
      expect(await saved()).toEqual([]);

      docs.set('a/2', record('a/2', { v: 2 }));
      await persistence.flush();
      expect(await saved()).toEqual([
        ['a/1', { v: 1 }],
        ['a/2', { v: 2 }],
      ]);
    });

    it('after a reset, saves everything again at the next save', async () => {
      const { docs, persistence, saved } = await open();
      docs.set('a/1', record('a/1', { v: () => 1 }));
      await expect(persistence.saveAll()).rejects.toThrow();
      expect(await saved()).toBeNull();

      docs.set('a/1', record('a/1', { v: 1 }));
      await persistence.flush();
      expect(await saved()).toEqual([['a/1', { v: 1 }]]);
    });
  });
});
