/*
 * Feeds a Firestore adapter malformed paths, queries and writes, and checks that it refuses them
 * without changing stored data. Tables pair a description with an attempt, and `refuses` runs an
 * attempt against a freshly seeded collection, then compares the error and the collection's
 * contents. Limits that an emulator may not enforce sit in a second table that an option can skip.
 * Separate cases cover the accepted side of the size limit, the wording of messages, and a cursor
 * error that carries another code.
 */
import { expect, it } from 'vitest';
import { FieldValue } from '../FieldValue';
import type { DocumentData, Firestore } from '../firestore';
import { type CurrentHarness, failure, uniqueCollection } from './helpers';

/**
 * The result is unknown because some attempts may throw while a path or query is being built and
 * others return a promise that rejects; `failure` handles both.
 */
type Attempt = (db: Firestore, col: string) => unknown;

/**
 * Some rows depend on exact values. The id "a/b/c" would give a four-segment path, which is even
 * and so valid for a document, so counting segments is not enough and the id itself must be
 * checked. Updates aim at "keep", which exists, so a missing document cannot be the reason for the
 * refusal. The oversized text is 1,048,576 one-byte characters, and "é" takes two bytes in UTF-8,
 * so 524,288 of them reach the same size; counting characters instead of bytes would let that
 * update through. Casts get deliberately wrong types past the compiler.
 */
const INVALID: [string, Attempt][] = [
  ['a collection path with an even number of segments', (db, col) => db.collection(`${col}/d`)],
  ['a document path with an odd number of segments', (db, col) => db.doc(col)],
  ['a path with an empty segment', (db, col) => db.doc(`${col}//d`)],
  ['a document id holding "/"', (db, col) => db.collection(col).doc('a/b')],
  [
    'a document id holding "/" that would still make a document path',
    (db, col) => db.collection(col).doc('a/b/c'),
  ],
  ['a collection id holding "/"', (db, col) => db.collection(col).doc('d').collection('x/y')],
  ['a reserved document id', (db, col) => db.collection(col).doc('__id__')],
  ['a ".." document id', (db, col) => db.collection(col).doc('..')],
  ['a query on an undefined value', (db, col) => db.collection(col).where('userName', '==', undefined)],
  ['an "in" query with no values', (db, col) => db.collection(col).where('n', 'in', [])],
  ['an unknown operator', (db, col) => db.collection(col).where('n', 'like' as '==', 1)],
  ['a limit of 0', (db, col) => db.collection(col).limit(0)],
  ['a documentId filter with a path', (db, col) => db.collection(col).where('__name__', '==', 'a/b')],
  ['more cursor values than orders', (db, col) => db.collection(col).orderBy('n').startAfter(1, 2)],
  ['a field path with an empty part', (db, col) => db.collection(col).orderBy('a..b')],
  ['an undefined field', (db, col) => db.collection(col).doc('d').set({ a: undefined })],
  [
    'a nested undefined field',
    (db, col) =>
      db
        .collection(col)
        .doc('d')
        .set({ m: { a: undefined } }, { merge: true }),
  ],
  [
    'an array inside an array',
    (db, col) =>
      db
        .collection(col)
        .doc('d')
        .set({ a: [[1]] }),
  ],
  ['a reserved field name', (db, col) => db.collection(col).doc('d').set({ __x__: 1 })],
  [
    'a function value',
    (db, col) =>
      db
        .collection(col)
        .doc('d')
        .set({ f: () => 1 } as DocumentData),
  ],
  [
    'data that is not an object',
    (db, col) =>
      db
        .collection(col)
        .doc('d')
        .set([1] as unknown as DocumentData),
  ],
  ['a field delete in a plain set', (db, col) => db.collection(col).doc('d').set({ a: FieldValue.delete() })],
  [
    'a field value inside an array',
    (db, col) =>
      db
        .collection(col)
        .doc('d')
        .set({ a: [FieldValue.serverTimestamp()] }),
  ],
  ['an update with no fields', (db, col) => db.collection(col).doc('keep').update({})],
  ['an undefined value in an update', (db, col) => db.collection(col).doc('keep').update({ n: undefined })],
  [
    'a mergeFields field missing from the data',
    (db, col) =>
      db
        .collection(col)
        .doc('d')
        .set({ a: 1 }, { mergeFields: ['b'] }),
  ],
  [
    'a document over 1 MiB',
    (db, col) =>
      db
        .collection(col)
        .doc('d')
        .set({ text: 'x'.repeat(1_048_576) }),
  ],
  [
    'an update that grows a document past 1 MiB',
    (db, col) =>
      db
        .collection(col)
        .doc('keep')
        .update({ text: 'é'.repeat(524_288) }),
  ],
  [
    'a batch write with an undefined field',
    (db, col) => db.batch().set(db.collection(col).doc('d'), { a: undefined }),
  ],
  [
    'a transaction write with an undefined field',
    (db, col) => db.runTransaction(async (tx) => void tx.set(db.collection(col).doc('d'), { a: undefined })),
  ],
];

