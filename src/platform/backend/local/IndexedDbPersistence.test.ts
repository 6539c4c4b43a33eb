// @vitest-environment jsdom
import {
  IDBFactory,
  IDBObjectStore as FakeObjectStore,
  IDBTransaction as FakeTransaction,
} from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FieldValue } from '../FieldValue';
import type { Query } from '../firestore';
import { describePortSuite } from '../portSuite';
import { signInByPhone } from '../portSuite/helpers';
import { Timestamp } from '../Timestamp';
import { createLocalBackend } from './createLocalBackend';
import { FakeBrowser } from './fakeTabs';
import {
  DEFAULT_DATABASE_NAME,
  IndexedDbPersistence,
  retryDelayMs,
  type PersistedDoc,
  type PersistenceOptions,
  type PersistenceSource,
} from './IndexedDbPersistence';
import { LocalBackend, type LocalBackendOptions, type SavedStateStatus } from './LocalBackend';
import { localPortHarness } from './localPortHarness';
import type { Tabs } from './SavedStateLock';

// The callback builds a new IDBFactory whenever it is run, so a harness made here starts with an
// empty database. The 5 ms debounce makes saves happen in the middle of the shared suite, which
// has to pass regardless.
describePortSuite('embedded backend saved in IndexedDB', () =>
  localPortHarness({ persistence: { indexedDB: new IDBFactory(), debounceMs: 5 } }),
);

// Over a saved state, each document and file read from IndexedDB when first asked for.
describePortSuite('embedded backend restored from IndexedDB', async () => {
  // The same factory serves both backends. The first writes one document and one file and is
  // disposed, which leaves a saved state behind; the harness then starts over that state and the
  // suite runs on top of it.
  const indexedDB = new IDBFactory();
  const first = await createLocalBackend({
    seed: { firestore: { 'saved/one': { n: 1 } }, storage: { 'saved/file': new Uint8Array([1]) } },
    persistence: { indexedDB, tabs: null },
  });
  await first.dispose();
  const harness = await localPortHarness({ persistence: { indexedDB, debounceMs: 5 } });
  // Guards the premise of this suite. If the restored store were already whole in memory, every
  // test would still pass but would no longer exercise reading from IndexedDB on demand.
  expect(harness.local.admin.firestore.core.store.whole).toBe(false);
  return harness;
});

/** A source holding only the given documents, as the store keeps them. */
function docsSource(docs: ReadonlyMap<string, PersistedDoc>): PersistenceSource {
  // The closures read the map at call time, not a copy of it. A test therefore changes the world
  // with docs.set and then calls markDoc, and a save that runs later picks up whatever the map
  // holds by then. A missing path gives null.
  return {
    doc: (path) => docs.get(path) ?? null,
    blob: () => null,
    kv: () => null,
    all: () => ({ docs: [...docs.values()], blobs: [], kv: new Map() }),
  };
}

