import type { Recipe } from '@tamrin/model';
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { appServicesKit } from '@/common/repo/testing/appServicesKit';
import type { Database, DatabaseReference, DataSnapshot } from '@/platform/backend/database';
import { recipeDoc } from '@/platform/backend/local/hosted/hostedTestKit';
import type { DocumentChangeType } from '@/platform/backend/firestore';
import { FirebaseDatabaseX } from '@/common/paging';
import { RecipesFavoriteFirebaseRepo } from './RecipesFavoriteFirebaseRepo';
import { RecipesProfileFirebaseRepo } from './RecipesProfileFirebaseRepo';

/** A cook with `count` posts (newest last in creation order), and me signed in as a viewer. */
async function listKit(count: number) {
  const kit = await appServicesKit();
  const cook = await kit.person('+15550002', { userName: 'cook' });
  const me = await kit.person('+15550001', { userName: 'me' });
  const admin = kit.backend.admin.firestore;
  const ids: string[] = [];
  for (let i = 0; i < count; i += 1) {
    const id = `r${String(i).padStart(2, '0')}`;
    await admin.doc(`profile/${cook}/recipes/${id}`).set(recipeDoc(cook, { title: `Dish ${i}` }));
    ids.push(id);
  }
  await kit.idle();
  const newestFirst = [...ids].reverse();
  const posts = () =>
    new RecipesProfileFirebaseRepo(kit.backend.firestore, kit.backend.database, kit.backend.auth);
  return { kit, cook, me, ids, newestFirst, posts, rtdb: kit.backend.admin.database };
}

const idsOf = (recipes: readonly Recipe[]) => recipes.map((r) => r.id);

describe('paging a recipe list', () => {
  it('pages by 18 newest first, then answers empty pages at the end', async () => {
    const l = await listKit(40);
    const repo = l.posts();
    const pages = [];
    for (let i = 0; i < 4; i += 1) pages.push(idsOf(await repo.getRecipes(l.cook)));
    expect(pages.map((p) => p.length)).toEqual([18, 18, 4, 0]);
    expect(pages.flat()).toEqual(l.newestFirst);
    await expect(repo.getRecipes(l.cook)).resolves.toEqual([]);
  });

  it('reads the first page again after fetchOnce, and continues after it', async () => {
    const l = await listKit(40);
    const repo = l.posts();
    await repo.getRecipes(l.cook);
    await repo.getRecipes(l.cook);
    expect(idsOf(await repo.fetchOnce(l.cook, 10))).toEqual(l.newestFirst.slice(0, 10));
    // After ten, the next page holds the 18 that follow the tenth.
    expect(idsOf(await repo.getRecipes(l.cook))).toEqual(l.newestFirst.slice(10, 28));
  });

  it('keeps the cursor empty after an empty first page', async () => {
    const l = await listKit(0);
    const repo = l.posts();
    await expect(repo.getRecipes(l.cook)).resolves.toEqual([]);
    await l.kit.backend.admin.firestore.doc(`profile/${l.cook}/recipes/late`).set(recipeDoc(l.cook));
    expect(idsOf(await repo.getRecipes(l.cook))).toEqual(['late']);
  });

  it('reads saved recipes 18 at a time whatever limit is asked', async () => {
    const l = await listKit(0);
    const admin = l.kit.backend.admin.firestore;
    for (let i = 0; i < 20; i += 1) await admin.doc(`profile/${l.me}/favorites/f${i}`).set(recipeDoc(l.cook));
    const favorites = new RecipesFavoriteFirebaseRepo(
      l.kit.backend.firestore,
      l.kit.backend.database,
      l.kit.backend.auth,
    );
    expect(await favorites.fetchOnce(l.me, 10)).toHaveLength(18);
    await l.rtdb.ref(`favouritesCount/${l.me}`).set(20);
    await expect(firstValueFrom(favorites.getRecipesCountUpdates(l.me))).resolves.toBe(20);
  });

  it('leaves out a document that cannot be read and delivers the rest of its page', async () => {
    const l = await listKit(3);
    await l.kit.backend.admin.firestore
      .doc(`profile/${l.cook}/recipes/bad`)
      .set({ createdAt: Date.UTC(2030, 0, 1), title: 7 });
    expect(idsOf(await l.posts().getRecipes(l.cook))).toEqual(l.newestFirst);
  });
});

