/*
 * Checks the live side of a Firestore adapter: document, query and collection-group listeners, and
 * the change lists that come with query snapshots. Cases subscribe through `record`, write, and
 * wait for the expected number of snapshots before the next step, so that separate writes are not
 * judged as one. Where silence is the point, `settle` gives an unwanted snapshot time to arrive.
 * Expected indexes assume that changes are applied one after another in the order listed.
 */
import { expect, it } from 'vitest';
import type { CollectionReference, DocumentSnapshot, QuerySnapshot } from '../firestore';
import { type CurrentHarness, record, settle, uniqueCollection, until } from './helpers';

/** A change as [type, id, oldIndex, newIndex]. */
function changes(snapshot: QuerySnapshot | undefined): [string, string, number, number][] {
  // A snapshot that never arrived gives an empty list, so the comparison fails with a readable
  // difference instead of a type error.
  return (snapshot?.docChanges() ?? []).map((c) => [c.type, c.doc.id, c.oldIndex, c.newIndex]);
}

/**
 * Commits all the scores in one batch, keyed by document id, so the data is complete before a test
 * subscribes.
 */
async function seedScores(col: CollectionReference, scores: Record<string, number>): Promise<void> {
  const batch = col.firestore.batch();
  for (const [id, score] of Object.entries(scores)) batch.set(col.doc(id), { score });
  await batch.commit();
}

