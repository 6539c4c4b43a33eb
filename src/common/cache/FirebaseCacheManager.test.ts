/*
 * Exercises the image cache's singleton and the link helper against an in-memory storage client.
 * The cache instance and the storage client are both module-wide state, so these cases share them:
 * the client is handed over inside one test and taken back at its end, which the test after it
 * depends on.
 */
import { describe, expect, it } from 'vitest';
import { FirebaseCacheManager } from './FirebaseCacheManager';
import { FirebaseImageMixin } from './FirebaseImageMixin';
import { setDefaultStorage } from './defaultStorage';
import { FakeStorage } from './testing/FakeStorage';

describe('FirebaseCacheManager', () => {
  it('is one instance with the "firebaseCache" store and a limit of 100 files', () => {
    const cache = new FirebaseCacheManager();
    expect(new FirebaseCacheManager()).toBe(cache);
    expect(cache.config).toMatchObject({ key: 'firebaseCache', maxNrOfCacheObjects: 100 });
    expect(cache.config.fileService.concurrentFetches).toBe(10);
  });

  it('reads stored pictures from the storage client it is handed', async () => {
    const storage = new FakeStorage({ 'recipes/r1': 'bytes' });
    FirebaseCacheManager.useStorage(storage);
    try {
      const file = await new FirebaseCacheManager().getSingleFile('recipes/r1');
      expect(await file.text()).toBe('bytes');
    } finally {
      // Runs even when an expectation fails; otherwise the client would stay set and the next test
      // would find one.
      setDefaultStorage(undefined);
    }
  });

  // The cache is the same instance as in the tests above, so this asks for a path none of them
  // fetched.
  it('fails a stored picture while no storage client was handed over', async () => {
    await expect(new FirebaseCacheManager().getSingleFile('recipes/none-yet')).rejects.toThrow(
      'no storage client',
    );
  });
});

describe('FirebaseImageMixin.getImageLink', () => {
  it('gives the download address of the path and fails as the storage client fails', async () => {
    const storage = new FakeStorage({ 'recipes/r1': 'x' });
    // The path is encoded as one segment, so the slash of "recipes/r1" becomes "%2F".
    await expect(FirebaseImageMixin.getImageLink('recipes/r1', storage)).resolves.toBe(
      'https://storage.test/recipes%2Fr1',
    );
    await expect(FirebaseImageMixin.getImageLink('recipes/none', storage)).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });
});