describe('counters', () => {
  it.each<[string, Record<string, unknown> | null, { likesCount: number; likes: Record<string, boolean> }]>([
    ['no actions at all', null, { likesCount: 0, likes: {} }],
    ['a count and my flag', { count: 3, users: { ME: true } }, { likesCount: 3, likes: { ME: true } }],
    [
      'a count stored as text',
      { count: '12', users: { ME: false } },
      { likesCount: 12, likes: { ME: false } },
    ],
    ['a count that is no integer', { count: 'lots', users: { ME: true } }, { likesCount: 0, likes: {} }],
    ['a flag that is no flag', { count: 2, users: { ME: 'yes' } }, { likesCount: 0, likes: {} }],
    ['a count below zero', { count: -2 }, { likesCount: 0, likes: {} }],
  ])('reads %s', async (_, stored, expected) => {
    const l = await listKit(1);
    const value = stored && JSON.parse(JSON.stringify(stored).replace('"ME"', JSON.stringify(l.me)));
    await l.rtdb.ref(`actions/likes/${l.ids[0]}`).set(value);
    const likes = JSON.parse(JSON.stringify(expected.likes).replace('"ME"', JSON.stringify(l.me)));
    const [recipe] = await l.posts().getRecipes(l.cook);
    expect(recipe).toMatchObject({
      likesCount: expected.likesCount,
      likes,
      bookmarksCount: 0,
      commentsCount: 0,
    });
  });

  it("carries the viewer's own flags on someone else's list, in place of the document's", async () => {
    const l = await listKit(1);
    const [id] = l.ids as [string];
    await l.kit.backend.admin.firestore
      .doc(`profile/${l.cook}/recipes/${id}`)
      .update({ likesCount: 99, likes: { x: true } });
    await l.rtdb.ref(`actions`).set({
      likes: { [id]: { count: 5, users: { [l.me]: true, [l.cook]: true } } },
      bookmarks: { [id]: { count: 2, users: { [l.me]: true } } },
      comments: { [id]: { count: 7 } },
    });
    const [recipe] = await l.posts().getRecipes(l.cook);
    expect(recipe).toMatchObject({
      likesCount: 5,
      likes: { [l.me]: true },
      bookmarksCount: 2,
      bookmarks: { [l.me]: true },
      commentsCount: 7,
    });
  });

  it('reads the counters of a whole page side by side, not one recipe after another', async () => {
    const l = await listKit(18);
    const meter = overlapMeter(l.kit.backend.database);
    const repo = new RecipesProfileFirebaseRepo(l.kit.backend.firestore, meter.database, l.kit.backend.auth);
    await repo.getRecipes(l.cook);
    // 18 recipes, three kinds, a count and a flag each.
    expect(meter.reads).toBe(18 * 3 * 2);
    expect(meter.mostAtOnce).toBe(18 * 3 * 2);
  });

  it('gives 0 and no flags when the realtime database cannot be read', async () => {
    const broken = {
      ref: () => ({ child: () => broken.ref(), get: () => Promise.reject(new Error('offline')) }),
    };
    const action = await FirebaseDatabaseX.likes(broken as unknown as Database, 'r1', 'me');
    expect(action).toMatchObject({ count: 0, users: {} });
  });
});

describe('the live first page', () => {
  it('reports the first page as added in order, then changes with their counters after onData', async () => {
    const l = await listKit(2);
    const seen: Array<string | [string | undefined, DocumentChangeType, number, number?]> = [];
    const subscription = l.posts().subscribeToRecipesUpdates(
      l.cook,
      (recipe, type, _old, newIndex) => seen.push([recipe.id, type, newIndex, recipe.likesCount]),
      () => seen.push('data'),
    );
    await l.kit.idle();
    await l.rtdb.ref(`actions/likes/${l.ids[0]}/count`).set(4);
    await l.kit.backend.admin.firestore.doc(`profile/${l.cook}/recipes/${l.ids[0]}`).update({ title: 'New' });
    await l.kit.idle();
    await l.kit.backend.admin.firestore.doc(`profile/${l.cook}/recipes/${l.ids[1]}`).delete();
    await l.kit.idle();
    await settle();
    subscription.unsubscribe();
    expect(seen.slice(0, 4)).toEqual(['data', [l.ids[1], 'added', 0, 0], [l.ids[0], 'added', 1, 0], 'data']);
    // The backend's own bookkeeping may touch the document again; every change comes after its snapshot's onData.
    expect(seen[4]).toEqual([l.ids[0], 'modified', 1, 4]);
    expect(seen.slice(-2)).toEqual(['data', [l.ids[1], 'removed', -1, 0]]);
  });

  it('keeps a recipe that only left the live window: removed is reported once it is gone', async () => {
    const l = await listKit(18);
    const removed: string[] = [];
    const subscription = l.posts().subscribeToRecipesUpdates(l.cook, (recipe, type) => {
      if (type === 'removed') removed.push(recipe.id ?? '');
    });
    await l.kit.idle();
    // A newer post pushes the oldest of the 18 out of the window; it still exists.
    await l.kit.backend.admin.firestore.doc(`profile/${l.cook}/recipes/new`).set(recipeDoc(l.cook));
    await l.kit.idle();
    await settle();
    expect(removed).toEqual([]);
    await l.kit.backend.admin.firestore.doc(`profile/${l.cook}/recipes/new`).delete();
    await l.kit.idle();
    await settle();
    subscription.unsubscribe();
    expect(removed).toEqual(['new']);
  });
});

describe('the count', () => {
  it('follows the realtime node, absent as 0', async () => {
    const l = await listKit(0);
    const counts = firstValueFrom(l.posts().getRecipesCountUpdates(l.cook).pipe(take(2), toArray()));
    await l.kit.idle();
    await l.rtdb.ref(`recipesCount/${l.cook}`).set(3);
    expect(await counts).toEqual([0, 3]);
  });
});

function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 5));
}

/** Counts the realtime reads in flight at once. */
function overlapMeter(inner: Database) {
  const meter = { reads: 0, mostAtOnce: 0, inFlight: 0, database: undefined as unknown as Database };
  const wrap = (ref: DatabaseReference): DatabaseReference =>
    new Proxy(ref, {
      get(target, property, receiver) {
        if (property === 'child') return (path: string) => wrap(target.child(path));
        if (property === 'get') {
          return async (): Promise<DataSnapshot> => {
            meter.reads += 1;
            meter.inFlight += 1;
            meter.mostAtOnce = Math.max(meter.mostAtOnce, meter.inFlight);
            // Let every read that starts together get going before any ends.
            await new Promise((resolve) => setTimeout(resolve, 1));
            try {
              return await target.get();
            } finally {
              meter.inFlight -= 1;
            }
          };
        }
        return Reflect.get(target, property, receiver) as unknown;
      },
    });
  meter.database = { ref: (path?: string) => wrap(inner.ref(path)) };
  return meter;
}
