/*
 * Exercises the cache together with the storage-aware file service, over a fake storage client, a
 * mocked fetch and a store in memory. The cases cover routing, validity, sharing and limiting of
 * fetches, eviction and failures. Time is a number that moves only when a test advances it. A
 * request does not wait for the evictions it starts, so cases about them await whenIdle before
 * they look at the store.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CacheManager, DEFAULT_STALE_PERIOD_MS } from './CacheManager';
import { HttpExceptionWithStatus, SEVEN_DAYS_MS } from './FileService';
import { FirebaseHttpFileService } from './FirebaseHttpFileService';
import { MemoryCacheStore } from './MemoryCacheStore';
import { FakeStorage } from './testing/FakeStorage';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * Builds a fresh cache for one test. The cache and the file service read the same clock, so a
 * validity time set by one is compared on the same scale by the other.
 */
function setUp(options: { maxFiles?: number; fetchFn?: typeof fetch } = {}) {
  let now = Date.UTC(2024, 0, 1);
  const clock = () => now;
  const storage = new FakeStorage({ 'recipes/a': PNG, 'recipes/b': PNG });
  const fetchFn = vi.fn(
    options.fetchFn ??
      (async () =>
        new Response(new Uint8Array([1, 2]), { status: 200, headers: { 'content-type': 'image/jpeg' } })),
  );
  const store = new MemoryCacheStore();
  const cache = new CacheManager({
    key: 'test',
    maxNrOfCacheObjects: options.maxFiles ?? 100,
    stalePeriodMs: DEFAULT_STALE_PERIOD_MS,
    fileService: new FirebaseHttpFileService(() => storage, fetchFn as unknown as typeof fetch, clock),
    store,
    clock,
  });
  return { cache, storage, fetchFn, store, advance: (ms: number) => (now += ms), now: () => now };
}

describe('CacheManager over the storage-aware file service', () => {
  it('downloads a storage path through the storage client and a web address over HTTP', async () => {
    const { cache, storage, fetchFn } = setUp();
    const stored = await cache.getSingleFile('recipes/a');
    const web = await cache.getSingleFile('https://example.test/p.jpg');

    expect(storage.downloads).toEqual(['recipes/a']);
    expect(fetchFn).toHaveBeenCalledTimes(1);
    expect(fetchFn.mock.calls[0]![0]).toBe('https://example.test/p.jpg');
    expect(new Uint8Array(await stored.arrayBuffer())).toEqual(PNG);
    // Stored objects carry no type; the bytes tell it, so a browser can show the file.
    expect(stored.type).toBe('image/png');
    // The mocked response's two bytes are no picture, so this type comes from its header.
    expect(web.type).toBe('image/jpeg');
  });

  it('serves a second request within 7 days from the device and fetches again after', async () => {
    const { cache, storage, advance } = setUp();
    await cache.getSingleFile('recipes/a', { key: 'recipes/a/1080' });
    // One millisecond before the limit the file is still valid. Reading it renews its last-use
    // stamp but not its validity, which still runs from the download.
    advance(SEVEN_DAYS_MS - 1);
    const again = await cache.getFileFromCache('recipes/a/1080');
    await cache.getSingleFile('recipes/a', { key: 'recipes/a/1080' });
    expect(storage.downloads).toHaveLength(1);
    expect(again?.source).toBe('cache');

    // Now exactly seven days: the cache wants validTill to be later than the clock, so an equal
    // time counts as expired.
    advance(1);
    await cache.getSingleFile('recipes/a', { key: 'recipes/a/1080' });
    expect(storage.downloads).toHaveLength(2);
  });

  it('keeps one file per key, so the same path at two widths is two entries', async () => {
    const { cache, storage, store } = setUp();
    await cache.getSingleFile('recipes/a', { key: 'recipes/a/1080' });
    await cache.getSingleFile('recipes/a', { key: 'recipes/a/540' });
    expect(storage.downloads).toEqual(['recipes/a', 'recipes/a']);
    expect((await store.entries()).map((e) => e.key).sort()).toEqual(['recipes/a/1080', 'recipes/a/540']);
  });

  it('lets requests for the same key made at the same time share one fetch', async () => {
    const { cache, storage } = setUp();
    // Holding the download keeps the first fetch in flight while the second request arrives and
    // finds it under the same key.
    storage.hold();
    const both = Promise.all([cache.getSingleFile('recipes/a'), cache.getSingleFile('recipes/a')]);
    await vi.waitFor(() => expect(storage.downloads).toHaveLength(1));
    storage.release();
    const [first, second] = await both;
    expect(storage.downloads).toHaveLength(1);
    expect(first.size).toBe(second.size);
  });

  it('runs at most 10 fetches at a time and starts the waiting ones as slots free up', async () => {
    const { cache, storage } = setUp();
    for (let i = 0; i < 12; i++) storage.set(`steps/${i}`, PNG);
    storage.hold();
    const all = Promise.all(Array.from({ length: 12 }, (_, i) => cache.getSingleFile(`steps/${i}`)));
    await vi.waitFor(() => expect(storage.downloads).toHaveLength(10));
    // A real pause, giving an eleventh fetch time to begin if one were let through.
    await new Promise((r) => setTimeout(r, 10));
    expect(storage.downloads).toHaveLength(10);
    // Each finished fetch hands its slot to the next in line, so the two that waited run now.
    storage.release();
    await all;
    expect(storage.downloads).toHaveLength(12);
  });

  it('keeps at most its file limit, letting the least recently asked for go first', async () => {
    const { cache, store, advance } = setUp({ maxFiles: 3 });
    for (const key of ['k1', 'k2', 'k3']) {
      await cache.getSingleFile('recipes/a', { key });
      // The step equals the granularity of last-use stamps, so the later read of k1 is late enough
      // to restamp it.
      advance(TOUCH_STEP);
    }
    await cache.getFileFromCache('k1'); // k1 is now the most recent
    advance(TOUCH_STEP);
    await cache.getSingleFile('recipes/a', { key: 'k4' });
    await cache.whenIdle();
    // Stamps counted in steps: k2 at 1, k3 at 2, k1 at 3, k4 at 4. Four files against a limit of 3
    // leave one to drop, and k2 has the oldest stamp.
    expect((await store.entries()).map((e) => e.key).sort()).toEqual(['k1', 'k3', 'k4']);
  });

  it('drops files that nobody asked for within the stale period', async () => {
    const { cache, store, advance } = setUp();
    await cache.getSingleFile('recipes/a', { key: 'old' });
    // One millisecond past the period, since a file exactly that old is kept.
    advance(DEFAULT_STALE_PERIOD_MS + 1);
    // Cleanup is started by a download, so another key is fetched; asking for 'old' itself would
    // restamp it.
    await cache.getSingleFile('recipes/b', { key: 'new' });
    await cache.whenIdle();
    expect((await store.entries()).map((e) => e.key)).toEqual(['new']);
  });

  it('forgets a key on request, so the next request downloads again', async () => {
    const { cache, storage } = setUp();
    await cache.getSingleFile('recipes/a');
    await cache.removeFile('recipes/a');
    // The clock has not moved, so the file would still be valid; the removal alone makes this a
    // download.
    await cache.getSingleFile('recipes/a');
    expect(storage.downloads).toHaveLength(2);
  });

  it('streams the kept file first and then the downloaded one once it has expired', async () => {
    const { cache, advance } = setUp();
    await cache.getSingleFile('recipes/a');
    advance(SEVEN_DAYS_MS);
    const infos = await firstValueFrom(cache.getFileStream('recipes/a').pipe(toArray()));
    expect(infos.map((i) => i.source)).toEqual(['cache', 'online']);
  });

  it('streams only the kept file while it is valid', async () => {
    const { cache } = setUp();
    await cache.getSingleFile('recipes/a');
    const infos = await firstValueFrom(cache.getFileStream('recipes/a').pipe(toArray()));
    expect(infos.map((i) => i.source)).toEqual(['cache']);
  });
});

