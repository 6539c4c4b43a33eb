/*
 * Exercises a Realtime Database adapter: reads, writes, multi-path updates, live values and
 * refusals. Tests that store data work under a random root from `base`, so they do not see each
 * other's values. Live cases record emissions and wait for a given count after a write, then use
 * `settle` where the point is that nothing more arrives. Throughout, null and absence are the same
 * thing, so emptied branches must read as not existing.
 */
import { expect, it } from 'vitest';
import type { DataSnapshot } from '../database';
import { type CurrentHarness, failure, record, settle, uniqueCollection, until } from './helpers';

export function databaseCases(harness: CurrentHarness): void {
  const db = () => harness().backend.database;
  // Each call makes a new random root, so a test must keep the reference; calling it twice gives
  // two unrelated branches.
  const base = () => db().ref(uniqueCollection('rt'));

  it('writes and reads values, and reads nothing stored as absent', async () => {
    const root = base();
    const count = root.child('followersCount/u1');
    expect([count.key, count.path, count.parent?.key]).toEqual([
      'u1',
      `${root.path}/followersCount/u1`,
      'followersCount',
    ]);
    const missing = await count.get();
    expect([missing.exists(), missing.val(), missing.key]).toEqual([false, null, 'u1']);

    await count.set(7);
    await root.child('profilePrivacy/u1').set(true);
    await root.child('actions/likes/r1').set({ count: '3', users: { u1: true } });
    expect((await count.get()).val()).toBe(7);
    expect((await root.child('profilePrivacy/u1').get()).val()).toBe(true);
    const likes = await root.child('actions/likes/r1').get();
    expect(likes.val()).toEqual({ count: '3', users: { u1: true } });
    expect(likes.child('users/u1').val()).toBe(true);
    // Size counts direct children, here "count" and "users"; the nested "u1" is not included.
    expect(likes.size).toBe(2);
  });

  it('updates several paths at once and removes with null, dropping emptied parents', async () => {
    const root = base();
    await root.set({ followings: { u1: { u2: true, u3: true } }, recipesCount: { u1: 1 } });
    // Keys are paths relative to the root, and what they do not name stays: u3 survives the
    // removal of u2. A zero is a stored value, unlike null.
    await root.update({ 'followings/u1/u2': null, 'recipesCount/u1': 2, 'draftsCount/u1': 0 });
    expect((await root.get()).val()).toEqual({
      followings: { u1: { u3: true } },
      recipesCount: { u1: 2 },
      draftsCount: { u1: 0 },
    });
    // This was the last entry under u1, and u1 was the last under followings, so both parents
    // disappear with it.
    await root.child('followings/u1/u3').remove();
    expect((await root.child('followings').get()).exists()).toBe(false);
    // An empty object has no children to store, so setting it amounts to a removal.
    await root.child('draftsCount').set({});
    expect((await root.child('draftsCount').get()).exists()).toBe(false);
  });

  it('gives lists back as arrays and visits children with integer keys first, in number order', async () => {
    const root = base();
    await root.child('list').set(['a', 'b', 'c']);
    expect((await root.child('list').get()).val()).toEqual(['a', 'b', 'c']);
    await root.child('keys').set({ b: 1, '10': 2, '9': 3, a: 4 });
    const keys: (string | null)[] = [];
    // In Firebase's forEach a callback that returns true ends the walk, so void discards the
    // number that push returns. As text "10" would sort before "9"; the expected order compares
    // them as numbers.
    (await root.child('keys').get()).forEach((child) => void keys.push(child.key));
    expect(keys).toEqual(['9', '10', 'a', 'b']);
  });

  it('watches a value: its state first, then changes at, above and below it, but not beside it', async () => {
    const root = base();
    await root.child('counts/u1').set(1);
    const seen = record<DataSnapshot>(root.child('counts/u1').onValue());
    await until(seen.values, 1);
    await root.child('counts/u1').set(2);
    await until(seen.values, 2);
    // A write one level above changes u1 from 2 to 3 and adds a sibling, yet must give the watcher
    // one new value.
    await root.child('counts').update({ u1: 3, u2: 9 });
    await until(seen.values, 3);
    // Neither of these two writes may emit: the first touches a sibling, and the second stores the
    // 3 that is already there.
    await root.child('counts/u2').set(10);
    await root.child('counts/u1').set(3);
    await settle();
    expect(seen.values.map((s) => s.val())).toEqual([1, 2, 3]);

    await root.child('counts').remove();
    await until(seen.values, 4);
    expect(seen.values[3]?.exists()).toBe(false);
    // After stopping, the next write must leave the count at four.
    seen.stop();
    await root.child('counts/u1').set(5);
    await settle();
    expect(seen.values).toHaveLength(4);
  });

  it('watches a branch and hears of a change deep below it', async () => {
    const root = base();
    const seen = record<DataSnapshot>(root.child('pendingRequests/u1').onValue());
    // Nothing is stored yet, so the first emission is a snapshot whose value is null.
    await until(seen.values, 1);
    await root.child('pendingRequests/u1/u2').set(true);
    await until(seen.values, 2);
    expect(seen.values.map((s) => s.val())).toEqual([null, { u2: true }]);
    seen.stop();
  });

  it.each([
    ['a key with "."', () => db().ref('phoneNumbers/+1.5')],
    ['a key with "#"', () => db().ref('a#b')],
    ['a key with "$"', () => db().ref('a/$b')],
    ['a key with "["', () => db().ref('a[0]')],
    ['a child key with "]"', () => db().ref('a').child('b]')],
  ])('refuses %s with "database/invalid-argument"', async (_name, attempt) => {
    expect((await failure(attempt)).code).toBe('database/invalid-argument');
  });

  it.each([
    ['undefined', { a: undefined }],
    ['a nested undefined', { a: { b: undefined } }],
    ['NaN', Number.NaN],
    ['a key with "."', { 'a.b': 1 }],
    ['a date', new Date(0)],
  ])('refuses to store %s, leaving the value as it was', async (_name, value) => {
    const ref = base().child('v');
    await ref.set(1);
    expect((await failure(() => ref.set(value))).code).toBe('database/invalid-argument');
    // The valid `v: 2` travels with a bad `w`. The value must still be 1 afterwards, so the update
    // has to be checked as a whole before anything is written.
    expect((await failure(() => ref.parent!.update({ v: 2, w: value }))).code).toBe(
      'database/invalid-argument',
    );
    expect((await ref.parent!.get()).val()).toEqual({ v: 1 });
  });

  it('refuses an update whose paths overlap', async () => {
    const root = base();
    // "a" contains "a/b", so the result would depend on which was written last; the whole update
    // is refused and the root stays empty.
    expect((await failure(() => root.update({ a: 1, 'a/b': 2 }))).code).toBe('database/invalid-argument');
    expect((await root.get()).exists()).toBe(false);
  });
}
