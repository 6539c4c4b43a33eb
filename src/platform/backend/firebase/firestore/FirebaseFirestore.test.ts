/*
 * Two stores, each over its own app from `offlineApp`, are tested for what they decide by
 * themselves: which paths, ids, data and references they refuse, how a converter shapes written
 * data, and how references name their place. The second store exists only to supply a foreign
 * reference. Both are shared by the whole file, and their apps are disposed once after the last
 * test.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { FirestoreError } from '../../FirestoreError';
import { offlineApp } from '../testing/offlineApp';
import { firestoreOf } from './FirebaseFirestore';

const { app, dispose } = offlineApp();
const firestore = firestoreOf(app);
const other = offlineApp();
const otherStore = firestoreOf(other.app);
afterAll(async () => {
  await dispose();
  await other.dispose();
});

describe('FirebaseFirestore without a server', () => {
  // Awaiting the call inside the `try` catches both kinds of refusal: `doc('profile')` throws at
  // once, while `set` returns a promise that rejects. An action that succeeds ends in the plain
  // `Error` below, so it can't pass for a refusal.
  async function failure(action: () => unknown): Promise<FirestoreError> {
    try {
      await action();
    } catch (error) {
      return error as FirestoreError;
    }
    throw new Error('Expected the call to fail.');
  }

  it.each([
    ['a document path with an odd number of segments', () => firestore.doc('profile')],
    ['a collection path with an even number of segments', () => firestore.collection('profile/u1')],
    ['a path with an empty segment, which the SDK would close up', () => firestore.doc('profile//u1')],
    [
      'a document id holding "/" that would address another document',
      () => firestore.collection('profile/u1/feed').doc('x/feed/y'),
    ],
    [
      'a collection id holding "/" that would make a collection path',
      () => firestore.doc('profile/u1').collection('a/b/c'),
    ],
    ['a ".." id', () => firestore.collection('profile').doc('..')],
    ['a reserved id', () => firestore.doc('profile/__id__')],
    ['an undefined field', () => firestore.doc('profile/u1').set({ name: undefined })],
    ['an update of no fields', () => firestore.doc('profile/u1').update({})],
    ['a batch update of no fields', () => firestore.batch().update(firestore.doc('profile/u1'), {})],
    ['a reference of another store in a batch', () => firestore.batch().set(otherStore.doc('a/b'), { n: 1 })],
  ])('refuses %s with "invalid-argument"', async (_case, action) => {
    const error = await failure(action);
    expect(error).toBeInstanceOf(FirestoreError);
    expect(error.code).toBe('invalid-argument');
  });

  // One write over the limit: 500 would get past the count check in `commit`, 501 does not.
  it('refuses a batch of more than 500 writes before sending any of it', async () => {
    const batch = firestore.batch();
    for (let i = 0; i < 501; i++) batch.set(firestore.doc(`grocery/i${i}`), { i });
    const error = await failure(() => batch.commit());
    expect([error.code, error.message]).toEqual([
      'invalid-argument',
      'A write batch can hold at most 500 writes, but this one holds 501.',
    ]);
  });

  // The client is loaded first because `writeData` hands the value conversion a codec whose `sdk`
  // is read from that client.
  it("runs a reference's converter on the data it writes", async () => {
    await firestore.ready();
    const converter = {
      toFirestore: (name: string) => ({ name, upper: name.toUpperCase() }),
      fromFirestore: () => 'unused',
    };
    const ref = firestore.doc('profile/u1').withConverter(converter);
    expect(firestore.writeData(ref, 'ann')).toEqual({ name: 'ann', upper: 'ANN' });
    // The path is the same, but equality also compares converters, so only the reference with its
    // converter removed matches.
    expect(ref.isEqual(firestore.doc('profile/u1'))).toBe(false);
    expect(ref.withConverter(null).isEqual(firestore.doc('profile/u1'))).toBe(true);
  });

  it('names paths, ids and parents as the store does', () => {
    const recipe = firestore.collection('profile/u1/recipes').doc('r1');
    expect([recipe.path, recipe.id, recipe.parent.path, recipe.parent.parent?.path]).toEqual([
      'profile/u1/recipes/r1',
      'r1',
      'profile/u1/recipes',
      'profile/u1',
    ]);
    // A one-segment collection has no document above it, hence null.
    expect(firestore.collection('profile').parent).toBeNull();
    expect(firestore.collection('profile').doc().id).toMatch(/^[A-Za-z0-9]{20}$/);
  });
});
