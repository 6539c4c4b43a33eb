/*
 * Checks the conversions between the port's values and the Firestore SDK's, in both directions,
 * plus the field names used in queries. One store over an offline app serves the whole file: its
 * `refs` codec supplies the SDK module and wraps or unwraps document references, so it must be
 * ready before a conversion runs. Expected values are built with the real SDK and compared through
 * `sameSdkValue`.
 */
import {
  arrayUnion,
  deleteField,
  documentId,
  FieldPath as SdkFieldPath,
  increment,
  serverTimestamp,
  Timestamp as SdkTimestamp,
} from 'firebase/firestore';
import * as firestoreSdk from 'firebase/firestore';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FieldPath } from '../../FieldPath';
import { FieldValue } from '../../FieldValue';
import { Timestamp } from '../../Timestamp';
import { offlineApp } from '../testing/offlineApp';
import { FirebaseDocumentReference, firestoreOf } from './FirebaseFirestore';
import { fromSdkValue, toSdkFieldPath, toSdkValue } from './firestoreValues';

const { app, dispose } = offlineApp();
const firestore = firestoreOf(app);
// The values need the SDK's module, which the store imports on first use.
beforeAll(() => firestore.ready());
afterAll(async () => {
  await dispose();
});

/** Whether the SDK sees two values as the same (its sentinels compare only by isEqual). */
function sameSdkValue(a: unknown, b: unknown): boolean {
  // The truthiness test comes first because `typeof null` is also 'object', and `in` would throw
  // on null.
  if (a && typeof a === 'object' && 'isEqual' in a && typeof a.isEqual === 'function') {
    return (a.isEqual as (o: unknown) => boolean)(b);
  }
  // Plain strings end up here, such as the dotted name 'likes.u1'.
  return a === b;
}

describe('values between the port and the SDK', () => {
  // These rows are built while tests are collected, before `beforeAll` has run, so they hold only
  // finished values; `firestore.refs` is read inside the test body.
  it.each([
    ['a timestamp', new Timestamp(12, 345), new SdkTimestamp(12, 345)],
    ['an increment', FieldValue.increment(2), increment(2)],
    ['a field delete', FieldValue.delete(), deleteField()],
    ['the commit time', FieldValue.serverTimestamp(), serverTimestamp()],
    [
      'an array union of timestamps',
      FieldValue.arrayUnion(new Timestamp(1, 0)),
      arrayUnion(new SdkTimestamp(1, 0)),
    ],
  ])('writes %s as the SDK has it', (_case, value, sdk) => {
    expect(sameSdkValue(toSdkValue(value, firestore.refs), sdk)).toBe(true);
  });

  it('writes nested maps and lists with references and timestamps inside, leaving other values to the SDK', () => {
    const ref = firestore.doc('profile/u1');
    const when = new Date(5);
    const written = toSdkValue({ a: [{ at: new Timestamp(1, 2) }], by: ref, when, n: 1 }, firestore.refs) as {
      a: { at: SdkTimestamp }[];
      by: unknown;
      when: Date;
      n: number;
    };
    expect(written.a[0]?.at).toBeInstanceOf(SdkTimestamp);
    // The very SDK reference the port's one wraps is expected, not an equal copy.
    expect(written.by).toBe(ref.sdk);
    // A Date's prototype is not Object.prototype, so it is neither copied nor walked as a map and
    // the same object comes out.
    expect(written.when).toBe(when);
    expect(written.n).toBe(1);
  });

  it('reads timestamps and references back as the port has them, in fresh maps and lists', () => {
    const stored = { at: new SdkTimestamp(7, 8), refs: [firestore.doc('a/b').sdk], nested: { n: 1 } };
    const read = fromSdkValue(stored, firestore.refs) as {
      at: Timestamp;
      refs: FirebaseDocumentReference[];
      nested: object;
    };
    expect(read.at.isEqual(new Timestamp(7, 8))).toBe(true);
    expect(read.refs[0]).toBeInstanceOf(FirebaseDocumentReference);
    expect(read.refs[0]?.path).toBe('a/b');
    expect(read.refs[0]?.isEqual(firestore.doc('a/b'))).toBe(true);
    expect(read.nested).toEqual({ n: 1 });
    // `toEqual` above would also pass for the stored map itself; only the identity check proves a
    // copy was made.
    expect(read.nested).not.toBe(stored.nested);
  });

  // A string passes through unchanged, whereas the one-segment path 'tags.v2' must stay one
  // segment, its dot being part of the name.
  it.each([
    ['a dotted name', 'likes.u1', 'likes.u1'],
    ['a name holding a dot', new FieldPath('tags.v2'), new SdkFieldPath('tags.v2')],
    ['the document id', FieldPath.documentId(), documentId()],
  ])('names %s for where and orderBy', (_case, field, sdk) => {
    expect(sameSdkValue(toSdkFieldPath(field, firestoreSdk), sdk)).toBe(true);
  });
});
