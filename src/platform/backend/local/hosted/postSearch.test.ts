/*
 * Checks that recipe search gives the same answers whether it reads the posts or the saved index,
 * starting from a database that has no index yet. A helper seeds a backend, then rewrites its
 * database in the version 3 layout. Each test starts a backend with the search index on that
 * database and searches through the hosted callables as u1. One test uses a single backend without
 * tabs, the other a second tab beside the one holding the saved state.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createLocalBackend } from '../createLocalBackend';
import { FakeBrowser } from '../fakeTabs';
import type { LocalBackend } from '../LocalBackend';
import { installHostedBackend } from './HostedBackend';
import { POST_SEARCH_INDEX } from './postSearch';

const post = (title: string, createdAt: number, fields: Record<string, unknown> = {}) => ({
  title,
  description: '',
  tags: [],
  ingredients: [],
  createdAt,
  userName: 'ann',
  isVisible: true,
  isReported: false,
  ...fields,
});

/**
 * Three posts match "bread": rye and short in the title, stew only in its description, in
 * capitals. The hidden and reported posts match by title too, so they would show up if the filters
 * failed, and soup matches nothing.
 */
const WORLD = {
  'profile/u1/recipes/rye': post('Rye bread', 3),
  'profile/u2/recipes/short': post('Shortbread', 2),
  'profile/u1/recipes/stew': post('Bean stew', 4, { description: 'Serve with BREAD' }),
  'profile/u1/recipes/hidden': post('Secret bread', 5, { isVisible: false }),
  'profile/u2/recipes/reported': post('Flat bread', 6, { isReported: true }),
  'profile/u2/recipes/soup': post('Soup', 7),
};

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('An IndexedDB request failed.'));
  });
}

/** The world as a start before the search index saved it: version 3, documents, files, small records. */
async function savedAtVersion3(): Promise<IDBFactory> {
  const indexedDB = new IDBFactory();
  const first = await createLocalBackend({
    seed: { firestore: WORLD },
    persistence: { indexedDB, tabs: null },
  });
  // The first backend has to finish with the database before it is opened directly here.
  await first.dispose();
  const db = await request(indexedDB.open('tamrin-local-backend'));
  const tx = db.transaction(['docs', 'blobs', 'kv'], 'readonly');
  // All three requests are issued before the first await, because an IndexedDB transaction closes
  // itself once it has none pending. Both kv reads return in key order, so keys[i] belongs to
  // values[i].
  const [docs, keys, values] = await Promise.all([
    request(tx.objectStore('docs').getAll()),
    request(tx.objectStore('kv').getAllKeys()),
    request(tx.objectStore('kv').getAll()),
  ]);
  db.close();
  // A database can't be opened at a version below its current one, so it is deleted first. The
  // deletion would wait for as long as the connection above stayed open.
  await request(indexedDB.deleteDatabase('tamrin-local-backend'));
  const open = indexedDB.open('tamrin-local-backend', 3);
  open.onupgradeneeded = () => {
    const store = open.result.createObjectStore('docs', { keyPath: 'path' });
    store.createIndex('collection', 'collection');
    store.createIndex('group', 'group');
    store.createIndex('newest', ['group', 'data.createdAt']);
    store.createIndex('newestIn', ['collection', 'data.createdAt']);
    open.result.createObjectStore('blobs', { keyPath: 'path' });
    open.result.createObjectStore('kv');
  };
  const old = await request(open);
  const write = old.transaction(['docs', 'kv'], 'readwrite');
  for (const doc of docs) write.objectStore('docs').put(doc);
  // The kv store has no key path, so each key is passed separately, while docs carry theirs in
  // `path`.
  keys.forEach((key, i) => write.objectStore('kv').put(values[i], key));
  await new Promise((resolve) => (write.oncomplete = resolve));
  old.close();
  return indexedDB;
}

function searcher(backend: LocalBackend) {
  const hosted = installHostedBackend(backend);
  const search = async (payload: Record<string, unknown>) => {
    // The payload is spread last, so a test can override the default page.
    const hits = await hosted.callAs('u1', 'https-search-recipes', { offset: 0, limit: 20, ...payload });
    return (hits as { id: string }[]).map((hit) => hit.id);
  };
  return { hosted, search };
}

describe('the saved search index', () => {
  it('is built once for a world saved before it, and answers without reading any post in', async () => {
    const indexedDB = await savedAtVersion3();
    const backend = await createLocalBackend({
      searchIndex: POST_SEARCH_INDEX,
      persistence: { indexedDB, tabs: null },
    });
    const { hosted, search } = searcher(backend);
    const { store } = backend.admin.firestore.core;
    // While the index is built, the search reads the posts.
    expect(await search({ query: 'bread' })).toEqual(['rye', 'short', 'stew']);
    await backend.searchIndexBuilt();
    expect(await search({ query: 'bread' })).toEqual(['rye', 'short', 'stew']);
    // By date the matches run stew (4), rye (3), short (2), so skipping one and taking one gives
    // rye. The default order above puts stew last although it is the newest.
    expect(await search({ query: 'bread', sortByRecent: true, offset: 1, limit: 1 })).toEqual(['rye']);
    // Words match inside longer ones: "read" lies within "bread", and only rye has both words.
    expect(await search({ query: 'read rye' })).toEqual(['rye']);
    expect(await search({ query: 'pizza' })).toEqual([]);
    expect(store.whole).toBe(false);
    // Even the search made during the build must leave no recipe in memory.
    expect([...store.inMemory()].filter((doc) => doc.collectionId === 'recipes')).toEqual([]);
    expect(await hosted.callAs('u1', 'https-search-popularTags', {})).toEqual([]);
    await hosted.idle();
    await backend.dispose();
  });

  it('answers the same in a tab that runs on a copy of the saved state', async () => {
    const indexedDB = await savedAtVersion3();
    const browser = new FakeBrowser();
    const options = { searchIndex: POST_SEARCH_INDEX };
    const owner = await createLocalBackend({ ...options, persistence: { indexedDB, tabs: browser.tab() } });
    const copy = await createLocalBackend({ ...options, persistence: { indexedDB, tabs: browser.tab() } });
    // The first tab holds the saved state, so this one has to answer from its copy.
    expect(copy.savedStateNow).toBe('elsewhere');
    const { hosted, search } = searcher(copy);
    expect(await search({ query: 'bread' })).toEqual(['rye', 'short', 'stew']);
    await hosted.idle();
    await copy.dispose();
    await owner.dispose();
  });
});