describe('saved state', () => {
  // Ten seconds outlasts these tests, so what reaches IndexedDB got there through flush, dispose
  // or reset and not through the debounce timer.
  const options = (indexedDB: IDBFactory): LocalBackendOptions => ({
    persistence: { indexedDB, databaseName: 'test', debounceMs: 10_000 },
  });

  it('survives a reload: documents with their values, realtime values, files and the signed-in user', async () => {
    const indexedDB = new IDBFactory();
    const first = await localPortHarness(options(indexedDB));
    const db = first.backend.firestore;
    // A Timestamp and a document reference are class instances, which structured cloning alone
    // would bring back as plain objects. The checks after the restart call isEqual with the
    // timestamp and read the path of the reference.
    await db
      .doc('profile/u1')
      .set({ userName: 'ann', at: new Timestamp(10, 20), self: db.doc('profile/u1') });
    // The increment starts from a document that does not exist, so it resolves to 0 + 2 = 2. The
    // restart must find the number 2, not the instruction to increment.
    await db.doc('profile/u1/recipes/r1').set({ n: FieldValue.increment(2) });
    await db.doc('profile/u1/recipes/r2').set({ n: 1 });
    // Written and deleted before any save. The collection read after the restart must list r1
    // alone, so the deletion has to win over the earlier write of the same path.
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
    // Both the seeded document and the later one are back, while a/other is missing: a saved state
    // exists, so the second seed is ignored completely and not merged into it.
    expect((await reloaded.firestore.collection('a').get()).docs.map((d) => d.id)).toEqual(['later', 'seed']);
    // A reset replaces the whole world, not just the parts its seed names. This seed has only a
    // realtime value, so the documents of collection a must be gone at the next start while x is
    // 1.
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
    // A spy without an implementation calls through, so the puts still reach the fake database; it
    // only lets the test see when the write of a/x is issued.
    const put = vi.spyOn(FakeObjectStore.prototype, 'put');
    await backend.firestore.doc('a/x').set({ v: 1 });
    // No flush: the save comes by itself once the changes have rested for the debounce. A read
    // started after its write waits for that write.
    const wrote = () => put.mock.calls.some(([value]) => (value as { path?: string }).path === 'a/x');
    // The save is due about 5 ms after the change. The 10 second limit only leaves room for a slow
    // machine, and waiting for the put avoids guessing with a fixed sleep.
    await vi.waitFor(() => expect(wrote()).toBe(true), { timeout: 10_000 });
    put.mockRestore();
    const other = await createLocalBackend({ persistence: { indexedDB } });
    expect((await other.firestore.doc('a/x').get()).data()).toEqual({ v: 1 });
    await other.dispose();
    await backend.dispose();
  });

  describe('a page that goes away', () => {
    const record = (path: string): PersistedDoc => ({
      path,
      data: { v: path },
      createTime: [0, 0],
      updateTime: [0, 0],
    });
    // Two signals by which a browser tells a page that it may be going. The handlers run inside
    // dispatchEvent, so when one of these functions returns, everything the page does
    // synchronously has been done.
    const leave = {
      pagehide: () => window.dispatchEvent(new Event('pagehide')),
      hidden: () => {
        // An own property on document shadows the getter that jsdom keeps on the prototype. It
        // must be configurable, or the cleanup after each test could not delete it.
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
        document.dispatchEvent(new Event('visibilitychange'));
      },
    };
    afterEach(() => {
      // Removing the own property uncovers the prototype getter again. Without this, later tests
      // in this block would run on a page that still claims to be hidden.
      Reflect.deleteProperty(document, 'visibilityState');
    });

    // The last change is only marked, or already handed to a save that waits for the running one.
    it.each(
      (Object.keys(leave) as (keyof typeof leave)[]).flatMap((how) =>
        [false, true].map((handed) => ({
          how,
          handed,
          change: handed ? 'handed to a waiting save' : 'marked',
        })),
      ),
    )(
      'keeps the last change ($change) when it is $how while a save still runs, though nothing may start after',
      async ({ how, handed }) => {
        const indexedDB = new IDBFactory();
        const docs = new Map<string, PersistedDoc>();
        const source = docsSource(docs);
        const options = { indexedDB, debounceMs: 10_000 };
        const page = await IndexedDbPersistence.open(options, source, { onError: () => undefined });
        // Saves the empty world first. Until one full save has succeeded load() gives null, so
        // without this step the check at the end could not see single records.
        await page.saveAll();
        docs.set('a/1', record('a/1'));
        page.markDoc('a/1');
        // Deliberately not awaited: the save must still be running when a/2 changes and the page
        // goes away.
        const running = page.flush();
        // The running save has begun writing.
        for (let i = 0; i < 3; i++) await Promise.resolve();
        // Changed within the save delay, and the page goes before the running save ends.
        docs.set('a/2', record('a/2'));
        page.markDoc('a/2');
        // With handed true, a second flush takes over the mark of a/2 and has to wait behind the
        // running save. With false, a/2 is merely marked and no save knows of it yet. The leaving
        // page must pick it up in both states.
        const waiting = handed ? page.flush() : Promise.resolve();
        leave[how]();
        // Closing directly after the event, with no await between, stands for a page that gets no
        // further turn: work the handler put off until later would be lost here.
        page.closeNow();
        // Either flush may be cut short by the closing, and its outcome does not matter.
        // allSettled waits for both without letting a rejection fail the test.
        await Promise.allSettled([running, waiting]);

        const next = await IndexedDbPersistence.open(options, source, { onError: () => undefined });
        expect((await next.load())?.docs.map((d) => d.path).sort()).toEqual(['a/1', 'a/2']);
        next.closeNow();
      },
    );

    // A write waits for the reads started before it, and the browser drops a waiting write with
    // its page; a page kept for going back keeps its reads.
    it.each([
      { how: 'unloaded', persisted: false, ended: true },
      { how: 'kept for going back', persisted: true, ended: false },
    ])('a page $how ends its running reads before its last save: $ended', async ({ persisted, ended }) => {
      const docs = new Map<string, PersistedDoc>([['a/0', record('a/0')]]);
      const source = docsSource(docs);
      const options = { indexedDB: new IDBFactory(), debounceMs: 10_000 };
      const page = await IndexedDbPersistence.open(options, source, { onError: () => undefined });
      await page.saveAll();
      // Gives the reader of saved records through which a read is started below, so that a
      // transaction is open on the store when the page leaves.
      const records = await page.open();
      const abort = vi.spyOn(FakeTransaction.prototype, 'abort');
      const commit = vi.spyOn(FakeTransaction.prototype, 'commit');
      try {
        let answered = false;
        // Both outcomes set the flag, so a read that rejects after the unload would be noticed
        // just like one that resolves.
        const read = records?.docs().then(
          () => (answered = true),
          () => (answered = true),
        );
        docs.set('a/1', record('a/1'));
        page.markDoc('a/1');
        const event = new Event('pagehide');
        // A plain Event has no persisted property, so it is defined by hand. On a real pagehide,
        // false means the page is being unloaded and true means it may go into the back/forward
        // cache and resume later.
        Object.defineProperty(event, 'persisted', { value: persisted });
        window.dispatchEvent(event);

        // Checked with no await after the dispatch, so exactly one commit must have been requested
        // inside the handler itself.
        expect(commit).toHaveBeenCalledTimes(1);
        expect(abort.mock.calls.length > 0).toBe(ended);
        // Vitest numbers the calls of all mocks from one shared counter, which makes the abort and
        // the commit comparable. The abort has to come first because the write queues behind the
        // read's transaction. The fallback 0 makes the comparison fail if no commit happened.
        if (ended)
          expect(abort.mock.invocationCallOrder[0]).toBeLessThan(commit.mock.invocationCallOrder[0] ?? 0);
        const next = await IndexedDbPersistence.open(options, source, { onError: () => undefined });
        expect((await next.load())?.docs.map((d) => d.path).sort()).toEqual(['a/0', 'a/1']);
        next.closeNow();
        // A read ended for an unloaded page neither answers nor fails: nothing is left to tell.
        if (!ended) await read;
        // For the unloaded page the read is not awaited above, since its promise stays pending and
        // the test would hang. For the kept page it has been awaited, so the flag must be true.
        expect(answered).toBe(!ended);
      } finally {
        abort.mockRestore();
        commit.mockRestore();
        page.release();
      }
    });

    // An unloaded page gets no more turns: a transaction left to commit once its requests come back
    // is aborted with the page, so the commit is asked for before the handler returns.
    it.each(Object.keys(leave) as (keyof typeof leave)[])(
      'asks for the commit of the last change before the page is %s returns',
      async (how) => {
        const docs = new Map<string, PersistedDoc>();
        const source = docsSource(docs);
        const options = { indexedDB: new IDBFactory(), debounceMs: 10_000 };
        const page = await IndexedDbPersistence.open(options, source, { onError: () => undefined });
        await page.saveAll();
        // Installed after saveAll, so that the commits of the full save are not counted and the
        // expected number is one.
        const commit = vi.spyOn(FakeTransaction.prototype, 'commit');
        try {
          docs.set('a/1', record('a/1'));
          page.markDoc('a/1');
          leave[how]();
          // There is no await between the leaving and this check. A commit requested in a later
          // microtask or timer would not be counted and the test would fail.
          expect(commit).toHaveBeenCalledTimes(1);
        } finally {
          commit.mockRestore();
          page.closeNow();
        }
      },
    );

    it('saves nothing more once stopped, whatever the page does', async () => {
      const indexedDB = new IDBFactory();
      const backend = await createLocalBackend({ persistence: { indexedDB, debounceMs: 10_000 } });
      await backend.firestore.doc('a/x').set({ v: 1 });
      leave.hidden();
      await backend.dispose();
      // Fired after dispose on purpose: a listener still attached to window would run now against
      // a stopped backend. The document saved before must still be intact at the next start.
      window.dispatchEvent(new Event('pagehide'));
      const other = await createLocalBackend({ persistence: { indexedDB } });
      expect((await other.firestore.doc('a/x').get()).data()).toEqual({ v: 1 });
      await other.dispose();
    });
  });

  it('builds a seed given as a function only when nothing was saved', async () => {
    const indexedDB = new IDBFactory();
    let built = 0;
    // Counts its calls. Two backends are given this function and the count must end at 1, which
    // shows that a restored start does not even build the seed, however costly that may be.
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

    /** Paths the fake device refuses, and how: at once (a full disk) or when the save commits. */
    const refused = new Map<string, 'at once' | 'at commit'>();
    // Taken while the describe block is being set up, before the first beforeEach replaces the
    // method. The replacement calls it to do the real write; going through the prototype instead
    // would call the spy itself without end.
    const put = FakeObjectStore.prototype.put;
    beforeEach(() => {
      refused.clear();
      // Patching the prototype affects the stores of every fake database made in these tests. It
      // has to be a function and not an arrow, because the object store that put is called on
      // arrives as this.
      vi.spyOn(FakeObjectStore.prototype, 'put').mockImplementation(function (
        this: IDBObjectStore,
        value: unknown,
        key?: IDBValidKey,
      ) {
        // The stores also take values that are no records, such as a boolean flag or null, and
        // those have no path. The optional chaining lets them fall through to the real put.
        const how = refused.get((value as { path?: string } | null)?.path ?? '');
        if (how === 'at once') throw new DOMException('The disk is full.', 'QuotaExceededError');
        const request = put.call(this, value, key);
        // The put itself was accepted, but aborting rolls back the whole transaction, including
        // any other records written in it. A save must therefore write those others again, not
        // just skip the one refused.
        if (how === 'at commit') this.transaction.abort();
        return request;
      });
    });
    afterEach(() => vi.restoreAllMocks());

    // Builds one persistence over its own database and document map, and collects what it reports.
    // With a 10 second debounce and a 5 ms retry, saves come from an explicit call or from a
    // retry. Options passed in are spread last and override these values.
    async function open(options: Partial<PersistenceOptions> = {}) {
      const docs = new Map<string, PersistedDoc>();
      const source = docsSource(docs);
      const errors: unknown[] = [];
      const failing: boolean[] = [];
      const persistence = await IndexedDbPersistence.open(
        { indexedDB: new IDBFactory(), debounceMs: 10_000, retryMs: 5, ...options },
        source,
        { onError: (e) => errors.push(e), onFailing: (f) => failing.push(f) },
      );
      // Reads back through load(), so it shows what a new start would find. Null means that no
      // full save has completed, which differs from an empty list.
      const saved = async () => (await persistence.load())?.docs.map((d) => [d.path, d.data]) ?? null;
      return { docs, persistence, saved, errors, failing };
    }

    /** Ways a device refuses one record; each returns how it takes the record again. */
    const refusals: [string, (docs: Map<string, PersistedDoc>, path: string) => () => void][] = [
      [
        'a value it cannot clone',
        (docs, path) => {
          // A function cannot be structured-cloned, so the real put throws. Here the refusal lies
          // in the data, so accepting means replacing the record, whereas the two other ways only
          // lift the refusal by path.
          docs.set(path, record(path, { v: () => 2 }));
          return () => docs.set(path, record(path, { v: 2 }));
        },
      ],
      [
        'a full disk as the record is written',
        (_docs, path) => {
          refused.set(path, 'at once');
          return () => refused.delete(path);
        },
      ],
      [
        'a full disk as the save commits',
        (_docs, path) => {
          refused.set(path, 'at commit');
          return () => refused.delete(path);
        },
      ],
    ];

    it.each(refusals)(
      '%s: the other records are saved, and the refused one is retried without a new change',
      async (_how, refuse) => {
        const { docs, persistence, saved, errors, failing } = await open();
        await persistence.saveAll();
        docs.set('a/1', record('a/1', { v: 1 }));
        docs.set('a/2', record('a/2', { v: 2 }));
        docs.set('a/3', record('a/3', { v: 3 }));
        const accept = refuse(docs, 'a/2');
        // The refused record sits between two good ones, so the check covers one record ahead of
        // it and one behind it.
        for (const path of ['a/1', 'a/2', 'a/3']) persistence.markDoc(path);
        // The flush rejects even though a/1 and a/3 are written: a caller must learn that not
        // everything was kept.
        await expect(persistence.flush()).rejects.toThrow();
        expect(await saved()).toEqual([
          ['a/1', { v: 1 }],
          ['a/3', { v: 3 }],
        ]);
        expect(persistence.failing).toBe(true);

        accept();
        // Nothing is marked after accept(), so only the retry timer can bring the third record in.
        // Polling is needed because retries run on their own every few milliseconds.
        await vi.waitFor(async () => expect(await saved()).toHaveLength(3));
        expect(await saved()).toContainEqual(['a/2', { v: 2 }]);
        // Told once when the failing began and once when it ended, however many retries.
        expect(failing).toEqual([true, false]);
        expect(errors).toHaveLength(1);
      },
    );

    it.each(refusals)(
      '%s during a reset: the others are saved, and the start trusts them only once all are',
      async (_how, refuse) => {
        // No full save has gone before, unlike in the previous test, so load() can only give
        // records once this reset has finished entirely.
        const { docs, persistence, saved } = await open();
        docs.set('a/1', record('a/1', { v: 1 }));
        docs.set('a/2', record('a/2', { v: 2 }));
        const accept = refuse(docs, 'a/2');
        await expect(persistence.saveAll()).rejects.toThrow();
        // a/1 may already be stored, but the state as a whole still counts as not saved. Otherwise
        // a start at this moment would take half a reset for the complete world.
        expect(await saved()).toBeNull();

        accept();
        await vi.waitFor(async () =>
          expect(await saved()).toEqual([
            ['a/1', { v: 1 }],
            ['a/2', { v: 2 }],
          ]),
        );
      },
    );

    it('a reset whose clearing is refused saves again whatever was saved before its retry', async () => {
      const { docs, persistence, saved } = await open();
      // Makes the reset fail at its first step, before it writes anything, while ordinary puts
      // keep working.
      const clear = vi.spyOn(FakeObjectStore.prototype, 'clear').mockImplementation(() => {
        throw new DOMException('The disk is full.', 'QuotaExceededError');
      });
      docs.set('a/1', record('a/1', { v: 1 }));
      const reset = persistence.saveAll();
      // Changed after the reset began and saved by a separate flush, which succeeds. The retried
      // reset clears the stores again and so wipes this a/2. It must then write the world as it is
      // at that moment, a/1 and a/2, not the one it started with.
      docs.set('a/2', record('a/2', { v: 2 }));
      persistence.markDoc('a/2');
      const later = persistence.flush();
      await expect(reset).rejects.toThrow();
      await later;
      clear.mockRestore();
      await vi.waitFor(async () =>
        expect(await saved()).toEqual([
          ['a/1', { v: 1 }],
          ['a/2', { v: 2 }],
        ]),
      );
    });

    it('keeps saving new changes at their usual pace while a refused record waits for its retry', async () => {
      // The delays are far apart on purpose: 5 ms for new changes and a minute for the retry.
      // Whatever is saved during this test was therefore brought by the debounce.
      const { docs, persistence, saved, errors } = await open({ debounceMs: 5, retryMs: 60_000 });
      await persistence.saveAll();
      docs.set('a/1', record('a/1', { v: 1 }));
      refused.set('a/1', 'at once');
      persistence.markDoc('a/1');
      await expect(persistence.flush()).rejects.toThrow();

      docs.set('a/2', record('a/2', { v: 2 }));
      persistence.markDoc('a/2');
      await vi.waitFor(async () => expect(await saved()).toEqual([['a/2', { v: 2 }]]));
      // Saving a/2 does not end the failing state, because a/1 is still not kept. Nor is a second
      // error reported.
      expect(persistence.failing).toBe(true);
      expect(errors).toHaveLength(1);
      await persistence.close();
    });

    it.each([
      [1, 100],
      [2, 200],
      [3, 400],
      [4, 800],
      [5, 1_000],
      [40, 1_000],
    ])('waits, before retry %i, %i ms', (failures, wait) => {
      // The wait doubles with each failure up to the cap: 100 × 2^(failures − 1). Failure 4 gives
      // 800, failure 5 would give 1,600 and is cut to 1,000, and failure 40 stays at 1,000
      // although the doubling alone would be astronomically large.
      expect(retryDelayMs(failures, 100, 1_000)).toBe(wait);
    });

    it('after a reset, saves everything again at the next save', async () => {
      // A one minute retry rules out the timer, so the explicit flush below has to finish the
      // failed reset.
      const { docs, persistence, saved } = await open({ retryMs: 60_000 });
      docs.set('a/1', record('a/1', { v: () => 1 }));
      await expect(persistence.saveAll()).rejects.toThrow();
      expect(await saved()).toBeNull();

      // Replaced without markDoc. The flush must save it even so, because after a failed reset
      // every record is still owed, whether it was marked or not.
      docs.set('a/1', record('a/1', { v: 1 }));
      await persistence.flush();
      expect(await saved()).toEqual([['a/1', { v: 1 }]]);
    });

    it('makes the backend say "failing" while the device refuses a change, and "saved" once it is kept', async () => {
      const backend = await createLocalBackend({
        persistence: { indexedDB: new IDBFactory(), tabs: null, debounceMs: 10_000, retryMs: 5 },
        onServerError: () => undefined,
      });
      const statuses: SavedStateStatus[] = [];
      backend.savedState.subscribe((s) => statuses.push(s));
      // Set only after the backend has started, so the first save went through and the status
      // begins at "saved".
      refused.set('a/big', 'at commit');
      await backend.firestore.doc('a/big').set({ v: 1 });
      await expect(backend.flush()).rejects.toThrow();
      expect(backend.savedStateNow).toBe('failing');
      refused.clear();
      await vi.waitFor(() => expect(backend.savedStateNow).toBe('saved'));
      // The first entry is the current status, delivered on subscribing. The retries in between
      // add nothing, so just the two changes follow it.
      expect(statuses).toEqual(['saved', 'failing', 'saved']);
      await backend.dispose();
    });

    it('closes without throwing when the last save is refused', async () => {
      const { docs, persistence, errors } = await open();
      // The value cannot be cloned, so the final save inside close() must fail. The failure goes
      // to onError once and close() still resolves, so a shutdown is not stopped by a full or
      // refusing device.
      docs.set('a/1', record('a/1', { v: () => 1 }));
      persistence.markDoc('a/1');
      await expect(persistence.close()).resolves.toBeUndefined();
      expect(errors).toHaveLength(1);
    });
  });
});