/**
 * Declared below its use, which works because the test bodies run after the module has loaded.
 */
const TOUCH_STEP = 60_000;

describe('failed loads', () => {
  it.each([
    ['a missing storage object', 'recipes/missing', 'storage/object-not-found'],
    ['a storage object over 10,485,760 bytes', 'recipes/huge', 'storage/download-size-exceeded'],
  ])('%s fails the load and keeps nothing', async (_name, path, code) => {
    const { cache, storage, store } = setUp();
    // One byte over the limit. It is set for both rows, and only the second asks for it.
    storage.set('recipes/huge', new Uint8Array(10_485_761));
    await expect(cache.getSingleFile(path)).rejects.toMatchObject({ code });
    // The cache writes to the store only after the content has been read in full, so a failed load
    // leaves no entry.
    expect(await store.get(path)).toBeUndefined();
  });

  it('takes a storage object of exactly 10,485,760 bytes', async () => {
    const { cache, storage } = setUp();
    storage.set('recipes/max', new Uint8Array(10_485_760));
    expect((await cache.getSingleFile('recipes/max')).size).toBe(10_485_760);
  });

  it('fails a web address that answers with an error status', async () => {
    const { cache } = setUp({ fetchFn: async () => new Response('gone', { status: 404 }) });
    // The error is turned into a value so its class and status can both be checked; a returned
    // file would fail the class check.
    const error = await cache.getSingleFile('https://example.test/x.jpg').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpExceptionWithStatus);
    expect((error as HttpExceptionWithStatus).statusCode).toBe(404);
  });

  it.each(['httpfoo', 'http//missing-colon', 'https-x:alert(1)'])(
    'refuses %s, which starts with "http" but is no web address, without fetching',
    async (address) => {
      const { cache, fetchFn } = setUp();
      await expect(cache.getSingleFile(address)).rejects.toThrow(TypeError);
      expect(fetchFn).not.toHaveBeenCalled();
    },
  );

  it('sends no cookies with web requests', async () => {
    const { cache, fetchFn } = setUp();
    await cache.getSingleFile('https://example.test/p.jpg');
    expect(fetchFn.mock.calls[0]![1]).toMatchObject({ credentials: 'omit' });
  });

  it('lets a later request try again after a failure', async () => {
    const { cache, storage } = setUp();
    await expect(cache.getSingleFile('recipes/late')).rejects.toThrow();
    storage.set('recipes/late', PNG);
    // The failed fetch has left the map of running ones and given its slot back, so this request
    // starts a new one.
    expect((await cache.getSingleFile('recipes/late')).size).toBe(PNG.length);
  });
});
