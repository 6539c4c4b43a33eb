import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { hostedKit, type HostedKit } from '@/platform/backend/local/hosted/hostedTestKit';
import { RecipeLinesX } from '../models/GroceryListX';
import { clearGroceryList, line, recipeEntry } from '../testing/groceryFixtures';
import { FirebaseAddToGroceryListRepo } from './FirebaseAddToGroceryListRepo';

let kit: HostedKit;
let uid: string;
let repo: FirebaseAddToGroceryListRepo;
let n = 0;

beforeAll(async () => {
  kit = await hostedKit();
  uid = await kit.person('+15550000001', { userName: 'ana' });
});
afterAll(async () => {
  await kit.backend.dispose();
});
beforeEach(async () => {
  await kit.as(uid);
  repo = new FirebaseAddToGroceryListRepo(kit.backend.firestore);
  await clearGroceryList(kit, uid);
});

const stored = (path: string) => kit.doc(`profile/${uid}/groceryList/${path}`);
const addRecipe = (lines = [line('salt')], fields = {}) =>
  repo.addOneRecipe(uid, recipeEntry(`r${++n}`, lines, fields));

describe('recipe entries', () => {
  it('stores the id in the document and ticks the entry only when every line is', async () => {
    const all = await addRecipe([line('a'), line('b')]);
    const some = await addRecipe([line('a'), line('b', false)], { isSelected: true });
    expect(await stored(all.id!)).toMatchObject({ id: all.id, type: 'recipe', isSelected: true });
    expect(await stored(some.id!)).toMatchObject({ id: some.id, isSelected: false });
    expect(some.isSelected).toBe(false);
    const ingredients = (await stored(some.id!))?.ingredients as unknown[];
    expect(ingredients[1]).toMatchObject({
      type: 'ingredient',
      isSelected: false,
      ingredient: { name: 'b' },
    });
  });

  it('pages by 10, newest first, repeating the query after an empty page', async () => {
    const added = [];
    for (let i = 0; i < 12; i++) added.push(await addRecipe());
    const newest = added.reverse().map((e) => e.id);
    expect((await repo.getRecipes(uid, false)).map((e) => e.id)).toEqual(newest.slice(0, 10));
    expect((await repo.getRecipes(uid, true)).map((e) => e.id)).toEqual(newest.slice(10));
    expect(await repo.getRecipes(uid, true)).toEqual([]);
    const later = await addRecipe();
    // Made after the cursor's last document, so newer: the repeated query still finds nothing.
    expect(await repo.getRecipes(uid, true)).toEqual([]);
    expect((await repo.getRecipes(uid, false)).map((e) => e.id)).toEqual([later.id, ...newest.slice(0, 9)]);
  });

  it('leaves out an ingredient line kept among the recipe entries', async () => {
    await kit.backend.firestore.doc(`profile/${uid}/groceryList/stray`).set(line('stray').toJson());
    const entry = await addRecipe();
    expect((await repo.getRecipes(uid, false)).map((e) => e.id)).toEqual([entry.id]);
  });

  it('re-picks lines on the entry as stored, with the every-line rule, and waits for the write', async () => {
    const entry = await addRecipe([line('a'), line('b')]);
    const picked = entry.copyWith({ ingredients: [line('a'), line('b', false)] });
    await repo.changeRecipeLines(uid, entry, RecipeLinesX.picks(entry, picked));
    expect(await stored(entry.id!)).toMatchObject({ isSelected: false });
  });

  it('does not make an entry deleted meanwhile again', async () => {
    const entry = await addRecipe();
    await repo.deleteOneRecipe(uid, entry);
    const picked = entry.copyWith({ ingredients: [line('salt', false)] });
    await expect(repo.changeRecipeLines(uid, entry, RecipeLinesX.picks(entry, picked))).resolves.toBeNull();
    expect(await stored(entry.id!)).toBeNull();
  });
});

describe('loose ingredients', () => {
  it('adds, reads newest first, changes and deletes', async () => {
    const salt = await repo.addOneIngredient(uid, line('salt'));
    const milk = await repo.addOneIngredient(uid, line('milk', false));
    expect((await repo.getIngredients(uid)).map((e) => e.ingredient.name)).toEqual(['milk', 'salt']);
    await repo.updateOneIngredient(uid, milk.copyWith({ isSelected: true }));
    await repo.deleteOneIngredient(uid, salt);
    expect(await repo.getIngredients(uid)).toMatchObject([{ id: milk.id, isSelected: true }]);
    await repo.deleteOneIngredient(uid, salt);
    await repo.updateOneIngredient(uid, salt);
    expect(await repo.getIngredients(uid)).toHaveLength(1);
  });
});

describe('batches', () => {
  it('deletes ticked entries and strips the ticked lines of partly ticked recipes', async () => {
    const partly = await addRecipe([line('a'), line('b', false), line('c')]);
    const whole = await addRecipe([line('a'), line('b')]);
    const ticked = await addRecipe([line('a')]);
    const tickedLines = ticked.copyWith({ isSelected: false });
    const untouched = await addRecipe([line('a', false)]);
    const salt = await repo.addOneIngredient(uid, line('salt'));
    const milk = await repo.addOneIngredient(uid, line('milk', false));
    await repo.deleteSelectedItems(uid, [partly, whole, tickedLines, untouched, salt, milk]);
    const left = await repo.getRecipes(uid, false);
    expect(left.map((e) => [e.id, e.ingredients.map((i) => i.ingredient.name), e.isSelected])).toEqual([
      [untouched.id, ['a'], false],
      [partly.id, ['b'], false],
    ]);
    expect((await repo.getIngredients(uid)).map((e) => e.ingredient.name)).toEqual(['milk']);
  });

  it('rewrites every entry still stored, in as many batches as it takes', async () => {
    const lines = [];
    for (let i = 0; i < 501; i++) lines.push(await repo.addOneIngredient(uid, line(`item ${i}`, false)));
    const gone = await addRecipe([line('a', false)]);
    await repo.deleteOneRecipe(uid, gone);
    await repo.updateAllItems(uid, [...lines.map((l) => l.copyWith({ isSelected: true })), gone]);
    const after = await repo.getIngredients(uid);
    expect(after.filter((l) => l.isSelected)).toHaveLength(501);
    expect(await stored(gone.id!)).toBeNull();
  });
});