describe('a start whose storage cannot be opened', () => {
  /**
   * A database made elsewhere at `version`, with no stores: a newer one (3) refuses to be opened
   * as version 2, and one at version 1 has nothing to read the saved state from.
   */
  async function databaseAt(version: number): Promise<IDBFactory> {
    const factory = new IDBFactory();
    // No upgrade handler is set, which is why the database ends up without stores. Handlers may be
    // assigned after open() because the request reports its result in a later task.
    const request = factory.open(DEFAULT_DATABASE_NAME, version);
    await new Promise((resolve) => (request.onsuccess = resolve));
    // The connection must be closed, since one left open would block the upgrade from version 1
    // that the backend asks for.
    request.result.close();
    return factory;
  }
  // Throws from open() itself, before there is a request that could report an error. A caller
  // listening only for the request's error event would miss it.
  const refusingFactory = {
    open: () => {
      throw new DOMException('Storage is switched off.', 'SecurityError');
    },
  } as unknown as IDBFactory;

  it.each<[string, () => Promise<IDBFactory | undefined>]>([
    ['there is no IndexedDB', async () => undefined],
    ['opening throws', async () => refusingFactory],
    ['opening fails', () => databaseAt(3)],
    ['reading fails', () => databaseAt(1)],
  ])('when %s, starts in memory from the seed and says nothing will be kept', async (_case, factory) => {
    const errors: string[] = [];
    // In the first case this is undefined and the option is left out below. jsdom brings no
    // indexedDB of its own, so the backend finds none at all.
    const indexedDB = await factory();
    const backend = await createLocalBackend({
      seed: { firestore: { 'a/seeded': { v: 1 } } },
      persistence: { ...(indexedDB ? { indexedDB } : {}), tabs: null },
      onServerError: (_e, where) => errors.push(where),
    });
    expect(backend.savedStateNow).toBe('unavailable');
    expect((await backend.firestore.doc('a/seeded').get()).data()).toEqual({ v: 1 });
    await backend.firestore.doc('a/later').set({ v: 2 });
    // With nowhere to save, a flush has nothing to do and must resolve; code that flushes
    // routinely keeps working in memory.
    await expect(backend.flush()).resolves.toBeUndefined();
    // All four causes are reported under the same label and exactly once. Neither the later write
    // nor the flush adds another error.
    expect(errors).toEqual(['opening the saved state']);
    await backend.dispose();
  });

  it('is "off", not "unavailable", when nothing was to be kept', async () => {
    const backend = await createLocalBackend();
    expect(backend.savedStateNow).toBe('off');
    await backend.dispose();
  });
});

