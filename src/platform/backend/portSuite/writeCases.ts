/*
 * Registers vitest cases for transactions and batches, centred on one rule: all writes of a unit
 * land, or none do. Each test prepares documents, commits or provokes a failure, then reads the
 * store again to see what was really written. Failing units also contain valid writes where
 * possible, so a partial commit would be noticed.
 */
import { expect, it } from 'vitest';
import { FieldValue } from '../FieldValue';
import type { DocumentData } from '../firestore';
import { type CurrentHarness, failure, uniqueCollection } from './helpers';

export function writeCases(harness: CurrentHarness): void {
  const db = () => harness().backend.firestore;
  // Every call names a new collection, so a test calls it once and keeps the result.
  const profiles = () => db().collection(uniqueCollection('profile'));

  it('commits reads and writes of a transaction together, as a follow does', async () => {
    const profile = profiles();
    await profile.doc('me').set({ userName: 'me' });
    await profile.doc('target').set({ userName: 'target' });
    await profile.doc('me').collection('followers').doc('target').set({ isFollowing: false });

    const result = await db().runTransaction(async (tx) => {
      // All four reads come before the first write, because a transaction refuses a read after a
      // write.
      const me = await tx.get(profile.doc('me'));
      const target = await tx.get(profile.doc('target'));
      // This document was never written, so `back.exists()` is false and the new follower entry
      // gets `isFollowing: false`.
      const back = await tx.get(profile.doc('target').collection('followings').doc('me'));
      const mine = await tx.get(profile.doc('me').collection('followers').doc('target'));
      // An update of a missing document would fail the whole transaction, hence the check.
      if (mine.exists()) tx.update(mine.ref, { isFollowing: true });
      tx.set(profile.doc('target').collection('followers').doc('me'), {
        userName: me.data()?.userName,
        isFollowing: back.exists(),
      });
      tx.set(profile.doc('me').collection('followings').doc('target'), { userName: target.data()?.userName });
      return 'done';
    });

    expect(result).toBe('done');
    expect((await profile.doc('me').collection('followers').doc('target').get()).data()).toEqual({
      isFollowing: true,
    });
    expect((await profile.doc('target').collection('followers').doc('me').get()).data()).toEqual({
      userName: 'me',
      isFollowing: false,
    });
    expect((await profile.doc('me').collection('followings').doc('target').get()).data()).toEqual({
      userName: 'target',
    });
  });

  it('writes nothing when the transaction function fails, and passes its error on', async () => {
    const ref = profiles().doc('a');
    await ref.set({ n: 1 });
    const problem = new Error('request is gone');
    await expect(
      db().runTransaction(async (tx) => {
        await tx.get(ref);
        // Queued before the throw, so the final read of `n` = 1 proves that queued writes are
        // dropped.
        tx.update(ref, { n: 2 });
        throw problem;
      }),
    ).rejects.toBe(problem);
    expect((await ref.get()).data()).toEqual({ n: 1 });
  });

  it('runs the transaction again when a document it read changed meanwhile', async () => {
    const ref = profiles().doc('counter');
    await ref.set({ n: 0 });
    let attempts = 0;
    await db().runTransaction(async (tx) => {
      attempts++;
      const n = (await tx.get(ref)).data()?.n as number;
      // Written past the transaction, after it has read 0, so the first commit conflicts. The
      // second attempt reads 10 and stores 11; a first commit that went through would have left 1.
      // Limiting this to one attempt lets the retry succeed.
      if (attempts === 1) await ref.set({ n: 10 }); // another client writes in between
      tx.update(ref, { n: n + 1 });
    });
    expect(attempts).toBe(2);
    expect((await ref.get()).data()).toEqual({ n: 11 });
  });

  it('gives up after the allowed attempts when the documents keep changing', async () => {
    const ref = profiles().doc('busy');
    await ref.set({ n: 0 });
    let attempts = 0;
    const error = await failure(() =>
      db().runTransaction(
        async (tx) => {
          attempts++;
          await tx.get(ref);
          // Each attempt changes the document it has just read, so no attempt can commit.
          await ref.update({ n: FieldValue.increment(1) });
          tx.update(ref, { n: -1 });
        },
        { maxAttempts: 3 },
      ),
    );
    // Either code is accepted as the sign of a lost conflict.
    expect(['aborted', 'failed-precondition']).toContain(error.code);
    expect(attempts).toBe(3);
    // The three direct increments count from 0 to 3, while the transaction's -1 never lands.
    expect((await ref.get()).data()).toEqual({ n: 3 });
  });

  it('refuses reads after writes in a transaction and updates of missing documents, writing nothing', async () => {
    const col = profiles();
    await col.doc('a').set({ n: 1 });
    const late = await failure(() =>
      db().runTransaction(async (tx) => {
        // A write before the read is what makes this transaction invalid; `b` must not appear in
        // the closing check either.
        tx.set(col.doc('b'), { n: 2 });
        await tx.get(col.doc('a'));
      }),
    );
    expect(late.code).toBe('invalid-argument');

    const missing = await failure(() =>
      db().runTransaction(async (tx) => {
        // Valid on its own, but it has to vanish together with the failing update after it.
        tx.set(col.doc('b'), { n: 2 });
        tx.update(col.doc('nope'), { n: 3 });
      }),
    );
    expect(missing.code).toBe('not-found');
    expect((await col.get()).docs.map((d) => d.id)).toEqual(['a']);
  });

  it('applies a batch all together, or nothing when one write fails', async () => {
    const col = db().collection(uniqueCollection('notifications'));
    await col.doc('n1').set({ seen: false });
    await col.doc('n2').set({ seen: false });

    const good = db().batch();
    good.update(col.doc('n1'), { seen: true }).update(col.doc('n2'), { seen: true });
    await good.commit();
    expect((await col.get()).docs.map((d) => d.data().seen)).toEqual([true, true]);

    const bad = db().batch();
    // Two valid writes precede the failing one. Had they been applied, `n3` would exist and `n1`
    // would be back to false.
    bad.set(col.doc('n3'), { seen: false });
    bad.update(col.doc('n1'), { seen: false });
    bad.update(col.doc('gone'), { seen: true });
    expect((await failure(() => bad.commit())).code).toBe('not-found');
    expect((await col.get()).docs.map((d) => [d.id, d.data().seen])).toEqual([
      ['n1', true],
      ['n2', true],
    ]);
  });

  it('takes 500 writes in a batch, refuses 501 without writing any, and refuses reuse after commit', async () => {
    const col = db().collection(uniqueCollection('grocery'));
    // Returns the batch uncommitted. The ids differ, so the collection's size equals the number of
    // writes applied.
    const fill = (count: number) => {
      const batch = db().batch();
      for (let i = 0; i < count; i++) batch.set(col.doc(`i${i}`), { i } as DocumentData);
      return batch;
    };
    // Filling stands outside `failure`, so adding the 501st write must not throw; the refusal is
    // expected from `commit`.
    const tooMany = fill(501);
    expect((await failure(() => tooMany.commit())).code).toBe('invalid-argument');
    expect((await col.get()).size).toBe(0);

    const full = fill(500);
    await full.commit();
    expect((await col.get()).size).toBe(500);
    expect((await failure(() => full.commit())).code).toBe('failed-precondition');
    // A committed batch also refuses further writes, not just a second commit.
    expect((await failure(() => full.delete(col.doc('i1')))).code).toBe('failed-precondition');
  });
}
