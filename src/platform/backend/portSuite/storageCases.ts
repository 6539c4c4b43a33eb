/*
 * Registers vitest cases for object storage: uploading, progress, downloading, cancelling,
 * deleting and path handling. Each test takes a reference from the harness's storage, acts on it,
 * and reads the object back or checks the error code that `failure` hands over. Uploaded content
 * comes mostly from a repeatable byte pattern, so the expected bytes can be computed again instead
 * of being kept.
 */
import { expect, it } from 'vitest';
import { DEFAULT_MAX_DOWNLOAD_BYTES, type UploadTaskSnapshot } from '../storage';
import { type CurrentHarness, failure, record, uniqueCollection } from './helpers';

/**
 * The same length and seed give the same bytes: `bytes(3)` is 7, 38, 69. As 31 is odd, the pattern
 * runs through all 256 values before it repeats, and another seed shifts it, so contents can be
 * told apart.
 */
function bytes(length: number, seed = 7): Uint8Array {
  const out = new Uint8Array(length);
  for (let i = 0; i < length; i++) out[i] = (i * 31 + seed) & 0xff;
  return out;
}

/** Byte-wise equality; expect's deep equality is far too slow for large arrays. */
function same(a: Uint8Array, b: Uint8Array): boolean {
  return a.length === b.length && a.every((v, i) => v === b[i]);
}

export function storageCases(harness: CurrentHarness): void {
  const storage = () => harness().backend.storage;
  const folder = () => storage().ref(uniqueCollection('recipes'));

  it('uploads bytes with progress up to the whole size, then serves them back', async () => {
    const ref = folder().child('r1-picture');
    const data = bytes(700 * 1024);
    const task = ref.put(data);
    // Recording has to start before the await, or the opening snapshot with 0 bytes would be
    // missed.
    const progress = record<UploadTaskSnapshot>(task.snapshots);
    const done = await task;
    expect(done.state).toBe('success');
    expect(done.ref.fullPath).toBe(ref.fullPath);
    expect(done.bytesTransferred).toBe(data.length);
    const transferred = progress.values.map((s) => s.bytesTransferred);
    expect(transferred[0]).toBe(0);
    // Equal to its own sorted copy means progress never goes back; repeated values are allowed.
    // The spread is needed because `sort` reorders in place.
    expect(transferred).toEqual([...transferred].sort((a, b) => a - b));
    expect(progress.values.every((s) => s.totalBytes === data.length)).toBe(true);
    expect(progress.values[progress.values.length - 1]?.state).toBe('success');

    expect(same(await ref.getData(), data)).toBe(true);
    // Goes through plain `fetch`, so the address must work without the storage client.
    const response = await fetch(await ref.getDownloadURL());
    expect(same(new Uint8Array(await response.arrayBuffer()), data)).toBe(true);
  });

  it('uploads a Blob with its content type', async () => {
    const ref = folder().child('note.txt');
    // No metadata is passed, so the type served later has to come from the Blob itself.
    await ref.put(new Blob(['hello'], { type: 'text/plain' }));
    expect(new TextDecoder().decode(await ref.getData())).toBe('hello');
    const response = await fetch(await ref.getDownloadURL());
    expect(response.headers.get('content-type')).toContain('text/plain');
    expect(await response.text()).toBe('hello');
  });

  it('keeps what was uploaded even when the caller changes its buffer afterwards', async () => {
    const ref = folder().child('copy');
    const data = bytes(16);
    const task = ref.put(data);
    // Runs in the same turn as `put`, before anything is awaited, so `put` must have taken its own
    // copy of the bytes by the time it returns.
    data.fill(0);
    await task;
    expect(await ref.getData()).toEqual(bytes(16));
  });

  it('refuses a download larger than its limit, 10,485,760 bytes by default', async () => {
    const ref = folder().child('big');
    // One byte over the default limit, the smallest size that must be refused.
    await ref.put(bytes(DEFAULT_MAX_DOWNLOAD_BYTES + 1));
    expect((await failure(() => ref.getData())).code).toBe('storage/download-size-exceeded');
    expect((await failure(() => ref.getData(100))).code).toBe('storage/download-size-exceeded');
    // The limit is inclusive: an object of exactly `maxSize` bytes is delivered.
    expect((await ref.getData(DEFAULT_MAX_DOWNLOAD_BYTES + 1)).length).toBe(DEFAULT_MAX_DOWNLOAD_BYTES + 1);
  });

  it('reports a missing object as "storage/object-not-found"', async () => {
    const ref = folder().child('missing');
    // The operations are wrapped in functions so that each starts inside `failure`, one after
    // another.
    for (const attempt of [() => ref.getData(), () => ref.getDownloadURL(), () => ref.delete()]) {
      expect((await failure(attempt)).code).toBe('storage/object-not-found');
    }
  });

  it('stores nothing from a cancelled upload', async () => {
    const ref = folder().child('cancelled');
    const task = ref.put(bytes(2 * 1024 * 1024));
    const progress = record(task.snapshots);
    // Cancelled in the same turn as `put`, while the upload is still running. The failure then
    // shows in three places: the awaited task, its snapshot, and the error of the observable.
    expect(task.cancel()).toBe(true);
    expect((await failure(() => task)).code).toBe('storage/canceled');
    expect(task.snapshot.state).toBe('canceled');
    // The task has already ended, so a second cancel has nothing to stop.
    expect(task.cancel()).toBe(false);
    expect((progress.errors[0] as { code: string }).code).toBe('storage/canceled');
    expect((await failure(() => ref.getData())).code).toBe('storage/object-not-found');
  });

  it('replaces an object on a second upload and removes it on delete', async () => {
    const ref = folder().child('avatar');
    await ref.put(bytes(8, 1));
    // Shorter and with another seed, so bytes left over from the first upload would show in the
    // comparison.
    await ref.put(bytes(4, 2));
    expect(await ref.getData()).toEqual(bytes(4, 2));
    await ref.delete();
    expect((await failure(() => ref.getData())).code).toBe('storage/object-not-found');
  });

  it('normalizes paths and refuses operations on the root', async () => {
    // The leading slash and the doubled one are both dropped, leaving three segments.
    const ref = storage().ref('/users//u1/pic.jpg');
    expect([ref.fullPath, ref.name, ref.parent?.fullPath, ref.root.fullPath]).toEqual([
      'users/u1/pic.jpg',
      'pic.jpg',
      'users/u1',
      '',
    ]);
    // `child` accepts several segments at once, not just a single name.
    expect(storage().ref('users').child('u1/pic.jpg').fullPath).toBe('users/u1/pic.jpg');
    // `ref()` without a path is the root, which names no object to write or read.
    expect((await failure(() => storage().ref().put(bytes(1)))).code).toBe('storage/invalid-root-operation');
    expect((await failure(() => storage().ref().getData())).code).toBe('storage/invalid-root-operation');
  });
}