describe('an unreadable saved record', () => {
  const base = (indexedDB: IDBFactory, errors: string[] = []): LocalBackendOptions => ({
    persistence: { indexedDB, tabs: null, debounceMs: 10_000 },
    onServerError: (_e, where) => errors.push(where),
  });

  /** Saves a small world, then writes `bad` over one record as a broken save would leave it. */
  async function savedWorldWith(store: 'docs' | 'blobs' | 'kv', bad: unknown, key?: string) {
    const indexedDB = new IDBFactory();
    const first = await createLocalBackend(base(indexedDB));
    await first.firestore.doc('a/ok').set({ v: 1 });
    await first.database.ref('n').set(1);
    await first.storage.ref('f/ok').put(new Uint8Array([1]));
    await first.dispose();
    // Opening without a version takes the one the backend created, so no upgrade runs. The record
    // is then written directly, past every check the backend makes when it saves.
    const request = indexedDB.open(DEFAULT_DATABASE_NAME);
    await new Promise((resolve) => (request.onsuccess = resolve));
    const tx = request.result.transaction(store, 'readwrite');
    // The docs and blobs stores take their key from the record's path, and put throws if a key is
    // passed as well. The kv store has no key path, so there the key must be given.
    if (key) tx.objectStore(store).put(bad, key);
    else tx.objectStore(store).put(bad);
    await new Promise((resolve) => (tx.oncomplete = resolve));
    request.result.close();
    return indexedDB;
  }
  // Valid apart from the fields passed in, so each case breaks one thing. The collection and group
  // fields matter: through them the record is found when its collection is read.
  const badDoc = (fields: object) => ({
    path: 'a/bad',
    collection: 'a',
    group: 'a',
    data: {},
    createTime: [0, 0],
    updateTime: [0, 0],
    ...fields,
  });

  // Each row gives the case, the store, the broken record, its key for the kv store, and the words
  // expected in the report. The path a/bad/c has three segments, and an odd count names a
  // collection, so it cannot be a document.
  it.each<[string, 'docs' | 'blobs' | 'kv', unknown, string | undefined, string]>([
    ['a document whose data is no map', 'docs', badDoc({ data: 5 }), undefined, 'document "a/bad"'],
    [
      'a document with a time out of range',
      'docs',
      badDoc({ createTime: [1e20, 0] }),
      undefined,
      'document "a/bad"',
    ],
    [
      'a document with a tagged value it cannot read',
      'docs',
      badDoc({ data: { at: { __timestamp__: 'soon' } } }),
      undefined,
      'document "a/bad"',
    ],
    [
      'a document path naming a collection',
      'docs',
      badDoc({ path: 'a/bad/c', collection: 'a' }),
      undefined,
      'document "a/bad/c"',
    ],
    [
      'a file without its bytes',
      'blobs',
      { path: 'f/bad', bytes: 'x', contentType: null, uploaderUid: null, updated: 0, token: 't' },
      undefined,
      'file "f/bad"',
    ],
    ['accounts of another shape', 'kv', { users: 'ann' }, 'auth', 'accounts'],
    ['remote config holding a number', 'kv', { flag: 1 }, 'remoteConfig', 'remote config'],
  ])('%s is left out and reported; the rest starts', async (_case, store, bad, key, what) => {
    const errors: string[] = [];
    const backend = await createLocalBackend(base(await savedWorldWith(store, bad, key), errors));
    expect((await backend.firestore.doc('a/ok').get()).data()).toEqual({ v: 1 });
    expect([...(await backend.storage.ref('f/ok').getData())]).toEqual([1]);
    expect((await backend.firestore.doc('a/bad').get()).exists()).toBe(false);
    // Where the bad record is a/bad, the line above has already asked for it by path and this
    // query meets it again. The error list below must still hold a single entry, so a record is
    // reported once and not at each read.
    expect((await backend.firestore.collection('a').get()).docs.map((d) => d.id)).toEqual(['ok']);
    await expect(backend.storage.ref('f/bad').getData()).rejects.toThrow();
    // A record is read when it or its collection is first used, so it is reported by that read.
    expect(errors).toEqual([`reading the saved ${what}`]);
    expect(backend.crashReporter.reports.map((r) => r.reason)).toEqual([
      `left out the unreadable saved ${what}`,
    ]);
    // Leaving out one record does not count as failing to save: the rest of the state is still
    // owned and kept by this backend.
    expect(backend.savedStateNow).toBe('saved');
    await backend.dispose();
  });

  it('leaves out a realtime tree it cannot hold, and keeps the documents', async () => {
    const errors: string[] = [];
    // The whole realtime tree is one value under the key database, so one number it cannot hold
    // costs all of it. That is why n reads as null below and not as the 1 saved earlier.
    const indexedDB = await savedWorldWith('kv', { n: Number.NaN }, 'database');
    const backend = await createLocalBackend(base(indexedDB, errors));
    // Checked before anything is read. Unlike documents, the realtime tree is examined during the
    // start itself.
    expect(errors).toEqual(['reading the saved realtime database']);
    expect((await backend.database.ref('n').get()).val()).toBeNull();
    expect((await backend.firestore.doc('a/ok').get()).data()).toEqual({ v: 1 });
    await backend.dispose();
  });
});

