/*
 * Exercises the in-memory grocery list against a test backend: loading, adding, single and bulk
 * changes, failed writes, and two clients editing one entry. One kit and one signed-in person
 * serve all the tests, and the stored list is cleared before each of them. Most tests put entries
 * into the store first and create the bloc afterwards, because the bloc reads the list when it is
 * constructed. They then act through the bloc and compare what it shows with what the store holds.
 * Failures are armed with failNext, naming the store operation that is to be refused.
 */
import type { GroceryListRecipe } from '@tamrin/model';
import { GroceryListIngredient, Ingredient } from '@tamrin/model';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocState } from '@/common/bloc/BlocState';
import { clearGroceryList, line, recipeEntry } from '../testing/groceryFixtures';
import { groceryKit, type GroceryKit } from '../testing/groceryTestKit';
import type { AddToGroceryListBloc } from './AddToGroceryListBloc';
import { maxIngredients, maxIngredientsReachedMs, recipeAddedMs } from './AddToGroceryListBloc';

let kit: GroceryKit;
let uid: string;
/**
 * Not reset between tests, so recipes stored through the helper never share a recipeId, even
 * within one run of several tests.
 */
let n = 0;

beforeAll(async () => {
  kit = await groceryKit();
  uid = await kit.person('+15550000001', { userName: 'ana' });
});
afterAll(async () => {
  await kit.backend.dispose();
});
// Signing in comes first and is repeated for each test, because one test below signs the person
// out and the kit is shared.
beforeEach(async () => {
  await kit.as(uid);
  await clearGroceryList(kit, uid);
});
// Several tests switch to fake timers and do not switch back themselves; left on, the fake clock
// would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Writes to the store without going through a bloc. A bloc created later reads the entry; one that
 * has already loaded does not learn of it.
 */
const storeRecipe = (lines = [line('salt')], fields = {}) =>
  kit.store.addOneRecipe(uid, recipeEntry(`r${++n}`, lines, fields));
const storeLine = (name: string, selected = true) => kit.store.addOneIngredient(uid, line(name, selected));
/**
 * Reduces the combined list to readable labels in its own order: the ingredient name for a loose
 * line, the recipeId for a recipe entry.
 */
const names = (bloc: AddToGroceryListBloc) =>
  bloc.allItems.map((item) =>
    item instanceof GroceryListIngredient ? item.ingredient.name : (item as GroceryListRecipe).recipeId,
  );

/**
 * Counts notifications from the moment of the call. Called after the bloc has loaded, it leaves
 * the notifications of the first reads out of the count.
 */
function counting(bloc: AddToGroceryListBloc) {
  const counter = { count: 0 };
  bloc.addListener(() => counter.count++);
  return counter;
}

