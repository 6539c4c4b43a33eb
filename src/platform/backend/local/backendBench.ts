/*
 * Times the embedded document store on three workloads and returns the figures under readable
 * labels. The first part fills a large collection and repeats two paged queries; the second
 * subscribes to a small sorted window and pushes writes through it one at a time. Both share one
 * backend, which is disposed even when a query throws.
 */
import type { QuerySnapshot } from '../firestore';
import { createLocalBackend } from './createLocalBackend';
import type { LocalBackend } from './LocalBackend';

const DOCS = 10_000;
const CHANGES = 1_000;
const RUNS = 25;

/**
 * Sorts a copy, since sort works in place, and takes the middle: 25 values give index 12. An empty
 * list gives 0.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

async function fill(backend: LocalBackend, path: string, count: number): Promise<void> {
  // Commits in chunks of 500 writes; a count of 1,000 makes two batches, d0 to d499 and d500 to
  // d999.
  for (let start = 0; start < count; start += 500) {
    const batch = backend.admin.firestore.batch();
    for (let i = start; i < Math.min(count, start + 500); i++) {
      batch.set(backend.admin.firestore.doc(`${path}/d${i}`), {
        createdAt: i % 997,
        score: i,
        isVisible: i % 3 !== 0,
      });
    }
    await batch.commit();
  }
}

/** Figures in milliseconds of the embedded document store, for `npm run bench`. */
export async function runBackendBench(): Promise<Record<string, number>> {
  const backend = await createLocalBackend();
  try {
    await fill(backend, 'feed', DOCS);
    const feed = backend.firestore.collection('feed');
    // The cursor is the 5,000th document in descending order, so both paged queries start half-way
    // through the collection.
    const cursor = (
      await feed
        .orderBy('createdAt', 'desc')
        .limit(DOCS / 2)
        .get()
    ).docs.at(-1);
    const page = feed.orderBy('createdAt', 'desc').limit(10).startAfter(cursor);
    const filtered = feed
      .where('isVisible', '==', true)
      .orderBy('createdAt', 'desc')
      .limit(10)
      .startAfter(cursor);
    const pageTimes: number[] = [];
    const filteredTimes: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      let t = performance.now();
      await page.get();
      pageTimes.push(performance.now() - t);
      t = performance.now();
      await filtered.get();
      filteredTimes.push(performance.now() - t);
    }

    await fill(backend, 'live', CHANGES);
    const live = backend.firestore.collection('live');
    let changes = 0;
    let snapshots = 0;
    const seen = new Promise<void>((resolve) => {
      live
        .orderBy('score')
        .limit(100)
        .snapshots()
        .subscribe((snapshot: QuerySnapshot) => {
          // The first snapshot is the starting window, not a reaction to a write, so it is left
          // out of the count.
          if (snapshots++ > 0) changes += snapshot.docChanges().length;
          if (changes >= CHANGES) resolve();
        });
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    const start = performance.now();
    // The first write gives d999 the score -1, which puts it ahead of d0 and pushes d99 out of the
    // 100 shown.
    for (let i = 0; i < CHANGES; i++) {
      // Each write moves one document into the window, pushing another out.
      await live.doc(`d${CHANGES - 1 - i}`).update({ score: -i - 1 });
    }
    await seen;
    const liveMs = performance.now() - start;

    return {
      [`query of ${DOCS} documents, orderBy + limit 10 + startAfter (median of ${RUNS})`]: median(pageTimes),
      [`query of ${DOCS} documents, where + orderBy + limit 10 + startAfter (median of ${RUNS})`]:
        median(filteredTimes),
      [`live query receiving ${CHANGES} changes (total)`]: liveMs,
    };
  } finally {
    await backend.dispose();
  }
}