describe('a restored start reads each collection when first used', () => {
  async function restored(errors: string[] = []) {
    const indexedDB = new IDBFactory();
    const options: LocalBackendOptions = {
      persistence: { indexedDB, tabs: null, debounceMs: 10_000 },
      onServerError: (_e, where) => errors.push(where),
    };
    const first = await createLocalBackend(options);
    const db = first.admin.firestore;
    // Five documents are written. There is no document people/ben, although it has an item below
    // it, so queries on people must not list ben while the items group must include i3.
    for (const [path, n] of [
      ['people/ann', 1],
      ['people/ann/items/i1', 3],
      ['people/ann/items/i2', 1],
      ['people/ben/items/i3', 2],
      ['places/p1', 5],
    ] as const)
      await db.doc(path).set({ n });
    await first.dispose();
    // One unreadable document, beside readable ones.
    const request = indexedDB.open(DEFAULT_DATABASE_NAME);
    await new Promise((resolve) => (request.onsuccess = resolve));
    const tx = request.result.transaction('docs', 'readwrite');
    // The data is a number instead of a map, so this record cannot become a document. It is
    // written past the backend, into the same collection as the readable people/ann.
    tx.objectStore('docs').put({
      path: 'people/zed',
      collection: 'people',
      group: 'people',
      data: 5,
      createTime: [0, 0],
      updateTime: [0, 0],
    });
    await new Promise((resolve) => (tx.oncomplete = resolve));
    request.result.close();
    return createLocalBackend(options);
  }

  it('answers reads, ordered and group queries, writes and transactions as if all were read at once', async () => {
    const backend = await restored();
    const db = backend.admin.firestore;
    // Five documents plus people/zed. The unreadable one is still counted because the size is
    // known before any record has been looked at.
    expect(backend.admin.firestore.core.store.size).toBe(6);
    const group = await db.collectionGroup('items').orderBy('n', 'desc').get();
    expect(group.docs.map((d) => d.ref.path)).toEqual([
      'people/ann/items/i1',
      'people/ben/items/i3',
      'people/ann/items/i2',
    ]);
    // A write into a collection not read yet keeps the saved documents beside it.
    await db.doc('places/p2').set({ n: 6 });
    expect((await db.collection('places').orderBy('n').get()).docs.map((d) => d.id)).toEqual(['p1', 'p2']);
    await db.runTransaction(async (t) => {
      const ann = await t.get(db.doc('people/ann'));
      t.update(db.doc('people/ann'), { n: (ann.get('n') as number) + 1 });
    });
    expect((await db.doc('people/ann').get()).data()).toEqual({ n: 2 });
    await backend.dispose();
  });

  it('reports an unreadable document when it or its collection is first used, and leaves it out', async () => {
    const errors: string[] = [];
    const backend = await restored(errors);
    const db = backend.admin.firestore;
    // Reading one document by path must not load its whole collection, so people/zed stays
    // unnoticed and the error list is still empty.
    expect((await db.doc('people/ann').get()).exists()).toBe(true);
    expect(errors).toEqual([]);
    expect((await db.collection('people').get()).docs.map((d) => d.id)).toEqual(['ann']);
    expect(errors).toEqual(['reading the saved document "people/zed"']);
    // Down from 6: once the record has been found unreadable, the store stops counting it.
    expect(backend.admin.firestore.core.store.size).toBe(5);
    await backend.dispose();
  });
});