describe('loading and the selection summary', () => {
  // The constructor starts both reads without waiting for either. Each one rebuilds allItems as
  // ingredients followed by recipes, so the order holds whichever read finishes first.
  it('holds the loose ingredients first, then the recipes, each newest first', async () => {
    const older = await storeRecipe();
    const newer = await storeRecipe();
    await storeLine('salt');
    await storeLine('milk');
    const bloc = await kit.bloc();
    expect(names(bloc)).toEqual(['milk', 'salt', newer.recipeId, older.recipeId]);
    expect(bloc.ingredients.map((e) => e.ingredient.name)).toEqual(['milk', 'salt']);
    expect(bloc.recipes.map((e) => e.id)).toEqual([newer.id, older.id]);
  });

  // The summary uses every and some over the entries, and over an empty list these give true and
  // false.
  it('is all selected and none selected when empty', async () => {
    const bloc = await kit.bloc();
    expect([bloc.allSelected, bloc.anySelected]).toEqual([true, false]);
  });

  // The last column is allSelected, then anySelected. For a recipe, the first needs its own flag
  // and all its lines ticked, while the second looks at the lines alone. So the flag without a
  // ticked line gives false for both, and ticked lines without the flag give false and true.
  it.each([
    ['a recipe whose lines are all ticked but not itself', [line('a'), line('b')], false, [false, true]],
    ['a recipe with one ticked line', [line('a'), line('b', false)], false, [false, true]],
    ['a fully ticked recipe', [line('a')], true, [true, true]],
    ['a recipe with no ticked line but ticked itself', [line('a', false)], true, [false, false]],
  ])('reads %s', async (_name, lines, isSelected, [all, any]) => {
    // The document is written directly, so a flag that disagrees with the lines reaches the bloc
    // exactly as the row gives it.
    await kit.backend.firestore
      .doc(`profile/${uid}/groceryList/entry`)
      .set({ ...recipeEntry('r', lines, { isSelected }).toJson(), id: 'entry' });
    const bloc = await kit.bloc();
    expect([bloc.allSelected, bloc.anySelected]).toEqual([all, any]);
  });

  it('reads recipe entries ten at a time', async () => {
    // With 12 entries the first page holds 10 and the next adds the remaining 2.
    for (let i = 0; i < 12; i++) await storeRecipe();
    const bloc = await kit.bloc();
    expect(bloc.recipes).toHaveLength(10);
    await bloc.getRecipes(true);
    expect(bloc.recipes).toHaveLength(12);
    // Reading on past the end must neither lose nor repeat entries; the bloc merges pages by id,
    // so the count stays at 12.
    await bloc.getRecipes(true);
    expect(bloc.allItems).toHaveLength(12);
    // A read with false starts over and replaces the recipes instead of merging, which drops the
    // two entries of the second page.
    await bloc.getRecipes(false);
    expect(bloc.recipes).toHaveLength(10);
  });
});

