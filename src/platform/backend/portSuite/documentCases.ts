/*
 * Checks how a Firestore adapter stores and returns single documents: replacing, merging and
 * updating, field values, value types, automatic ids, sub-collections, converters and cache reads.
 * Most cases write through a reference and read the document back, comparing the complete data so
 * that lost or extra fields show up. Collections get random names, which keeps cases apart on a
 * shared backend. Together the cases fix the difference between set, which can create a document,
 * and update, which needs an existing one.
 */
import { expect, it } from 'vitest';
import { FieldValue } from '../FieldValue';
import type { DocumentData, FirestoreDataConverter } from '../firestore';
import { Timestamp } from '../Timestamp';
import { type CurrentHarness, failure, uniqueCollection } from './helpers';

export function documentCases(harness: CurrentHarness): void {
  const db = () => harness().backend.firestore;

  it('writes, reads and deletes a document, and reads a missing one as absent', async () => {
    const profiles = db().collection(uniqueCollection('profile'));
    const ref = profiles.doc('u1');
    expect([ref.id, ref.path, ref.parent.path]).toEqual(['u1', `${profiles.path}/u1`, profiles.path]);
    // A top-level collection has no document above it, so its parent is null.
    expect(profiles.parent).toBeNull();

    const missing = await ref.get();
    expect([missing.exists(), missing.data(), missing.id]).toEqual([false, undefined, 'u1']);

    await ref.set({ userName: 'ann', isPrivate: false, avatar: null });
    const read = await ref.get();
    expect(read.exists()).toBe(true);
    expect(read.data()).toEqual({ userName: 'ann', isPrivate: false, avatar: null });
    expect(read.get('userName')).toBe('ann');
    expect(read.ref.path).toBe(ref.path);

    await ref.delete();
    expect((await ref.get()).exists()).toBe(false);
    // Deleting a document that is already gone succeeds quietly, so callers need no existence
    // check first.
    await expect(ref.delete()).resolves.toBeUndefined();
  });

  it('replaces on a plain set, deep-merges with merge, and writes only the named fields with mergeFields', async () => {
    const ref = db().collection(uniqueCollection('privateProfile')).doc('u1');
    await ref.set({ eulaAccepted: false, pushTokens: ['t1'], session: { loginCount: 2, lastLogin: 'x' } });

    // Merging reaches into nested maps: loginCount becomes 3 while lastLogin, which the data does
    // not mention, stays.
    await ref.set({ session: { loginCount: 3 } }, { merge: true });
    expect((await ref.get()).data()).toEqual({
      eulaAccepted: false,
      pushTokens: ['t1'],
      session: { loginCount: 3, lastLogin: 'x' },
    });

    // The data also carries an empty pushTokens, but mergeFields does not name it, so the stored
    // ["t1"] must survive.
    await ref.set({ eulaAccepted: true, pushTokens: [] }, { mergeFields: ['eulaAccepted'] });
    expect((await ref.get()).data()).toEqual({
      eulaAccepted: true,
      pushTokens: ['t1'],
      session: { loginCount: 3, lastLogin: 'x' },
    });

    // Without options the document is replaced, so pushTokens and session go even though nothing
    // deletes them by name.
    await ref.set({ eulaAccepted: true });
    expect((await ref.get()).data()).toEqual({ eulaAccepted: true });

    const fresh = ref.parent.doc('u2');
    // On a document that does not exist yet, mergeFields creates it, still with just the named
    // field.
    await fresh.set({ eulaAccepted: true, pushTokens: [] }, { mergeFields: ['eulaAccepted'] });
    expect((await fresh.get()).data()).toEqual({ eulaAccepted: true });
  });

  it('updates dotted field paths in place and refuses to update a missing document', async () => {
    const ref = db().collection(uniqueCollection('recipes')).doc('r1');
    await ref.set({ likes: { a: true, b: true }, session: { loginCount: 1 }, title: 'Soup' });
    // The two keys behave differently. The dotted "likes.a" changes one entry and keeps b, while
    // the plain "session" replaces the whole map, so loginCount is lost. This is where update
    // parts from a merging set.
    await ref.update({ 'likes.a': false, session: { lastLogin: 'now' } });
    expect((await ref.get()).data()).toEqual({
      likes: { a: false, b: true },
      session: { lastLogin: 'now' },
      title: 'Soup',
    });

    const missing = ref.parent.doc('nope');
    // A refused update must not leave a document behind, hence the read that follows.
    const error = await failure(() => missing.update({ session: { loginCount: 1 } }));
    expect(error.code).toBe('not-found');
    expect((await missing.get()).exists()).toBe(false);
  });

  // Rows hold the starting data, the change and the expected result. An increment treats a missing
  // or non-number field as having no starting value, so "x" plus 1 gives 1. A union adds c once
  // though it is passed twice and b is already present, and a removal takes out both copies of a.
  it.each([
    ['increment of a number', { n: 2 }, { n: FieldValue.increment(3) }, { n: 5 }],
    ['increment of a missing field', {}, { n: FieldValue.increment(-1) }, { n: -1 }],
    ['increment of a text', { n: 'x' }, { n: FieldValue.increment(1) }, { n: 1 }],
    ['field delete', { a: 1, b: 2 }, { a: FieldValue.delete() }, { b: 2 }],
    ['nested field delete', { m: { a: 1, b: 2 } }, { 'm.a': FieldValue.delete() }, { m: { b: 2 } }],
    [
      'array union',
      { tags: ['a', 'b'] },
      { tags: FieldValue.arrayUnion('b', 'c', 'c') },
      { tags: ['a', 'b', 'c'] },
    ],
    ['array remove', { tags: ['a', 'b', 'a'] }, { tags: FieldValue.arrayRemove('a') }, { tags: ['b'] }],
  ] as const)('applies %s on update', async (_name, start, change, expected) => {
    const ref = db().collection(uniqueCollection('fv')).doc('d');
    await ref.set(start);
    // The table is declared `as const`, so its rows have narrow readonly types; the cast widens
    // the change to what update accepts.
    await ref.update(change as DocumentData);
    expect((await ref.get()).data()).toEqual(expected);
  });

  it('applies field values in merging sets, and the commit time for server timestamps', async () => {
    const ref = db().collection(uniqueCollection('fv')).doc('d');
    await ref.set({ count: 1, gone: true, keep: 'k' });
    // Taken from the test machine's clock, which may run ahead of the backend's; the later check
    // therefore allows the server time to be up to 1000 ms earlier.
    const before = Date.now();
    await ref.set(
      {
        count: FieldValue.increment(1),
        gone: FieldValue.delete(),
        at: FieldValue.serverTimestamp(),
        nested: { at: FieldValue.serverTimestamp() },
      },
      { merge: true },
    );
    const data = (await ref.get()).data() as {
      count: number;
      at: Timestamp;
      nested: { at: Timestamp };
      keep: string;
    };
    expect(data.count).toBe(2);
    expect(data).not.toHaveProperty('gone');
    expect(data.keep).toBe('k');
    expect(data.at).toBeInstanceOf(Timestamp);
    expect(data.at.toMillis()).toBeGreaterThanOrEqual(before - 1000);
    // Both placeholders belong to one write, so they must resolve to the same instant, nested or
    // not.
    expect(data.nested.at.isEqual(data.at)).toBe(true);
  });

  it('keeps timestamps, dates, references and nested values as the SDK does', async () => {
    const col = db().collection(uniqueCollection('reports'));
    const profile = db().collection(uniqueCollection('profile')).doc('p1');
    await profile.set({ userName: 'pat' });
    // Seconds and nanoseconds: 123,000,000 ns is 123 ms past the second, so the fraction has to
    // survive the round trip too.
    const at = new Timestamp(1700000000, 123000000);
    await col.doc('r').set({
      at,
      date: new Date(1700000000500),
      reporter: profile,
      list: [1, 'two', null, { three: [3] }],
      flags: { on: true, off: false },
      nan: Number.NaN,
    });
    const data = (await col.doc('r').get()).data() as Record<string, unknown>;
    expect((data.at as Timestamp).isEqual(at)).toBe(true);
    // A Date goes in but a Timestamp comes out, so code reading the field must convert it; the
    // half second is kept.
    expect((data.date as Timestamp).toMillis()).toBe(1700000000500);
    expect(data.list).toEqual([1, 'two', null, { three: [3] }]);
    expect(data.flags).toEqual({ on: true, off: false });
    expect(data.nan).toBeNaN();
    // A stored reference comes back as a working one that can be read directly, not as a path
    // string.
    const reporter = data.reporter as typeof profile;
    expect(reporter.path).toBe(profile.path);
    expect((await reporter.get()).data()).toEqual({ userName: 'pat' });
  });

  it('gives every new document its own 20-character automatic id', async () => {
    const col = db().collection(uniqueCollection('comments'));
    // Calling doc without an id makes a reference and writes nothing. The set drops duplicates, so
    // a size of 50 means that all the ids differ.
    const ids = new Set(Array.from({ length: 50 }, () => col.doc().id));
    expect(ids.size).toBe(50);
    for (const id of ids) expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    const added = await col.add({ text: 'hi' });
    expect((await added.get()).data()).toEqual({ text: 'hi' });
  });

  it('keeps a sub-collection document whose parent document does not exist, and lists no missing parent', async () => {
    const profile = db().collection(uniqueCollection('profile')).doc('u1');
    const groceries = profile.collection('groceryList');
    // The document "ingredients" is just a step in this path and is never written; storing i1
    // beneath it must not bring it into being.
    const loose = groceries.doc('ingredients').collection('ingredients').doc('i1');
    await loose.set({ type: 'ingredient' });
    await groceries.doc('g1').set({ type: 'recipe' });

    expect((await loose.get()).exists()).toBe(true);
    expect((await profile.get()).exists()).toBe(false);
    expect((await groceries.doc('ingredients').get()).exists()).toBe(false);
    // Listing gives stored documents, so "ingredients" stays out although it has a sub-collection.
    expect((await groceries.get()).docs.map((d) => d.id)).toEqual(['g1']);
    expect(loose.parent.parent?.path).toBe(groceries.doc('ingredients').path);
  });

  it('hands out copies: changing read data changes nothing stored', async () => {
    const ref = db().collection(uniqueCollection('c')).doc('d');
    const input = { list: [1], map: { a: 1 } };
    await ref.set(input);
    // Changes the input after the write, which would show up below if the store had kept the
    // caller's array.
    input.list.push(2);
    const first = (await ref.get()).data() as { list: number[]; map: { a: number } };
    // The opposite direction: editing what a read returned must not reach the next read.
    first.map.a = 99;
    expect((await ref.get()).data()).toEqual({ list: [1], map: { a: 1 } });
  });

  it('reads and writes records through a converter', async () => {
    interface Note {
      readonly id: string;
      readonly text: string;
    }
    // The id is left out when storing and taken from the snapshot when reading, so a record
    // written with the id "ignored" under r1 comes back with the id "r1".
    const converter: FirestoreDataConverter<Note> = {
      toFirestore: (note) => ({ notes: note.text }),
      fromFirestore: (snapshot) => ({ id: snapshot.id, text: String(snapshot.data()?.notes) }),
    };
    const notes = db().collection(uniqueCollection('notes')).withConverter(converter);
    await notes.doc('r1').set({ id: 'ignored', text: 'salt' });
    expect((await notes.doc('r1').get()).data()).toEqual({ id: 'r1', text: 'salt' });
    // Passing null removes the converter, which exposes the raw stored field "notes" instead of
    // "text".
    expect((await notes.withConverter(null).doc('r1').get()).data()).toEqual({ notes: 'salt' });
    expect((await notes.get()).docs.map((d) => d.data())).toEqual([{ id: 'r1', text: 'salt' }]);
  });

  it('answers reads from the device cache with the cache marked', async () => {
    const col = db().collection(uniqueCollection('favorites'));
    // The write comes first so that the cache has a document to answer with.
    await col.doc('r1').set({ createdAt: 1 });
    const snapshot = await col.get({ source: 'cache' });
    expect(snapshot.metadata.fromCache).toBe(true);
    expect(snapshot.docs.map((d) => d.id)).toEqual(['r1']);
  });
}