describe('a restored start reads from IndexedDB only what is asked for', () => {
  /** Five collections of two documents each and two files, saved, then started from again. */
  async function savedWorld(cache?: LocalBackendOptions['cache']) {
    const indexedDB = new IDBFactory();
    const firestore = Object.fromEntries(
      ['c1', 'c2', 'c3', 'c4', 'c5'].flatMap((c) => [
        [`${c}/a`, { n: 1 }],
        [`${c}/b`, { n: 2 }],
      ]),
    );
    const storage = { 'f/one': new Uint8Array([1]), 'f/two': new Uint8Array([2, 2]) };
    const options: LocalBackendOptions = { persistence: { indexedDB, tabs: null, debounceMs: 5 } };
    // The seed is passed only here. The second start gets none, so whatever the tests read must
    // have come out of IndexedDB.
    await (await createLocalBackend({ ...options, seed: { firestore, storage } })).dispose();
    const backend = await createLocalBackend({ ...options, cache });
    return { backend, reopen: () => createLocalBackend(options) };
  }
  // Ordering by n gives a, b and then a later c with n 3, so the results can be compared as plain
  // lists.
  const ids = async (backend: LocalBackend, path: string) =>
    (await backend.firestore.collection(path).orderBy('n').get()).docs.map((d) => d.id);
  const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

  it('starts with no document or file in memory, and reads a document, a collection or a file alone', async () => {
    const { backend } = await savedWorld();
    const { store } = backend.admin.firestore.core;
    const files = backend.admin.storage.core;
    // No document and no file is in memory, yet the store already knows that ten documents exist.
    expect([store.resident, store.size, files.residentFiles]).toEqual([0, 10, 0]);
    expect((await backend.firestore.doc('c1/a').get()).data()).toEqual({ n: 1 });
    expect(store.resident).toBe(1);
    expect(await ids(backend, 'c2')).toEqual(['a', 'b']);
    // One from the single read of c1/a plus the two of c2. The rest of c1 was not pulled in by
    // reading one of its documents.
    expect(store.resident).toBe(3);
    expect((await backend.firestore.doc('c9/none').get()).exists()).toBe(false);
    expect([...(await backend.storage.ref('f/two').getData())]).toEqual([2, 2]);
    expect(files.residentFiles).toBe(1);
    await backend.dispose();
  });

  it('keeps a bounded cache: drops the least used, never what is listened to or written', async () => {
    const { backend, reopen } = await savedWorld({ docs: 4 });
    const { store } = backend.admin.firestore.core;
    const heard: string[][] = [];
    // An active listener holds c1 in memory. Were c1 dropped, the write to c1/c below could not
    // give the listener a complete list.
    const listen = backend.firestore
      .collection('c1')
      .snapshots()
      .subscribe((s) => heard.push(s.docs.map((d) => d.id)));
    // Writes into a collection that has not been read. The two saved documents must still appear
    // beside it later, and the written one must survive both the cache limit and the restart.
    await backend.firestore.doc('c2/c').set({ n: 3 });
    // Reads six more documents with a limit of 4. If none were dropped, 2 of c1, up to 3 of c2 and
    // these 6 would make 11; the bound below is 2 + 3 + 2 = 7.
    for (const c of ['c3', 'c4', 'c5']) {
      expect(await ids(backend, c)).toEqual(['a', 'b']);
      await tick();
    }
    // c1 (listened), c2 (written) and the last one read stay; the others were dropped.
    expect(store.resident).toBeLessThanOrEqual(7);
    // c3 was read first of the three and so is the least recently used. Reading it again has to
    // fetch it anew and give the same answer.
    expect(await ids(backend, 'c3')).toEqual(['a', 'b']);
    await backend.firestore.doc('c1/c').set({ n: 3 });
    await tick();
    // One list on subscribing and one for the added document. Dropping and reloading other
    // collections must cause no extra events.
    expect(heard).toEqual([
      ['a', 'b'],
      ['a', 'b', 'c'],
    ]);
    listen.unsubscribe();
    expect(await ids(backend, 'c2')).toEqual(['a', 'b', 'c']);
    await backend.dispose();
    const again = await reopen();
    expect(await ids(again, 'c2')).toEqual(['a', 'b', 'c']);
    expect(await ids(again, 'c1')).toEqual(['a', 'b', 'c']);
    await again.dispose();
  });

  /** `count` documents saved and restored, beside the same seed in memory. */
  async function restoredBeside(count: number, doc: (i: number) => [string, Record<string, unknown>]) {
    const indexedDB = new IDBFactory();
    // The same seed goes to both backends. The one in memory holds every document and gives the
    // expected answers, so the tests compare results instead of spelling out long lists.
    const seed = { firestore: Object.fromEntries(Array.from({ length: count }, (_, i) => doc(i))) };
    const options: LocalBackendOptions = { persistence: { indexedDB, tabs: null } };
    await (await createLocalBackend({ ...options, seed })).dispose();
    const restored = await createLocalBackend(options);
    const memory = await createLocalBackend({ seed });
    return { restored, memory, store: restored.admin.firestore.core.store };
  }

  it('answers a group query newest first from the newest saved documents, reading older ones as it pages', async () => {
    // Every two neighbours share a createdAt: 148 and 149 both get 1,074. A limit of 5 therefore
    // ends inside such a pair, where the order depends on the tie-break.
    const { restored, memory, store } = await restoredBeside(150, (i) => [
      `people/p${i % 4}/posts/x${i}`,
      { createdAt: 1_000 + Math.floor(i / 2), odd: i % 2 === 1, rare: i === 7 },
    ]);
    const newest = (backend: LocalBackend) =>
      backend.firestore.collectionGroup('posts').orderBy('createdAt', 'desc');
    const paths = async (query: Query) => (await query.get()).docs.map((d) => d.ref.path);
    for (const query of [
      (b: LocalBackend) => newest(b).limit(5),
      (b: LocalBackend) => newest(b).where('odd', '==', true).limit(3),
    ])
      expect(await paths(query(restored))).toEqual(await paths(query(memory)));
    // Ties of one time are read together, so a page never splits them.
    expect(store.resident).toBeLessThan(120);
    // The newest 130 are 65 whole pairs, ending at createdAt 1,010. The page after the cursor must
    // hold 1,009 down to 1,005, which lies far below what the first queries had to read.
    const cursor = (await newest(memory).limit(130).get()).docs.at(-1);
    const [restoredCursor] = (await restored.firestore.doc(cursor?.ref.path as string).get()).exists()
      ? [await restored.firestore.doc(cursor?.ref.path as string).get()]
      : [];
    expect(await paths(newest(restored).startAfter(restoredCursor).limit(10))).toEqual(
      await paths(newest(memory).startAfter(cursor).limit(10)),
    );
    // The rare document is number 7, with 142 newer ones before it, so the search must go on to
    // old records and not stop after a few pages. The ascending query starts from the opposite
    // end.
    for (const query of [
      (b: LocalBackend) => newest(b).where('rare', '==', true),
      (b: LocalBackend) => b.firestore.collectionGroup('posts').orderBy('createdAt'),
    ])
      expect(await paths(query(restored))).toEqual(await paths(query(memory)));
    await restored.dispose();
    await memory.dispose();
  });

  it('answers a collection query newest first from its newest saved documents, paging, writing and scoped', async () => {
    // Even numbers go to p0 and odd ones to p1, 150 each. The odd flag falls on 1, 5, 9 and so on,
    // all in p1, so in p0 that filter matches only the document written later, and the query has
    // to search to the end.
    const { restored, memory, store } = await restoredBeside(300, (i) => [
      `profile/p${i % 2}/feed/x${i}`,
      { createdAt: 1_000 + Math.floor(i / 4), odd: i % 4 === 1, rare: i === 8 },
    ]);
    const feed = (backend: LocalBackend) =>
      backend.firestore.collection('profile/p0/feed').orderBy('createdAt', 'desc');
    const paths = async (query: Query) => (await query.get()).docs.map((d) => d.ref.path);
    expect(await paths(feed(restored).limit(10))).toEqual(await paths(feed(memory).limit(10)));
    // The first page reads a page's worth, not the collection (nor the other person's feed).
    expect(store.resident).toBeLessThan(40);
    // At 5,000 it is newer than every saved document, the highest of which is 1,074. The restored
    // backend must merge this write with records still unread in IndexedDB and place it first.
    for (const backend of [restored, memory])
      await backend.firestore.doc('profile/p0/feed/new').set({ createdAt: 5_000, odd: true });
    // The new document plus 59 saved ones: 29 pairs and half of the pair at createdAt 1,045. The
    // cursor splits a tie, so the next page has to begin with the other document of that time.
    const cursor = (await feed(memory).limit(60).get()).docs.at(-1);
    const restoredCursor = await restored.firestore.doc(cursor?.ref.path as string).get();
    for (const query of [
      (b: LocalBackend) => feed(b).limit(3),
      (b: LocalBackend) => feed(b).where('odd', '==', true).limit(5),
      (b: LocalBackend) => feed(b).where('rare', '==', true),
      (b: LocalBackend) => b.firestore.collection('profile/p1/feed').orderBy('createdAt', 'desc').limit(4),
      (b: LocalBackend) => b.firestore.collection('profile/p0/feed').orderBy('createdAt'),
    ])
      expect(await paths(query(restored))).toEqual(await paths(query(memory)));
    expect(await paths(feed(restored).startAfter(restoredCursor).limit(10))).toEqual(
      await paths(feed(memory).startAfter(cursor).limit(10)),
    );
    await restored.dispose();
    await memory.dispose();
  });

  it('finds the collections of a state saved before its documents were indexed by collection', async () => {
    const indexedDB = new IDBFactory();
    // Builds a version 1 database by hand, with stores but no indexes. The records put into it
    // carry neither a collection nor a group field, so both must be worked out from the paths when
    // the backend opens it.
    const request = indexedDB.open(DEFAULT_DATABASE_NAME, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore('docs', { keyPath: 'path' });
      request.result.createObjectStore('blobs', { keyPath: 'path' });
      request.result.createObjectStore('kv');
    };
    await new Promise((resolve) => (request.onsuccess = resolve));
    const tx = request.result.transaction(['docs', 'kv'], 'readwrite');
    for (const path of ['people/ann', 'people/ann/items/i1', 'people/ben/items/i2'])
      tx.objectStore('docs').put({ path, data: { n: 1 }, createTime: [0, 0], updateTime: [0, 0] });
    // Marks the state as completely saved. Without such a mark a start does not trust the records
    // it finds.
    tx.objectStore('kv').put(true, 'initialized');
    await new Promise((resolve) => (tx.oncomplete = resolve));
    request.result.close();
    const backend = await createLocalBackend({ persistence: { indexedDB, tabs: null } });
    // Only ann may appear. people/ann/items/i1 also begins with people/ but belongs to another
    // collection, so matching by path prefix alone would be wrong.
    expect((await backend.firestore.collection('people').get()).docs.map((d) => d.id)).toEqual(['ann']);
    const items = await backend.firestore.collectionGroup('items').get();
    expect(items.docs.map((d) => d.ref.path).sort()).toEqual(['people/ann/items/i1', 'people/ben/items/i2']);
    await backend.dispose();
  });
});

