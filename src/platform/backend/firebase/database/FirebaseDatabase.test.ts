import { connectDatabaseEmulator, getDatabase } from 'firebase/database';
import { afterAll, describe, expect, it } from 'vitest';
import { DatabaseError } from '../../DatabaseError';
import { offlineApp } from '../testing/offlineApp';
import { FirebaseDatabase, toDatabaseError } from './FirebaseDatabase';

const { app, dispose } = offlineApp();
const sdk = getDatabase(app);
// A port nothing listens on: references are built without any server.
connectDatabaseEmulator(sdk, '127.0.0.1', 1);
const database = new FirebaseDatabase(sdk);
afterAll(dispose);

describe('FirebaseDatabase references', () => {
  it('names keys, paths, parents and the root, closing up extra slashes as the SDK does', () => {
    const like = database.ref('/actions//likes/').child('r1/u1');
    expect([like.key, like.path, like.parent?.path, like.parent?.parent?.key, like.root.path]).toEqual([
      'u1',
      'actions/likes/r1/u1',
      'actions/likes/r1',
      'likes',
      '',
    ]);
    expect([database.ref().key, database.ref().parent]).toEqual([null, null]);
  });

  it.each([
    ['a path with "."', () => database.ref('phoneNumbers/+1.555')],
    ['a child with "#"', () => database.ref('a').child('b#c')],
  ])('refuses %s with "database/invalid-argument"', (_case, action) => {
    let error: unknown;
    try {
      action();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(DatabaseError);
    expect((error as DatabaseError).code).toBe('database/invalid-argument');
  });

  it('refuses a value with undefined inside before it is sent', async () => {
    const error = await database
      .ref('a')
      .set({ b: undefined })
      .catch((e: unknown) => e);
    expect((error as DatabaseError).code).toBe('database/invalid-argument');
  });
});

describe('toDatabaseError', () => {
  it('gives a refusal of the server as "database/permission-denied" and leaves other failures alone', () => {
    const refused = Object.assign(new Error("permission_denied at /a: Client doesn't have permission."), {
      code: 'PERMISSION_DENIED',
    });
    const mapped = toDatabaseError(refused) as DatabaseError;
    expect([mapped.code, mapped.message]).toEqual([
      'database/permission-denied',
      "permission_denied at /a: Client doesn't have permission.",
    ]);
    const other = Object.assign(new Error('DISCONNECT'), { code: 'DISCONNECT' });
    expect(toDatabaseError(other)).toBe(other);
  });
});
