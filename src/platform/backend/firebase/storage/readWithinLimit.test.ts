/*
 * Checks that a download is handed over whole or fails, using an in-memory object that records
 * each limit it is asked for. The recorded limits show both the extra byte requested and that a
 * bad limit is refused before any download.
 */
import { describe, expect, it } from 'vitest';
import { StorageError } from '../../StorageError';
import { readWithinLimit } from './readWithinLimit';

/** A download like the SDK's: it cuts the object at the limit it is given. */
function objectOf(size: number) {
  const asked: number[] = [];
  const download = async (limit: number) => {
    asked.push(limit);
    // `slice` copies, so the buffer is only as long as the cut; a `subarray` would expose the
    // whole object through its buffer.
    return new Uint8Array(size).fill(7).slice(0, limit).buffer;
  };
  return { asked, download };
}

async function failure(action: () => Promise<unknown>): Promise<StorageError> {
  try {
    await action();
  } catch (error) {
    return error as StorageError;
  }
  // Thrown outside the `try`, so an unexpected success fails the test instead of being returned as
  // the error.
  throw new Error('Expected the download to fail.');
}

describe('readWithinLimit', () => {
  it.each([
    ['smaller than the limit', 3, 10],
    ['exactly the limit', 10, 10],
    ['empty', 0, 10],
  ])('hands over an object %s whole', async (_case, size, limit) => {
    const { asked, download } = objectOf(size);
    const bytes = await readWithinLimit('users/a.png', limit, download);
    expect(bytes).toEqual(new Uint8Array(size).fill(7));
    expect(asked).toEqual([limit + 1]);
  });

  it('fails for an object one byte over the limit instead of handing on a cut copy', async () => {
    // With a limit of 10 the download is asked for 11 bytes and gets all 11, which is how the
    // excess shows.
    const error = await failure(() => readWithinLimit('users/a.png', 10, objectOf(11).download));
    expect(error).toBeInstanceOf(StorageError);
    expect([error.code, error.message]).toEqual([
      'storage/download-size-exceeded',
      "Object 'users/a.png' is more than the 10 bytes this download allows.",
    ]);
  });

  it.each([-1, 1.5, Number.NaN])('refuses the limit %s without downloading', async (limit) => {
    const { asked, download } = objectOf(1);
    expect((await failure(() => readWithinLimit('a', limit, download))).code).toBe(
      'storage/invalid-argument',
    );
    expect(asked).toEqual([]);
  });
});