describe('two tabs of one browser', () => {
  // Every tab gets the same seed, with a/x at 0. Tabs made by one FakeBrowser compete for the same
  // saved state, while each backend keeps its own world in memory.
  const options = (
    indexedDB: IDBFactory,
    tabs: Tabs,
    more: Partial<PersistenceOptions> = {},
  ): LocalBackendOptions => ({
    seed: { firestore: { 'a/x': { v: 0 } } },
    persistence: { indexedDB, tabs, debounceMs: 10_000, takeOverTimeoutMs: 1_000, ...more },
  });
  const value = async (backend: LocalBackend, path: string) =>
    (await backend.firestore.doc(path).get()).data()?.v;

  it('one tab owns the saved state; the next runs on a copy, says so and saves nothing', async () => {
    const browser = new FakeBrowser();
    const indexedDB = new IDBFactory();
    const first = await createLocalBackend(options(indexedDB, browser.tab()));
    expect(first.savedStateNow).toBe('saved');
    await first.firestore.doc('a/x').set({ v: 1 });
    // Needed so that the second tab, which copies the saved state and not the memory of the first,
    // finds v 1.
    await first.flush();

    const second = await createLocalBackend(options(indexedDB, browser.tab()));
    expect(second.savedStateNow).toBe('elsewhere');
    expect(await value(second, 'a/x')).toBe(1);
    await second.firestore.doc('a/x').set({ v: 99 });
    await second.firestore.doc('a/y').set({ v: 99 });
    // Resolves although nothing is written, since a tab that does not own the state has nothing to
    // save.
    await second.flush();
    await first.firestore.doc('a/x').set({ v: 2 });
    await second.dispose();
    await first.dispose();

    const next = await createLocalBackend(options(indexedDB, browser.tab()));
    expect(await value(next, 'a/x')).toBe(2);
    // The telling check. a/x could have been overwritten by the owner's last save, but the owner
    // never wrote a/y, so any trace of it would have to come from the second tab.
    expect(await value(next, 'a/y')).toBeUndefined();
    await next.dispose();
  });

  it('"use it here": the owner saves what is pending and lets go, and the asking tab owns it after its restart', async () => {
    const browser = new FakeBrowser();
    const indexedDB = new IDBFactory();
    const first = await createLocalBackend(options(indexedDB, browser.tab()));
    const second = await createLocalBackend(options(indexedDB, browser.tab()));
    // Left unflushed, with a debounce of ten seconds. It can reach storage only if the owner saves
    // it while handing over.
    await first.firestore.doc('a/x').set({ v: 3 });

    await second.takeOverSavedState();
    expect(first.savedStateNow).toBe('elsewhere');
    // Written after letting go, so it stays in this tab's memory. Were it saved, two tabs would be
    // writing to one database.
    await first.firestore.doc('a/late').set({ v: 1 });
    await first.flush();
    // The asking tab starts again (a reload), which lets its lock go on the way.
    await second.dispose();

    const restarted = await createLocalBackend(options(indexedDB, browser.tab()));
    expect(restarted.savedStateNow).toBe('saved');
    // The 3 proves that the owner saved its pending change before it released the state, not
    // afterwards or not at all.
    expect(await value(restarted, 'a/x')).toBe(3);
    expect(await value(restarted, 'a/late')).toBeUndefined();
    await restarted.dispose();
    await first.dispose();
  });

  it('takes the saved state from an owner that does not answer, which then saves nothing', async () => {
    const browser = new FakeBrowser();
    const indexedDB = new IDBFactory();
    const silent = await createLocalBackend(options(indexedDB, browser.tab(false)));
    // Waits just 20 ms for an answer that will not come, then takes the state by force. The usual
    // second would only slow the test down.
    const asking = await createLocalBackend(options(indexedDB, browser.tab(), { takeOverTimeoutMs: 20 }));
    const statuses: SavedStateStatus[] = [];
    silent.savedState.subscribe((s) => statuses.push(s));

    await asking.takeOverSavedState();
    // The silent owner did not agree to anything, yet it must notice the loss. From then on its
    // writes, such as the 5 below, stay in memory.
    expect(statuses).toEqual(['saved', 'elsewhere']);
    await silent.firestore.doc('a/x').set({ v: 5 });
    await silent.flush();
    await asking.dispose();
    const restarted = await createLocalBackend(options(indexedDB, browser.tab()));
    expect(await value(restarted, 'a/x')).toBe(0);
    await Promise.all([restarted.dispose(), silent.dispose()]);
  });

  it('an owner whose saved state is deleted under it lets the deletion through and says nothing is kept', async () => {
    const indexedDB = new IDBFactory();
    const owner = await createLocalBackend(options(indexedDB, new FakeBrowser().tab()));
    const deleted = indexedDB.deleteDatabase(DEFAULT_DATABASE_NAME);
    // A deletion waits while any connection to the database is open. It succeeds only if the owner
    // closes its own when the browser asks; otherwise this promise would not settle and the test
    // would time out.
    await new Promise((resolve, reject) => ((deleted.onsuccess = resolve), (deleted.onerror = reject)));
    // Not "elsewhere": no other tab has taken the state, there is simply nothing left to save to.
    expect(owner.savedStateNow).toBe('unavailable');
    await owner.firestore.doc('a/x').set({ v: 8 });
    await expect(owner.flush()).resolves.toBeUndefined();
    await owner.dispose();
  });

  it('a reset from the "could not start" screen waits for the owner to let go, then starts afresh', async () => {
    const browser = new FakeBrowser();
    const indexedDB = new IDBFactory();
    const owner = await createLocalBackend(options(indexedDB, browser.tab()));
    await owner.firestore.doc('a/x').set({ v: 7 });
    await owner.flush();

    await LocalBackend.deleteSavedState({ indexedDB, tabs: browser.tab() });
    expect(owner.savedStateNow).toBe('elsewhere');
    // The deletion must give the lock back when it is done, or the fresh start below would find
    // the state taken and run on a copy.
    expect(browser.isHeld(DEFAULT_DATABASE_NAME)).toBe(false);
    const fresh = await createLocalBackend(options(indexedDB, browser.tab()));
    expect(fresh.savedStateNow).toBe('saved');
    // The owner had saved 7, so a 0 shows that the old state is gone and the seed was used again.
    expect(await value(fresh, 'a/x')).toBe(0);
    await Promise.all([fresh.dispose(), owner.dispose()]);
  });
});
