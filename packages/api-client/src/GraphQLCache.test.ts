/*
 * Checks that query results are split into shared entities, read back whole, and survive reopening
 * a fake IndexedDB database. The first group runs GraphQLCache over a memory store; the later ones
 * put the disk store under it and check which store gets opened. Disk writes are queued behind
 * synchronous calls, so those cases await flush before they close a store or look at errors. Each
 * case makes its own store or factory, so no records carry over between cases.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { MemoryCacheStore } from './CacheStore';
import { GraphQLCache } from './GraphQLCache';
import { IndexedDbCacheStore } from './IndexedDbCacheStore';
import { GRAPHQL_CACHE_DATABASE, openGraphQLCache } from './openGraphQLCache';

const feed = { query: 'query Feed($first: Int, $after: String) { feed { id } }' };
const me = { query: 'query Me { me { id } }' };
/**
 * Type and id stay fixed, so each copy lands in the one record "Profile:u1" and differs by name
 * alone.
 */
const ada = (name: string) => ({ __typename: 'Profile', id: 'u1', name });

describe('GraphQLCache', () => {
  it('keeps an entity once, so a newer copy shows in every query that holds it', () => {
    const cache = new GraphQLCache(new MemoryCacheStore());
    cache.writeQuery(feed, { feed: [{ __typename: 'Recipe', id: 'r1', author: ada('Ada') }] });
    cache.writeQuery(me, { me: ada('Ada L.') });
    // The feed was not written again: its recipe holds a reference to "Profile:u1", and the second
    // write replaced the name in that record.
    expect(cache.readQuery(feed)).toEqual({
      feed: [{ __typename: 'Recipe', id: 'r1', author: ada('Ada L.') }],
    });
  });

  it('merges the fields of an entity written by queries that ask for different ones', () => {
    const cache = new GraphQLCache(new MemoryCacheStore());
    cache.writeQuery(me, { me: { __typename: 'Profile', id: 'u1', name: 'Ada' } });
    cache.writeQuery(feed, { feed: [{ __typename: 'Profile', id: 'u1', avatar: 'a.png' }] });
    expect(cache.readQuery(me)).toEqual({
      me: { __typename: 'Profile', id: 'u1', name: 'Ada', avatar: 'a.png' },
    });
  });

  it('keys a query by its variables whatever their order', () => {
    const cache = new GraphQLCache(new MemoryCacheStore());
    cache.writeQuery({ ...feed, variables: { first: 10, after: 'c' } }, { feed: [] });
    expect(cache.readQuery({ ...feed, variables: { after: 'c', first: 10 } })).toEqual({ feed: [] });
    // Sorted keys turn both orders above into {"after":"c","first":10}; the value "d" makes
    // another key, so nothing is found.
    expect(cache.readQuery({ ...feed, variables: { after: 'd', first: 10 } })).toBeNull();
  });

  it('reads entities that name each other as shared objects', () => {
    const cache = new GraphQLCache(new MemoryCacheStore());
    cache.writeQuery(me, {
      me: {
        __typename: 'Profile',
        id: 'u1',
        best: { __typename: 'Profile', id: 'u2', best: { __typename: 'Profile', id: 'u1' } },
      },
    });
    const read = cache.readQuery(me) as { me: { best: { best: unknown } } };
    // Identity matters here, not equality: the reader registers an entity's object before filling
    // in its fields, so the way back to u1 finds that object instead of recursing without end.
    expect(read.me.best.best).toBe(read.me);
  });

  it('misses a query whose entity is gone', () => {
    const store = new MemoryCacheStore();
    const cache = new GraphQLCache(store);
    cache.writeQuery(me, { me: ada('Ada') });
    // The query's own record remains and still points at "Profile:u1"; the dangling reference
    // turns the whole read into a miss rather than a partial result.
    store.delete('Profile:u1');
    expect(cache.readQuery(me)).toBeNull();
  });
});

describe('IndexedDbCacheStore', () => {
  it('brings back what was written, and nothing after a reset', async () => {
    const factory = new IDBFactory();
    const first = await IndexedDbCacheStore.open('c', factory);
    new GraphQLCache(first).writeQuery(me, { me: ada('Ada') });
    // The write opens its transaction in a later microtask, so closing without this wait would
    // make it fail and leave nothing for the second store to load.
    await first.flush();
    first.close();

    const second = await IndexedDbCacheStore.open('c', factory);
    expect(new GraphQLCache(second).readQuery(me)).toEqual({ me: ada('Ada') });
    second.reset();
    await second.flush();
    second.close();

    const third = await IndexedDbCacheStore.open('c', factory);
    expect(new GraphQLCache(third).readQuery(me)).toBeNull();
  });

  it('reports a failed write and keeps the record in memory', async () => {
    const errors: unknown[] = [];
    const store = await IndexedDbCacheStore.open('c', new IDBFactory(), (e) => errors.push(e));
    store.close(); // every later transaction fails
    store.put('k', { a: 1 });
    await store.flush();
    // The queue catches the failure and hands it to the callback, so flush resolves; one put makes
    // one transaction and hence one error.
    expect(errors).toHaveLength(1);
    expect(store.get('k')).toEqual({ a: 1 });
  });
});

describe('openGraphQLCache', () => {
  it('opens the disk store where IndexedDB exists, and memory where it does not', async () => {
    const factory = new IDBFactory();
    const onDisk = await openGraphQLCache(factory);
    expect(onDisk.store).toBeInstanceOf(IndexedDbCacheStore);
    expect((await factory.databases()).map((d) => d.name)).toEqual([GRAPHQL_CACHE_DATABASE]);
    // The disk store extends the memory store, so a positive check for MemoryCacheStore would pass
    // for both; the negative check tells them apart.
    expect((await openGraphQLCache(undefined)).store).not.toBeInstanceOf(IndexedDbCacheStore);
  });
});