/**
 * Limits production documents and enforces but Firebase's emulator does not: production
 * refuses a query of more than 30 disjunctions (an "in" of 31 values is 31), while the emulator
 * answers it.
 */
const PRODUCTION_LIMITS: [string, Attempt][] = [
  [
    'an "in" query with 31 values',
    (db, col) =>
      db.collection(col).where(
        'n',
        'in',
        Array.from({ length: 31 }, (_, i) => i),
      ),
  ],
];

/**
 * Lets a harness declare what its backend does not enforce; leaving the option out runs the full
 * set.
 */
export interface BadInputOptions {
  /** False on an emulator that leaves production's documented limits unchecked. */
  readonly productionLimits?: boolean;
}

export function badInputCases(harness: CurrentHarness, options: BadInputOptions = {}): void {
  const db = () => harness().backend.firestore;
  // Only a missing value falls back to true; an explicit false is kept.
  const productionLimits = options.productionLimits ?? true;

  // Seeds a collection of its own with one known document, so an attempt has something to damage
  // and the final comparison has a fixed expectation.
  const refuses = async (attempt: Attempt) => {
    const col = uniqueCollection('bad');
    await db().collection(col).doc('keep').set({ n: 1 });
    // `failure` itself throws when the attempt succeeds, so bad input that is accepted fails the
    // test here.
    const error = await failure(() => attempt(db(), col));
    expect(error.code).toBe('invalid-argument');
    // A bare or empty message would pass the code check, so some real text is required as well.
    expect(error.message.length).toBeGreaterThan(10);
    // Reading the whole collection catches both a stray new document, such as "d", and a changed
    // "keep".
    const docs = (await db().collection(col).get()).docs.map((d) => [d.id, d.data()]);
    expect(docs).toEqual([['keep', { n: 1 }]]);
  };
  // Vitest puts the first tuple element in place of %s, which is why the callback ignores the
  // name.
  it.each(INVALID)('refuses %s with "invalid-argument" and leaves the store as it was', (_name, attempt) =>
    refuses(attempt),
  );
  // With the option off, these cases are reported as skipped instead of vanishing from the
  // results.
  it.skipIf(!productionLimits).each(PRODUCTION_LIMITS)(
    'refuses %s with "invalid-argument" and leaves the store as it was',
    (_name, attempt) => refuses(attempt),
  );

  // The text takes 1,000,000 bytes of the 1,048,576, leaving 48,576 for names and overhead.
  // Together with the oversized rows this catches a limit that is set too low.
  it('keeps a document just under 1 MiB', async () => {
    const ref = db().collection(uniqueCollection('big')).doc('d');
    await ref.set({ text: 'x'.repeat(1_000_000) });
    expect(((await ref.get()).get('text') as string).length).toBe(1_000_000);
  });

  it('names the field and the document of invalid data in its message', async () => {
    const ref = db().collection(uniqueCollection('profile')).doc('u1');
    // The bad value sits one level down, so the message has to give the full dotted path and not
    // just the outer field.
    const error = await failure(() => ref.set({ socialLinks: { website: undefined } }));
    expect(error.message).toContain('undefined');
    expect(error.message).toContain('socialLinks.website');
    expect(error.message).toContain(ref.path);
  });

  it('refuses to continue after a document that does not exist with "not-found"', async () => {
    const col = db().collection(uniqueCollection('feed'));
    // Reading a missing document succeeds and gives a snapshot without data, so there is no
    // createdAt value to continue from. The expected code differs from the tables above, so this
    // case stands alone.
    const missing = await col.doc('gone').get();
    expect((await failure(() => col.orderBy('createdAt').startAfter(missing))).code).toBe('not-found');
  });
}