describe('adding', () => {
  // The check for a ticked line comes before the write and before any notification, so neither the
  // store nor the listeners notice the call. A recipe with no lines at all counts as having none
  // ticked.
  it('does nothing for a recipe without a ticked line', async () => {
    const bloc = await kit.bloc();
    const heard = counting(bloc);
    await bloc.addOneRecipe(recipeEntry('r', [line('a', false)]), false);
    await bloc.addOneRecipe(recipeEntry('r', []), false);
    expect([heard.count, bloc.allItems.length]).toEqual([0, 0]);
    expect(await kit.ids(`profile/${uid}/groceryList`)).toEqual([]);
  });

  it('puts a new recipe first, tells the membership holder and raises the flag for six seconds', async () => {
    await storeLine('salt');
    const bloc = await kit.bloc();
    // Switched on after loading, so the flag's timer is created on the fake clock.
    // shouldAdvanceTime keeps that clock moving with real time, so awaited work that relies on
    // timers can still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // The entry claims to be selected although line b is clear. The flag is worked out again from
    // the lines before storing, hence false below.
    await bloc.addOneRecipe(recipeEntry('pie', [line('a'), line('b', false)], { isSelected: true }), true);
    expect(names(bloc)).toEqual(['pie', 'salt']);
    expect(bloc.recipes[0]).toMatchObject({ recipeId: 'pie', isSelected: false });
    expect(bloc.recipes[0]?.id).toBeTruthy();
    expect(kit.membership.isRecipeInGroceryList('pie')).toBe(true);
    expect([bloc.recipeAdded, bloc.recipeAddedFromDetails]).toEqual([true, true]);
    // Moves to about 5 seconds after the first addition. After the next 2 seconds the first timer
    // would have run out at 6, but the second addition cleared it and started a new one, so the
    // flag is still on at about 7.
    vi.advanceTimersByTime(recipeAddedMs - 1000);
    await bloc.addOneRecipe(recipeEntry('tart', [line('a')]), false);
    // The second addition gets its own six seconds.
    vi.advanceTimersByTime(2000);
    expect(bloc.recipeAdded).toBe(true);
    vi.advanceTimersByTime(recipeAddedMs);
    // The timer turns off recipeAdded alone. recipeAddedFromDetails is false here because the
    // second addition passed false.
    expect([bloc.recipeAdded, bloc.recipeAddedFromDetails]).toEqual([false, false]);
  });

  it('accepts the 50th loose ingredient and refuses the 51st for four seconds', async () => {
    // Stores 49 lines, since the loop stops before the limit; flour becomes the 50th and still
    // fits.
    for (let i = 1; i < maxIngredients; i++) await storeLine(`item ${i}`);
    const bloc = await kit.bloc();
    await bloc.addOneIngredient(new Ingredient({ name: 'flour', quantity: '1 cup' }));
    expect(bloc.ingredients[0]).toMatchObject({ isSelected: true, ingredient: { name: 'flour' } });
    // Both lists must hold the same object, not equal copies: a later change finds the entry in
    // allItems and swaps it in the typed list by identity.
    expect(bloc.allItems[0]).toBe(bloc.ingredients[0]);
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // With 50 lines held the call returns before writing, so the store stays at 50 too. It raises
    // the warning flag and does not throw.
    await bloc.addOneIngredient(new Ingredient({ name: 'sugar' }));
    expect([bloc.ingredients.length, bloc.maxIngredientsReached]).toEqual([50, true]);
    expect(await kit.ids(`profile/${uid}/groceryList/ingredients/ingredients`)).toHaveLength(50);
    vi.advanceTimersByTime(maxIngredientsReachedMs);
    expect(bloc.maxIngredientsReached).toBe(false);
  });

  // The addition leaves its six-second timer pending. Without the clearing in dispose it would
  // later notify listeners of a bloc that is no longer in use.
  it('stops its timers when disposed', async () => {
    const bloc = await kit.bloc();
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await bloc.addOneRecipe(recipeEntry('pie', [line('a')]), false);
    bloc.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('single changes', () => {
  it('shows a change at once and keeps it when the write succeeds', async () => {
    const stored = await storeLine('milk', false);
    const bloc = await kit.bloc();
    const heard = counting(bloc);
    const before = bloc.allItems;
    // Deliberately not awaited: the swap runs synchronously before the write is awaited, so the
    // next line sees the new tick, the new summary and a single notification.
    const writing = bloc.updateOneIngredient(stored, stored.copyWith({ isSelected: true }));
    expect([bloc.allItems[0]?.isSelected, bloc.allSelected, heard.count]).toEqual([true, true, 1]);
    // The array has to be a new one, because views compare lists by identity and would miss a
    // change made in place.
    expect(bloc.allItems).not.toBe(before);
    await writing;
    expect((await kit.store.getIngredients(uid))[0]?.isSelected).toBe(true);
  });

  it('brings a deleted recipe back at its place when the delete fails', async () => {
    // Stored one after the other, so the newest-first list shows c, b, a and the entry to delete
    // sits in the middle, where a wrong position on return would show.
    const [a, b, c] = [await storeRecipe(), await storeRecipe(), await storeRecipe()];
    const bloc = await kit.bloc();
    kit.failNext('deleteOneRecipe');
    // The recipes were stored without the bloc, so the membership holder has to be told by hand
    // that b is in the list.
    kit.membership.onGroceryRecipeAdded(b.recipeId);
    const deleting = bloc.deleteOneRecipe(b);
    expect(bloc.recipes.map((e) => e.id)).toEqual([c.id, a.id]);
    await deleting;
    // The delete remembers index 1 and puts b back there. The holder is told only after a
    // successful write, so it still reports b as a member.
    expect(bloc.recipes.map((e) => e.id)).toEqual([c.id, b.id, a.id]);
    expect(kit.membership.isRecipeInGroceryList(b.recipeId)).toBe(true);
    // The failure was armed for one call, so the same delete now goes through.
    await bloc.deleteOneRecipe(b);
    expect(bloc.recipes.map((e) => e.id)).toEqual([c.id, a.id]);
    expect(kit.membership.isRecipeInGroceryList(b.recipeId)).toBe(false);
    expect(await kit.ids(`profile/${uid}/groceryList`)).toHaveLength(2);
  });

  it('undoes only the change whose write failed', async () => {
    const salt = await storeLine('salt', false);
    const milk = await storeLine('milk', false);
    const bloc = await kit.bloc();
    // The milk update is called first and therefore meets the armed failure, while the salt update
    // succeeds.
    kit.failNext('updateOneIngredient');
    // Both changes are on screen while the writes overlap. Undoing milk swaps back that one entry
    // in the current list; restoring a copy of the whole list taken before the change would also
    // lose the tick on salt.
    await Promise.all([
      bloc.updateOneIngredient(milk, milk.copyWith({ isSelected: true })),
      bloc.updateOneIngredient(salt, salt.copyWith({ isSelected: true })),
    ]);
    expect(bloc.ingredients.map((e) => [e.ingredient.name, e.isSelected])).toEqual([
      ['milk', false],
      ['salt', true],
    ]);
    expect(bloc.allItems).toEqual(bloc.ingredients);
  });

  it('rolls back every change when nobody is signed in', async () => {
    const salt = await storeLine('salt', false);
    const bloc = await kit.bloc();
    // Reading the user id now throws, but that happens inside the write callback, where the bloc
    // catches it. Both calls therefore resolve normally, with the entry back as it was.
    await kit.backend.auth.signOut();
    await bloc.updateOneIngredient(salt, salt.copyWith({ isSelected: true }));
    await bloc.deleteOneIngredient(salt);
    expect(bloc.ingredients).toMatchObject([{ id: salt.id, isSelected: false }]);
  });

  it('still writes an entry beyond the loaded pages, without showing it', async () => {
    const bloc = await kit.bloc();
    // Stored after the bloc has loaded, which stands for an entry on a page not yet read. The
    // write works from the entry passed in, and the swap finds nothing to replace, so the list
    // stays empty.
    const far = await storeRecipe([line('a', false)]);
    await bloc.updateOneRecipe(far.copyWith({ ingredients: [line('a')], isSelected: true }), far);
    expect(bloc.recipes).toEqual([]);
    expect((await kit.doc(`profile/${uid}/groceryList/${far.id}`))?.isSelected).toBe(true);
  });

  // The last column names the lines that remain; an empty array means that the entry itself must
  // be gone.
  it.each([
    ['the only line', [line('salt')], []],
    ['every line of that name', [line('salt', true, '1'), line('salt', true, '2')], []],
    ['one of several lines', [line('salt'), line('milk', false)], ['milk']],
  ])('removes %s from a recipe, and the recipe when none is left', async (_name, lines, left) => {
    const entry = await storeRecipe(lines);
    const bloc = await kit.bloc();
    kit.membership.onGroceryRecipeAdded(entry.recipeId);
    // Lines are matched by name alone, so a freshly built salt line is enough and both salt lines
    // of the second row go. When no line is left, the change turns into deleting the entry, which
    // also tells the membership holder.
    await bloc.removeIngredientFromRecipe(bloc.recipes[0]!, line('salt'));
    const stored = await kit.store.getRecipes(uid, false);
    expect(stored.map((e) => e.ingredients.map((i) => i.ingredient.name))).toEqual(left.length ? [left] : []);
    expect(bloc.recipes.map((e) => e.ingredients.map((i) => i.ingredient.name))).toEqual(
      left.length ? [left] : [],
    );
    expect(kit.membership.isRecipeInGroceryList(entry.recipeId)).toBe(left.length > 0);
  });
});

describe('bulk changes', () => {
  // Covers the four outcomes: partly is stripped down to b, whole is deleted, ticked salt is
  // deleted and unticked milk stays.
  it('deletes the ticked entries and keeps the unticked lines of partly ticked recipes', async () => {
    const partly = await storeRecipe([line('a'), line('b', false)]);
    const whole = await storeRecipe([line('c'), line('d')]);
    await storeLine('salt');
    await storeLine('milk', false);
    const bloc = await kit.bloc();
    kit.membership.onGroceryRecipeAdded(partly.recipeId);
    kit.membership.onGroceryRecipeAdded(whole.recipeId);
    await bloc.deleteSelectedItems();
    expect(bloc.deleteSelectedState).toBe(BlocState.success);
    expect(names(bloc)).toEqual(['milk', partly.recipeId]);
    expect(bloc.recipes[0]?.ingredients.map((i) => i.ingredient.name)).toEqual(['b']);
    // A stripped recipe is still in the list, so its membership must survive; only the recipe
    // deleted as a whole is reported as gone.
    expect(kit.membership.isRecipeInGroceryList(partly.recipeId)).toBe(true);
    expect(kit.membership.isRecipeInGroceryList(whole.recipeId)).toBe(false);
    expect((await kit.store.getRecipes(uid, false)).map((e) => e.id)).toEqual([partly.id]);
    expect(bloc.anySelected).toBe(false);
  });

  it('reports a failed delete and keeps the lists', async () => {
    await storeLine('salt');
    const bloc = await kit.bloc();
    const before = bloc.allItems;
    kit.failNext('deleteSelectedItems');
    // Left pending so that the loading state can be seen. The lists are replaced only after the
    // store has accepted the batch, so a failure has nothing to undo.
    const deleting = bloc.deleteSelectedItems();
    expect(bloc.deleteSelectedState).toBe(BlocState.loading);
    await deleting;
    expect([bloc.deleteSelectedState, bloc.allItems]).toEqual([BlocState.error, before]);
  });

  it('ticks everything after the batch, or reports the failure', async () => {
    await storeRecipe([line('a', false), line('b', false)]);
    await storeLine('salt', false);
    const bloc = await kit.bloc();
    // The first call is refused and leaves the ticks as they were; the second one succeeds and
    // moves the state from error to success.
    kit.failNext('updateAllItems');
    await bloc.updateAllItems(true);
    expect([bloc.updateAllState, bloc.anySelected]).toEqual([BlocState.error, false]);
    await bloc.updateAllItems(true);
    expect([bloc.updateAllState, bloc.allSelected]).toEqual([BlocState.success, true]);
    // The ticked copies are made once per entry and looked up for each list, so recipes and
    // allItems still share one object. The recipe is at index 1 because loose salt comes first.
    expect(bloc.recipes[0]).toBe(bloc.allItems[1]);
    const [stored] = await kit.store.getRecipes(uid, false);
    expect(stored?.ingredients.every((i) => i.isSelected) && stored.isSelected).toBe(true);
  });
});

describe('reads', () => {
  it('finds the recipe behind an entry and suggests ingredient names', async () => {
    const rid = await kit.post(uid, { title: 'Pie' });
    const bloc = await kit.bloc();
    expect((await bloc.getOneRecipeContent(rid, uid))?.title).toBe('Pie');
    expect(await bloc.getOneRecipeContent('gone', uid)).toBeNull();
    expect(await bloc.searchIngredients('')).toEqual([]);
    expect((await bloc.searchIngredients('tom')).length).toBeLessThanOrEqual(5);
  });
});

describe('entries found by id', () => {
  it.each([
    [
      'ticking',
      (bloc: AddToGroceryListBloc, e: GroceryListIngredient) =>
        bloc.updateOneIngredient(e, e.copyWith({ isSelected: true })),
    ],
    ['deleting', (bloc: AddToGroceryListBloc, e: GroceryListIngredient) => bloc.deleteOneIngredient(e)],
  ])(
    '%s the second of two equal lines changes the second, on screen and in the store',
    async (_n, change) => {
      // The two lines match in name and tick, so the id is what tells them apart. Matching by
      // equality could hit the first line instead of the second.
      await storeLine('Milk', false);
      await storeLine('Milk', false);
      const bloc = await kit.bloc();
      const [first, second] = bloc.ingredients as [GroceryListIngredient, GroceryListIngredient];
      await change(bloc, second);
      const shown = bloc.ingredients.map((e) => [e.id, e.isSelected]);
      const stored = (await kit.store.getIngredients(uid)).map((e) => [e.id, e.isSelected]);
      // Holds for both rows: ticking leaves two lines with the second ticked, deleting leaves just
      // the first. Either way the first line is untouched.
      expect(shown).toEqual(stored);
      expect(shown[0]).toEqual([first.id, false]);
    },
  );
});

describe('refused single changes are told', () => {
  // Each row pairs a change with the store operation that it ends in. Adding passes its error on
  // to the caller, so that row catches it; the other changes handle the error themselves and
  // resolve.
  it.each([
    [
      'a tick of a loose line',
      'updateOneIngredient',
      (b: AddToGroceryListBloc) =>
        b.updateOneIngredient(b.ingredients[0]!, b.ingredients[0]!.copyWith({ isSelected: false })),
    ],
    [
      'a deleted loose line',
      'deleteOneIngredient',
      (b: AddToGroceryListBloc) => b.deleteOneIngredient(b.ingredients[0]!),
    ],
    ['a deleted recipe', 'deleteOneRecipe', (b: AddToGroceryListBloc) => b.deleteOneRecipe(b.recipes[0]!)],
    [
      'a tick of a recipe line',
      'changeRecipeLines',
      (b: AddToGroceryListBloc) => b.selectRecipeLine(b.recipes[0]!, 0, false),
    ],
    [
      'a sheet update',
      'changeRecipeLines',
      (b: AddToGroceryListBloc) => {
        const from = b.recipes[0]!;
        return b.updateOneRecipe(from.copyWith({ ingredients: [line('a', false), line('b')] }), from);
      },
    ],
    [
      'an added line',
      'addOneIngredient',
      (b: AddToGroceryListBloc) =>
        b.addOneIngredient(new Ingredient({ name: 'egg', quantity: '' })).catch(() => undefined),
    ],
  ] as const)('%s', async (_name, operation, change) => {
    await storeLine('salt');
    await storeRecipe([line('a'), line('b')]);
    const bloc = await kit.bloc();
    // Compared as plain data, because a change that is shown and then undone leaves new arrays
    // behind.
    const before = bloc.allItems.map((e) => e.toJson());
    kit.failNext(operation);
    await change(bloc);
    expect(bloc.failedChanges).toBe(1);
    expect(bloc.allItems.map((e) => e.toJson())).toEqual(before);
  });
});

describe('the load state', () => {
  it.each(['getIngredients', 'getRecipes'] as const)(
    'is loading until both first reads are in, and error when %s fails, until read again',
    async (read) => {
      await storeLine('salt');
      // Armed before the bloc is created, since the constructor starts the reads at once.
      kit.failNext(read);
      const bloc = await kit.bloc();
      expect(bloc.loadState).toBe(BlocState.error);
      // Only the failed read is repeated, and it is not awaited yet, so the loading state is
      // visible. The combined state becomes success because the other read had already succeeded.
      const again = read === 'getIngredients' ? bloc.getIngredients() : bloc.getRecipes(false);
      expect(bloc.loadState).toBe(BlocState.loading);
      await again;
      expect(bloc.loadState).toBe(BlocState.success);
      expect(names(bloc)).toEqual(['salt']);
    },
  );
});

describe('a list with an unreadable entry', () => {
  it.each([
    [
      'a loose line whose quantity is a number',
      'groceryList/ingredients/ingredients/bad',
      {
        type: 'ingredient',
        isSelected: true,
        createdAt: Date.UTC(2026, 0, 1),
        ingredient: { name: 'x', quantity: 2 },
      },
    ],
    [
      'a recipe entry without its lines',
      'groceryList/bad',
      {
        type: 'recipe',
        isSelected: true,
        createdAt: Date.UTC(2026, 0, 1),
        recipeId: 'r',
        userId: 'u',
      },
    ],
  ])('leaves out and reports %s, and shows the rest', async (_name, path, data) => {
    await storeLine('salt');
    const good = await storeRecipe();
    // Written past the store, so the malformed document is saved as the row gives it.
    await kit.backend.admin.firestore.doc(`profile/${uid}/${path}`).set(data);
    // The reporter is shared by all tests, so the count so far is kept and only reports added
    // after it are examined. Exactly one is expected, and its reason must contain the document
    // path.
    const reports = kit.backend.crashReporter.reports.length;
    const bloc = await kit.bloc();
    expect(bloc.loadState).toBe(BlocState.success);
    expect(names(bloc)).toEqual(['salt', good.recipeId]);
    const report = kit.backend.crashReporter.reports.slice(reports);
    expect(report.map((r) => r.reason)).toEqual([expect.stringContaining(path)]);
  });
});

describe('two clients changing lines of one recipe entry', () => {
  // A step receives its client when it runs and looks up the entry there, so each change starts
  // from what that client holds, however outdated.
  type Step = (bloc: AddToGroceryListBloc) => Promise<void>;
  const tick =
    (index: number, value = true): Step =>
    (bloc) =>
      bloc.selectRecipeLine(bloc.recipes[0]!, index, value);
  const remove =
    (name: string): Step =>
    (bloc) =>
      bloc.removeIngredientFromRecipe(bloc.recipes[0]!, line(name));
  const all =
    (value: boolean): Step =>
    (bloc) =>
      bloc.selectRecipe(bloc.recipes[0]!, value);
  /** The add-to-list sheet of the recipe page, opened on the entry as this client holds it. */
  const repick =
    (index: number, value: boolean): Step =>
    (bloc) => {
      // The picked copy carries this client's old values for the other lines. Passing the entry it
      // started from lets the bloc work out which line was really changed and write just that.
      const from = bloc.recipes[0]!;
      const lines = from.ingredients.map((l, i) => (i === index ? l.copyWith({ isSelected: value }) : l));
      return bloc.updateOneRecipe(from.copyWith({ ingredients: lines }), from);
    };

  // Columns are the first client's step, the second client's step and the lines expected in the
  // store. In the row where one ticks a and the other re-picks b, the second client still holds a
  // as clear, yet the result has both ticked, since its change names only b.
  it.each<[string, Step, Step, Array<[string, boolean]>]>([
    [
      'each ticks a different line',
      tick(0),
      tick(1),
      [
        ['a', true],
        ['b', true],
        ['c', false],
      ],
    ],
    [
      'one removes a line, the other ticks another',
      remove('a'),
      tick(1),
      [
        ['b', true],
        ['c', false],
      ],
    ],
    [
      'one ticks a line, the other removes another',
      tick(2),
      remove('a'),
      [
        ['b', false],
        ['c', true],
      ],
    ],
    [
      'one clears a line, the other ticks all',
      tick(0, false),
      all(true),
      [
        ['a', true],
        ['b', true],
        ['c', true],
      ],
    ],
    [
      'one ticks a line, the other re-picks another on the recipe page',
      tick(0),
      repick(1, true),
      [
        ['a', true],
        ['b', true],
        ['c', false],
      ],
    ],
    [
      'one re-picks a line on the recipe page, the other ticks another',
      repick(2, true),
      tick(0),
      [
        ['a', true],
        ['b', false],
        ['c', true],
      ],
    ],
    [
      'one removes a line, the other re-picks another on the recipe page',
      remove('a'),
      repick(1, true),
      [
        ['b', true],
        ['c', false],
      ],
    ],
    [
      'one removes a line, the other clears all',
      remove('b'),
      all(false),
      [
        ['a', false],
        ['c', false],
      ],
    ],
  ])('%s: both changes stay', async (_name, first, second, expected) => {
    await storeRecipe([line('a', false), line('b', false), line('c', false)]);
    // The second client read the list before the first one changed it.
    const one = await kit.bloc();
    // Both clients must have loaded before the first step runs; otherwise the second would start
    // from the changed entry and nothing would conflict.
    const two = await kit.bloc();
    await first(one);
    await second(two);
    const [stored] = await kit.store.getRecipes(uid, false);
    const lines = stored!.ingredients.map((i) => [i.ingredient.name, i.isSelected]);
    expect(lines).toEqual(expected);
    // The entry's own flag must follow the merged lines. It is true only in the row where the
    // second client ticks all.
    expect(stored!.isSelected).toBe(expected.every(([, v]) => v));
    // What the second client shows is what is stored.
    expect(two.recipes[0]!.ingredients.map((i) => [i.ingredient.name, i.isSelected])).toEqual(expected);
  });

  it('a line removed on one, its entry emptied on the other, is deleted once and told', async () => {
    const entry = await storeRecipe([line('a'), line('b')]);
    kit.membership.onGroceryRecipeAdded(entry.recipeId);
    const one = await kit.bloc();
    const two = await kit.bloc();
    // The store now holds just b, while the second client still shows a and b. Removing b there
    // leaves a on its screen, so it asks for a change of lines and not for a delete. The store
    // finds no line left and returns null, upon which the client drops the entry and tells the
    // membership holder.
    await remove('a')(one);
    await remove('b')(two);
    expect(await kit.ids(`profile/${uid}/groceryList`)).toEqual([]);
    expect(two.recipes).toEqual([]);
    expect(kit.membership.isRecipeInGroceryList(entry.recipeId)).toBe(false);
  });
});
