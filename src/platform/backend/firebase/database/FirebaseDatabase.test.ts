import { afterAll, describe, expect, it } from 'vitest';
import { DatabaseError } from '../../DatabaseError';
import { offlineApp } from '../testing/offlineApp';
import { databaseOf, toDatabaseError } from './FirebaseDatabase';

const { app, dispose } = offlineApp();
// A port nothing listens on: references are built without any server.
const database = databaseOf(app, undefined, { host: '127.0.0.1', port: 1 });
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

  it.each([
    ['undefined inside', { b: undefined }, undefined],
    [
      'a date, which the SDK would store as an empty map, removing the value',
      new Date(0),
      'The value at "a/v" is a Date object, which the database cannot store.',
    ],
    [
      'a class instance deep down',
      { list: [{ m: new Map() }] },
      'The value at "a/v/list/0/m" is a Map object, which the database cannot store.',
    ],
  ])('refuses %s before anything is sent, by set and by update', async (_case, value, message) => {
    const ref = database.ref('a/v');
    for (const write of [() => ref.set(value), () => database.ref('a').update({ w: 1, v: value })]) {
      const error = (await write().catch((e: unknown) => e)) as DatabaseError;
      expect(error).toBeInstanceOf(DatabaseError);
      expect(error.code).toBe('database/invalid-argument');
      if (message) expect(error.message).toBe(message);
    }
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
