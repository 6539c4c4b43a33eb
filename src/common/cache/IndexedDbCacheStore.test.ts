/*
 * Runs the store against fake-indexeddb, where each `IDBFactory` holds its own databases. A fresh
 * factory therefore isolates a test, while sharing one between two stores imitates a page that is
 * opened again.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import type { CacheObject } from './CacheObject';
import { IndexedDbCacheStore } from './IndexedDbCacheStore';

const object = (key: string, touched: number): CacheObject => ({
  key,
  url: `recipes/${key}`,
  bytes: new Uint8Array([1, 2, 3]),
  contentType: 'image/png',
  validTill: 10,
  touched,
});

describe('IndexedDbCacheStore', () => {
  it('keeps files across store instances of the same name', async () => {
    const factory = new IDBFactory();
    await new IndexedDbCacheStore('firebaseCache', factory).put(object('a', 5));
    const reopened = new IndexedDbCacheStore('firebaseCache', factory);
    expect(await reopened.get('a')).toEqual(object('a', 5));
    // Entries carry just the key and the touch time, not the file.
    expect(await reopened.entries()).toEqual([{ key: 'a', touched: 5 }]);
  });

  it('stores exactly the bytes of a view into a larger buffer', async () => {
    const store = new IndexedDbCacheStore('c', new IDBFactory());
    const buffer = new Uint8Array([9, 9, 1, 2, 9]);
    // The view covers indexes 2 and 3 of a five-byte buffer; storing its whole buffer would bring
    // back 9, 9, 1, 2, 9.
    await store.put({ ...object('v', 1), bytes: buffer.subarray(2, 4) });
    expect((await store.get('v'))?.bytes).toEqual(new Uint8Array([1, 2]));
  });

  it('removes and clears', async () => {
    const store = new IndexedDbCacheStore('c', new IDBFactory());
    await store.put(object('a', 1));
    await store.put(object('b', 2));
    await store.remove('a');
    expect((await store.entries()).map((e) => e.key)).toEqual(['b']);
    await store.clear();
    expect(await store.entries()).toEqual([]);
  });

  it('keeps files in memory when there is no IndexedDB', async () => {
    // An explicit undefined still selects the constructor's default, `globalThis.indexedDB`, so
    // this reaches memory only where the runtime has no such global.
    const store = new IndexedDbCacheStore('c', undefined);
    await store.put(object('a', 1));
    expect(await store.get('a')).toEqual(object('a', 1));
  });
});
