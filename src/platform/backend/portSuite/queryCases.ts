/*
 * Registers vitest cases that seed small sets of documents, query them, and compare the returned
 * ids. Result order is part of nearly every expectation, so a backend must agree on sorting and
 * tie-breaking as well as on filtering. The harness is a function called inside the running tests,
 * so registering the cases needs no backend yet. Each test writes to collections named through
 * `uniqueCollection`, which keeps one test's documents out of another's results.
 */
import { expect, it } from 'vitest';
import { FieldPath } from '../FieldPath';
import type { CollectionReference, DocumentData, Query, WhereFilterOp } from '../firestore';
import { Timestamp } from '../Timestamp';
import { type CurrentHarness, uniqueCollection } from './helpers';

/**
 * The gaps are deliberate test data: `e` has no `n`, `d` has no `s` or `flag`, and `maybe` exists
 * just on `a` (null) and `c` (3). `b` and `c` share `n` = 2, so they show how ties are broken.
 * Changing a value here shifts expected lists in several tests.
 */
const ITEMS: Record<string, DocumentData> = {
  a: { n: 1, s: 'x', tags: ['easy', 'vegan'], flag: true, maybe: null },
  b: { n: 2, s: 'y', tags: ['hard'], flag: false },
  c: { n: 2, s: '5', tags: [], flag: true, maybe: 3 },
  d: { n: 3, tags: ['easy'], nested: { v: 1 } },
  e: { s: 'z', flag: true, nested: { v: 2 } },
};

/**
 * The writes run in parallel, so they may finish in any order; expected orders must follow from
 * the query, not from insertion.
 */
async function seed(col: CollectionReference, docs: Record<string, DocumentData>): Promise<void> {
  await Promise.all(Object.entries(docs).map(([id, data]) => col.doc(id).set(data)));
}

/**
 * Keeps the order of the result, so `toEqual` on the ids checks sorting too.
 */
async function ids(query: Query): Promise<string[]> {
  return (await query.get()).docs.map((d) => d.id);
}

