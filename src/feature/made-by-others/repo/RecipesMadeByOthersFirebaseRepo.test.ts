import { Recipe } from '@tamrin/model';
import { firstValueFrom, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { MadeByOthersSortOptions } from '@/common/model/MadeByOthersSortOptions';
import { appServicesKit } from '@/common/repo/testing/appServicesKit';
import { recipeDoc } from '@/platform/backend/local/hosted/hostedTestKit';
import { RecipesMadeByOthersFirebaseRepo } from './RecipesMadeByOthersRepo';

// 14 posts: p00 is the oldest; ratings step through 1..5 stars with no two posts alike.
const POSTS = Array.from({ length: 14 }, (_, i) => ({
  id: `p${String(i).padStart(2, '0')}`,
  createdAt: 1_000 + i * 60_000,
  ownerRating: ((i * 5) % 14) / 14,
}));

async function storeKit() {
  const kit = await appServicesKit();
  const cook = await kit.person('+15550002', { userName: 'cook' });
  await kit.person('+15550001', { userName: 'me' });
  const admin = kit.backend.admin.firestore;
  await admin.doc(`profile/${cook}/recipes/orig`).set(recipeDoc(cook, { title: 'Paella' }));
  for (const post of POSTS) {
    await admin
      .doc(`profile/${cook}/recipes/orig/madeByOthers/${post.id}`)
      .set({ ...post, userId: 'someone', userName: 'someone', title: 'Paella', ownerReview: '' });
  }
  const owner = new Recipe({ id: 'orig', userId: cook });
  const repo = new RecipesMadeByOthersFirebaseRepo(kit.backend.database, kit.backend.firestore);
  return { kit, owner, repo };
}

async function allPages(read: () => Promise<{ id?: string }[]>) {
  const pages: (string | undefined)[][] = [];
  for (let i = 0; i < 3; i += 1) pages.push((await read()).map((p) => p.id));
  return pages;
}

const byCreatedDesc = [...POSTS].sort((a, b) => b.createdAt - a.createdAt).map((p) => p.id);
const byRatingAsc = [...POSTS].sort((a, b) => a.ownerRating - b.ownerRating).map((p) => p.id);

describe('RecipesMadeByOthersFirebaseRepo', () => {
  it.each([
    [MadeByOthersSortOptions.mostRecent, byCreatedDesc],
    [MadeByOthersSortOptions.mostFavorable, [...byRatingAsc].reverse()],
    [MadeByOthersSortOptions.mostCritical, byRatingAsc],
  ])('pages %s by 12, then answers empty pages', async (option, expected) => {
    const { owner, repo } = await storeKit();
    const pages = await allPages(() => repo.getRecipes(owner, null, option));
    expect(pages.map((p) => p.length)).toEqual([12, 2, 0]);
    expect(pages.flat()).toEqual(expected);
  });

  it('leaves the excluded post out, in id order whatever the sort', async () => {
    const { owner, repo } = await storeKit();
    const pages = await allPages(() => repo.getRecipes(owner, 'p03', MadeByOthersSortOptions.mostFavorable));
    expect(pages.map((p) => p.length)).toEqual([12, 1, 0]);
    expect(pages.flat()).toEqual(POSTS.map((p) => p.id).filter((id) => id !== 'p03'));
  });

  it('reads the records of the entries, the document id as the id', async () => {
    const { owner, repo } = await storeKit();
    const [first] = await repo.getRecipes(owner, null, MadeByOthersSortOptions.mostRecent);
    expect(first).toMatchObject({
      id: 'p13',
      title: 'Paella',
      userName: 'someone',
      createdAt: new Date(POSTS.at(-1)?.createdAt ?? 0),
    });
  });

  it('starts from the first page again after a reset, in the new order', async () => {
    const { owner, repo } = await storeKit();
    await repo.getRecipes(owner, null, MadeByOthersSortOptions.mostRecent);
    repo.reset();
    const page = await repo.getRecipes(owner, null, MadeByOthersSortOptions.mostCritical);
    expect(page.map((p) => p.id)).toEqual(byRatingAsc.slice(0, 12));
  });

  it('streams the stored count, nothing stored as 0', async () => {
    const { kit, owner, repo } = await storeKit();
    const values = firstValueFrom(repo.getRecipesCountUpdates(owner).pipe(take(2), toArray()));
    await new Promise((resolve) => setTimeout(resolve, 10));
    await kit.backend.admin.database.ref('madeByOthersCount/orig').set(3);
    expect(await values).toEqual([0, 3]);
  });

  it('refuses a count for an original without an id', async () => {
    const { repo } = await storeKit();
    await expect(firstValueFrom(repo.getRecipesCountUpdates(new Recipe()))).rejects.toMatchObject({
      name: 'ArgumentError',
      argumentName: 'owner.id',
    });
  });
});
