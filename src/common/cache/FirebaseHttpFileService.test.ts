/*
 * Checks how the service splits addresses between storage and HTTP, and when each answer arrives.
 * A fixed clock makes the validity times exact, and the fake storage's hold and download list show
 * whether a storage download is pending or was ever started.
 */
import { firstValueFrom, toArray } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { FirebaseHttpFileService, FirestoreFileServiceResponse } from './FirebaseHttpFileService';
import { FakeStorage } from './testing/FakeStorage';

describe('FirebaseHttpFileService.get', () => {
  it('answers a storage path at once with status 200, 7 days of validity and no extension', async () => {
    const storage = new FakeStorage({ 'users/u1/pic': 'abc' });
    // Held before the call, so the download cannot finish yet; if `get` waited for the bytes, the
    // await below would never return.
    storage.hold();
    const requestedAt = Date.UTC(2024, 4, 1);
    const service = new FirebaseHttpFileService(
      () => storage,
      undefined,
      () => requestedAt,
    );

    const response = await service.get('users/u1/pic');
    expect(response).toBeInstanceOf(FirestoreFileServiceResponse);
    expect(response).toMatchObject({
      statusCode: 200,
      fileExtension: '',
      contentLength: undefined,
      eTag: undefined,
    });
    // 7 × 24 × 60 × 60 × 1000 = 604,800,000 ms, counted from the clock's reading at the request.
    expect(response.validTill.getTime()).toBe(requestedAt + 604_800_000);

    // Lets the waiting download go; without this the content would never complete and `toArray`
    // would never emit.
    storage.release();
    const blocks = await firstValueFrom(response.content.pipe(toArray()));
    expect(blocks).toEqual([new TextEncoder().encode('abc')]);
  });

  // The await of `get` must succeed even for a missing object; the error appears only once the
  // content is subscribed to.
  it('reports a failed download through the content, not the answer', async () => {
    const service = new FirebaseHttpFileService(() => new FakeStorage());
    const response = await service.get('recipes/none');
    await expect(firstValueFrom(response.content)).rejects.toMatchObject({
      code: 'storage/object-not-found',
    });
  });

  it('hands addresses beginning with "http" to HTTP with the given headers', async () => {
    const fetchFn = vi.fn(async () => new Response('x', { headers: { 'cache-control': 'max-age=60' } }));
    const storage = new FakeStorage();
    const service = new FirebaseHttpFileService(
      () => storage,
      fetchFn as unknown as typeof fetch,
      () => 0,
    );
    const response = await service.get('https://cdn.test/a.png', { Authorization: 'none' });
    expect(fetchFn).toHaveBeenCalledWith(
      'https://cdn.test/a.png',
      expect.objectContaining({ headers: { Authorization: 'none' } }),
    );
    // The clock stands at 0, so max-age=60 gives 0 + 60 × 1000.
    expect(response.validTill.getTime()).toBe(60_000);
    // An empty list shows that the storage client was not asked for a download.
    expect(storage.downloads).toEqual([]);
  });
});
