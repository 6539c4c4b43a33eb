import { describe, expect, it } from 'vitest';
import { ImageMemoryCache } from './ImageMemoryCache';

function setUp(limit = 100) {
  let serial = 0;
  let now = 0;
  const revoked: string[] = [];
  const cache = new ImageMemoryCache(
    limit,
    () => `blob:${++serial}`,
    (url) => revoked.push(url),
    () => now,
  );
  return { cache, revoked, at: (t: number) => (now = t) };
}

const blob = new Blob(['x']);

describe('ImageMemoryCache', () => {
  it('shares one address between views that loaded the same file at the same time', () => {
    const { cache, revoked } = setUp();
    const first = cache.put('recipes/a/1080', blob, 100);
    const second = cache.put('recipes/a/1080', blob, 100);
    expect(second).toBe(first);
    cache.release(first);
    expect(revoked).toEqual([]);
  });

  it('keeps an address in use when a newer picture takes its key, and revokes it once let go', () => {
    const { cache, revoked } = setUp();
    const stale = cache.put('k', blob, 100);
    const fresh = cache.put('k', blob, 200);
    expect(fresh).not.toBe(stale);
    expect(revoked).toEqual([]);
    cache.release(stale);
    expect(revoked).toEqual([stale]);
    expect(cache.acquire('k')).toBe(fresh);
  });

  it('does not hand out a picture that has outlived its validity', () => {
    const { cache, at } = setUp();
    cache.release(cache.put('k', blob, 100));
    at(100);
    expect(cache.acquire('k')).toBeUndefined();
  });

  it('lets the least recently used pictures go beyond its limit, never one in use', () => {
    const { cache, revoked } = setUp(2);
    const a = cache.put('a', blob); // stays in use
    cache.release(cache.put('b', blob));
    cache.release(cache.put('c', blob));
    expect(revoked).toEqual(['blob:2']);
    expect(cache.acquire('a')).toBe(a);
    expect(cache.size).toBe(2);
  });
});