export function liveQueryCases(harness: CurrentHarness): void {
  const db = () => harness().backend.firestore;

  it('watches a document: its state first, then each change; a deletion shows as absent', async () => {
    const ref = db().collection(uniqueCollection('profile')).doc('u1');
    const seen = record<DocumentSnapshot>(ref.snapshots());
    await until(seen.values, 1);
    expect(seen.values[0]?.exists()).toBe(false);

    await ref.set({ isPrivate: false });
    await until(seen.values, 2);
    await ref.update({ isPrivate: true });
    await until(seen.values, 3);
    await ref.delete();
    await until(seen.values, 4);
    // A deleted document still produces a snapshot, so absence is mapped to null here to compare
    // the whole history at once.
    expect(seen.values.map((s) => (s.exists() ? s.data() : null))).toEqual([
      null,
      { isPrivate: false },
      { isPrivate: true },
      null,
    ]);
    seen.stop();
  });

  it('stays quiet for a write that changes nothing and after unsubscribing', async () => {
    const ref = db().collection(uniqueCollection('profile')).doc('u1');
    await ref.set({ a: 1 });
    const seen = record(ref.snapshots());
    await until(seen.values, 1);
    // Both writes store the value already present, one through set and one through update, and
    // neither may emit.
    await ref.set({ a: 1 });
    await ref.update({ a: 1 });
    await settle();
    expect(seen.values).toHaveLength(1);
    seen.stop();
    await ref.set({ a: 2 });
    await settle();
    expect(seen.values).toHaveLength(1);
  });

  it('reports every document as added at 0, 1, 2 first, then changes with their indexes', async () => {
    const col = db().collection(uniqueCollection('scores'));
    await seedScores(col, { a: 10, b: 20, c: 30 });
    const seen = record<QuerySnapshot>(col.orderBy('score').snapshots());
    await until(seen.values, 1);
    expect(changes(seen.values[0])).toEqual([
      ['added', 'a', -1, 0],
      ['added', 'b', -1, 1],
      ['added', 'c', -1, 2],
    ]);

    await col.doc('a').update({ score: 25 }); // a moves from first to between b and c
    await until(seen.values, 2);
    // With a at 25 the order is b 20, a 25, c 30, so a goes from index 0 to 1. The others shift
    // but are not reported, as their data is the same.
    expect(changes(seen.values[1])).toEqual([['modified', 'a', 0, 1]]);

    await col.doc('d').set({ score: 5 });
    await until(seen.values, 3);
    expect(changes(seen.values[2])).toEqual([['added', 'd', -1, 0]]);

    await col.doc('b').delete();
    await until(seen.values, 4);
    // Before the deletion the order was d 5, b 20, a 25, c 30, which puts b at index 1. A removed
    // document has no new index, hence -1.
    expect(changes(seen.values[3])).toEqual([['removed', 'b', 1, -1]]);
    expect(seen.values[3]?.docs.map((d) => d.id)).toEqual(['d', 'a', 'c']);

    // Changes a field that the order does not use, so c is reported as modified with equal old and
    // new indexes.
    await col.doc('c').update({ label: 'same place' });
    await until(seen.values, 5);
    expect(changes(seen.values[4])).toEqual([['modified', 'c', 2, 2]]);
    seen.stop();
  });

  it('in a limited window, a document pushed out is removed and one moving in is added', async () => {
    const col = db().collection(uniqueCollection('trending'));
    await seedScores(col, { a: 50, b: 40, c: 30, d: 20 });
    const seen = record<QuerySnapshot>(col.orderBy('score', 'desc').limit(3).snapshots());
    await until(seen.values, 1);
    expect(seen.values[0]?.docs.map((d) => d.id)).toEqual(['a', 'b', 'c']);

    await col.doc('e').set({ score: 45 });
    await until(seen.values, 2);
    // The top three become a 50, e 45, b 40. The removal of c comes first, so e's index 1 refers
    // to the list that is left.
    expect(changes(seen.values[1])).toEqual([
      ['removed', 'c', 2, -1],
      ['added', 'e', -1, 1],
    ]);

    await col.doc('a').delete();
    await until(seen.values, 3);
    // Removing a leaves e and b, and c with 30 beats d with 20 for the free third place, at index
    // 2.
    expect(changes(seen.values[2])).toEqual([
      ['removed', 'a', 0, -1],
      ['added', 'c', -1, 2],
    ]);

    await col.doc('d').set({ score: 10 }); // outside the window: no snapshot
    await settle();
    expect(seen.values).toHaveLength(3);
    seen.stop();
  });

  it('shows a batch as one snapshot and a filter change as an addition or removal', async () => {
    const col = db().collection(uniqueCollection('posts'));
    await seedScores(col, { a: 1 });
    const seen = record<QuerySnapshot>(col.where('score', '>=', 1).snapshots());
    await until(seen.values, 1);

    const batch = db().batch();
    batch.set(col.doc('b'), { score: 2 });
    batch.set(col.doc('c'), { score: 3 });
    // Zero fails the "at least 1" filter, so a leaves the result although the document still
    // exists.
    batch.update(col.doc('a'), { score: 0 });
    await batch.commit();
    await until(seen.values, 2);
    // Waiting for two snapshots would also pass with three, so the pause and the exact count show
    // that the batch was not split.
    await settle();
    expect(seen.values).toHaveLength(2);
    expect(changes(seen.values[1])).toEqual([
      ['removed', 'a', 0, -1],
      ['added', 'b', -1, 0],
      ['added', 'c', -1, 1],
    ]);
    seen.stop();
  });

  it('watches a collection group', async () => {
    // A collection group spans every collection with this id in the database, so a random name
    // keeps out documents from other tests.
    const group = uniqueCollection('feed');
    const seen = record<QuerySnapshot>(db().collectionGroup(group).orderBy('createdAt', 'desc').snapshots());
    await until(seen.values, 1);
    expect(seen.values[0]?.empty).toBe(true);
    await db().collection(`profile/u1/${group}`).doc('r1').set({ createdAt: 1 });
    await db().collection(`profile/u2/${group}`).doc('r2').set({ createdAt: 2 });
    // Three snapshots are expected: the empty start and one for each write. The newer r2 leads
    // because the order is descending.
    await until(seen.values, 3);
    expect(seen.values[2]?.docs.map((d) => d.ref.path)).toEqual([
      `profile/u2/${group}/r2`,
      `profile/u1/${group}/r1`,
    ]);
    seen.stop();
  });
}
