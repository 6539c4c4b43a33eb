/*
 * Checks the path handling of storage references and the translation of SDK errors, on one offline
 * app that the suite shares and deletes after its last test. Building references works on path
 * segments alone, so those tests never load the SDK; the root read does load it, and the SDK
 * refuses that read itself.
 */
import {
  StorageError as SdkStorageError,
  type StorageErrorCode as SdkStorageErrorCode,
} from 'firebase/storage';
import { afterAll, describe, expect, it } from 'vitest';
import { StorageError } from '../../StorageError';
import { offlineApp } from '../testing/offlineApp';
import { storageOf, toStorageError } from './FirebaseStorage';

const { app, dispose } = offlineApp();
const storage = storageOf(app);
afterAll(dispose);

describe('FirebaseStorage references', () => {
  it('names paths from the bucket root, with parents and the root', () => {
    const picture = storage.ref('users/u1/pic.jpg');
    expect([picture.fullPath, picture.name, picture.parent?.fullPath, picture.root.fullPath]).toEqual([
      'users/u1/pic.jpg',
      'pic.jpg',
      'users/u1',
      '',
    ]);
    expect(storage.ref().fullPath).toBe('');
    expect(storage.ref().parent).toBeNull();
    expect(storage.ref('users').child('u1/pic.jpg').fullPath).toBe('users/u1/pic.jpg');
  });

  it.each([
    ['a gs:// address', 'gs://other-bucket/secret.png'],
    ['a download address', 'https://firebasestorage.googleapis.com/v0/b/other-bucket/o/secret.png'],
  ])('refuses %s instead of following it to another bucket', (_case, path) => {
    let error: unknown;
    try {
      // `ref` checks the path at once and throws synchronously, so the error is caught here by
      // hand. Had nothing been thrown, `error` would stay undefined and the instance check would
      // fail.
      storage.ref(path);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(StorageError);
    expect((error as StorageError).code).toBe('storage/invalid-argument');
  });

  it('refuses to read the root with "storage/invalid-root-operation"', async () => {
    // A read that succeeded would leave bytes in `error`, which the instance check rejects.
    const error = await storage
      .ref()
      .getData()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(StorageError);
    expect((error as StorageError).code).toBe('storage/invalid-root-operation');
  });
});

describe('toStorageError', () => {
  // The first two codes keep their name, "unauthenticated" goes through the table of nearest
  // codes, and "retry-limit-exceeded" is in neither table, so it falls back to "storage/unknown".
  it.each([
    ['object-not-found', "Object 'a.png' does not exist.", 'storage/object-not-found'],
    ['canceled', 'User canceled the upload/download.', 'storage/canceled'],
    [
      'unauthenticated',
      'User is unauthenticated, please authenticate and try again.',
      'storage/unauthorized',
    ],
    ['retry-limit-exceeded', 'Max retry time for operation exceeded, please try again.', 'storage/unknown'],
  ])('gives the SDK code %s as %s with its readable message', (sdkCode, message, code) => {
    // The SDK's constructor adds "Firebase Storage: " before the message and the code in
    // parentheses after it; the expected message is the bare text again.
    const mapped = toStorageError(
      new SdkStorageError(sdkCode as SdkStorageErrorCode, message),
    ) as StorageError;
    expect(mapped).toBeInstanceOf(StorageError);
    expect([mapped.code, mapped.message]).toEqual([code, message]);
  });

  it('leaves errors that are not the SDK’s alone', () => {
    const own = new TypeError('x');
    expect(toStorageError(own)).toBe(own);
  });
});