export function queryCases(harness: CurrentHarness): void {
  const db = () => harness().backend.firestore;
  const items = async () => {
    const col = db().collection(uniqueCollection('items'));
    await seed(col, ITEMS);
    return col;
  };

  // A document without the field matches no operator, negative ones included: `n != 2` gives `a`
  // and `d` but not `e`. Null is left out of `!=` as well, so `maybe != 3` is empty although `a`
  // holds null. Range rows come back sorted by the field, then by id.
  it.each<[string, WhereFilterOp, unknown, string[]]>([
    ['n', '==', 2, ['b', 'c']],
    ['n', '!=', 2, ['a', 'd']],
    ['n', '<', 2, ['a']],
    ['n', '<=', 2, ['a', 'b', 'c']],
    ['n', '>', 1, ['b', 'c', 'd']],
    ['n', '>=', 3, ['d']],
    ['s', '>', 'x', ['b', 'e']],
    ['tags', 'array-contains', 'easy', ['a', 'd']],
    ['tags', 'array-contains-any', ['vegan', 'hard'], ['a', 'b']],
    ['n', 'in', [1, 3], ['a', 'd']],
    ['n', 'not-in', [1, 3], ['b', 'c']],
    ['flag', '==', true, ['a', 'c', 'e']],
    ['maybe', '==', null, ['a']],
    ['maybe', '!=', null, ['c']],
    ['maybe', '!=', 3, []],
    ['maybe', '>', null, []], // a range keeps to its own kind, and null is the only one of its kind
    ['maybe', '<', null, []],
    ['nested.v', '==', 2, ['e']],
    ['n', 'array-contains', 1, []], // on a value that is no array: no match
    ['s', '>', 0, []], // texts sort after numbers, yet a range only compares like with like
  ])('where %s %s %j matches %j', async (field, op, value, expected) => {
    const col = await items();
    expect(await ids(col.where(field, op, value))).toEqual(expected);
  });

  it('orders by a field, leaves out documents without it, and breaks ties by document id in the same direction', async () => {
    const col = await items();
    expect(await ids(col.orderBy('n'))).toEqual(['a', 'b', 'c', 'd']);
    // The tie on `n` = 2 follows the descending direction, so `c` comes before `b`.
    expect(await ids(col.orderBy('n', 'desc'))).toEqual(['d', 'c', 'b', 'a']);
    // Each ordered field must exist: `d` has the highest `n` but no `s`, so it drops out. Within
    // `n` = 2, '5' sorts before 'y'.
    expect(await ids(col.orderBy('n', 'desc').orderBy('s'))).toEqual(['c', 'b', 'a']);
    expect(await ids(col.orderBy('flag', 'desc').orderBy('n'))).toEqual(['a', 'c', 'b']);
  });

  it('orders by the explicit order first and the inequality field after it', async () => {
    const col = await items();
    expect(await ids(col.where('n', '>', 1).orderBy('s'))).toEqual(['c', 'b']);
    // `a` and `c` both have `flag` true, so the inequality fields decide: `n` puts 1 before 2.
    // Sorting by `s` first would give `c`, `a`, since '5' is below 'x'.
    expect(await ids(col.where('n', '>=', 1).where('s', '<', 'y').orderBy('flag'))).toEqual(['a', 'c']);
  });

  it('sorts values of different kinds in the store order', async () => {
    const col = db().collection(uniqueCollection('mixed'));
    // Used just as a reference value; the document itself is never written.
    const other = db().collection(uniqueCollection('profile')).doc('p');
    await seed(col, {
      map: { v: { a: 1 } },
      arr: { v: [1] },
      ref: { v: other },
      str: { v: 'a' },
      ts: { v: new Timestamp(1, 0) },
      num: { v: -5 },
      bool: { v: false },
      nul: { v: null },
    });
    // The kind decides before the value does: -5 comes after false, and a timestamp falls between
    // numbers and texts.
    expect(await ids(col.orderBy('v'))).toEqual(['nul', 'bool', 'num', 'ts', 'str', 'ref', 'arr', 'map']);
  });

  it('limits and pages with startAfter a document, each document once, in order', async () => {
    const col = db().collection(uniqueCollection('feed'));
    const docs: Record<string, { createdAt: number }> = {};
    // Three documents share each `createdAt`, except the last value, 7, which has two. The first
    // page of 10 therefore ends at `r13`, inside the group `r12` to `r14`. Padding the number
    // makes text order of ids equal numeric order.
    for (let i = 0; i < 23; i++) docs[`r${String(i).padStart(2, '0')}`] = { createdAt: Math.floor(i / 3) };
    await seed(col, docs);
    const base = col.orderBy('createdAt', 'desc').limit(10);
    const seen: string[] = [];
    let page = await base.get();
    while (!page.empty) {
      seen.push(...page.docs.map((d) => d.id));
      // The cursor is a document, not just its `createdAt`; starting after the bare value 4 would
      // skip `r12`. Pages hold 10, 10 and 3 ids, and the empty fourth ends the loop.
      page = await base.startAfter(page.docs[page.docs.length - 1]).get();
    }
    const expected = Object.keys(docs).sort(
      (x, y) => docs[y]!.createdAt - docs[x]!.createdAt || (x < y ? 1 : -1),
    );
    expect(seen).toEqual(expected);
  });

  it('continues after given values of the ordered fields', async () => {
    const col = await items();
    // A value cursor passes over every document equal to it, here both `b` and `c`.
    expect(await ids(col.orderBy('n').startAfter(2))).toEqual(['d']);
    // The values pair up with the ordered fields in turn: (2, '5') is the position of `c`, so `b`
    // with (2, 'y') is next.
    expect(await ids(col.orderBy('n').orderBy('s').startAfter(2, '5'))).toEqual(['b']);
  });

  it('without an order returns documents by id, and filters on the document id', async () => {
    const col = await items();
    expect(await ids(col)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(await ids(col.where(FieldPath.documentId(), '!=', 'c').limit(3))).toEqual(['a', 'b', 'd']);
    const firstTwo = await col.limit(2).get();
    // With no `orderBy`, the cursor works on the document id: after `b` come `c` and `d`.
    expect(await ids(col.limit(2).startAfter(firstTwo.docs[1]))).toEqual(['c', 'd']);
  });

  it('queries every collection of a group, across parents, with filters and order', async () => {
    const profiles = db().collection(uniqueCollection('profile'));
    // A group query searches the whole database by collection name, so this name must not be
    // shared with other tests.
    const group = uniqueCollection('recipes');
    await profiles
      .doc('u1')
      .collection(group)
      .doc('r1')
      .set({ isVisible: true, isReported: false, createdAt: 1 });
    await profiles
      .doc('u2')
      .collection(group)
      .doc('r2')
      .set({ isVisible: true, isReported: false, createdAt: 3 });
    await profiles
      .doc('u2')
      .collection(group)
      .doc('r3')
      .set({ isVisible: false, isReported: false, createdAt: 2 });
    // The name merely begins with the group's name. With `createdAt` 9 this document would come
    // first if names were matched by prefix.
    await profiles
      .doc('u3')
      .collection(`${group}x`)
      .doc('r4')
      .set({ isVisible: true, isReported: false, createdAt: 9 });
    // A top-level collection of that name belongs to the group too; `r5` is kept out by
    // `isReported` alone.
    await db().collection(group).doc('r5').set({ isVisible: true, isReported: true, createdAt: 5 });

    const explore = db()
      .collectionGroup(group)
      .where('isVisible', '==', true)
      .where('isReported', '==', false)
      .orderBy('createdAt', 'desc')
      .limit(24);
    const page = await explore.get();
    expect(page.docs.map((d) => d.ref.path)).toEqual([
      `${profiles.path}/u2/${group}/r2`,
      `${profiles.path}/u1/${group}/r1`,
    ]);
    expect(await ids(explore.startAfter(page.docs[0]))).toEqual(['r1']);
  });
}
