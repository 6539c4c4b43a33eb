/*
 * Exercises the recipe search bloc against a test kit that records the backend calls and analytics
 * events, with 25 soups and one cake posted once for the whole run. Before each test ben signs in,
 * the stored preferences and both records are emptied, and a new bloc gets a listener that counts
 * its notifications. Since `search` returns before its work starts, tests either wait with
 * `settle` or poll with `vi.waitFor` before they look at results. Many expectations pin the exact
 * number of notifications, so an added or dropped notifyListeners call in the bloc shows up here.
 * The last block runs a shared set of list races on a bloc whose reads are held by a gate.
 */
import { DietaryPreference, Recipe, RecipeDifficulty, RecipeX } from '@tamrin/model';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchRecipesSortOption } from '@/common/repo/SearchRecipesSortOption';
import { StoredPreferences, type PreferencesBacking } from '@/platform/device/preferences/StoredPreferences';
import { searchCoursesWithEmoji } from '@/common/model/SearchCourse';
import { historyKey, sortOptionKey } from '../repo/SearchPreferences';
import { searchKit, type SearchKit } from '../testing/searchTestKit';
import { describeListRaces, ReadGate } from '@/common/paging/testing/listRaces';
import type { SearchRecipesBlocDefault } from './SearchRecipesBlocDefault';

/**
 * Built once and shared by all tests, so anything a test writes to the backend is still there for
 * the next one.
 */
let kit: SearchKit;
let ana: string;
let ben: string;

/** 25 soups, and one cake. */
beforeAll(async () => {
  kit = await searchKit();
  ana = await kit.person('+15550000001', { userName: 'ana' });
  ben = await kit.person('+15550000002', { userName: 'ben' });
  // 25 is more than one page of 20 and less than two: the second page brings 5, and a third has
  // nothing new.
  for (let i = 1; i <= 25; i++) await kit.post(ana, { title: `Soup ${i}`, tags: ['soup'] });
  await kit.post(ana, { title: 'Lemon cake', tags: ['baking'], courses: ['dessert'] });
});
afterAll(async () => {
  await kit.backend.dispose();
});

let bloc: SearchRecipesBlocDefault;
let notified: number;

beforeEach(async () => {
  // The recipes are ana's and the searcher is ben.
  await kit.as(ben);
  await kit.device.preferences.clear();
  kit.calls.length = 0;
  kit.analyticsCalls.length = 0;
  bloc = kit.bloc();
  notified = 0;
  bloc.addListener(() => notified++);
});

/** Lets a started search run to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The arguments of the analytics events with this name, in the order the kit holds them.
 */
const tracked = (operation: string) => kit.events(operation).map((e) => e.arg);

describe('search', () => {
  it('does nothing for null', async () => {
    await bloc.search(null);
    await settle();
    expect([notified, kit.calls.length, bloc.query]).toEqual([0, 0, null]);
  });

  it('searches an empty text without filters without asking, notifying three times', async () => {
    await bloc.search('');
    await settle();
    expect(bloc.query).toBe('');
    expect(bloc.recipes).toEqual([]);
    expect(bloc.isLoading).toBe(false);
    expect(kit.calls).toEqual([]);
    // One when loading starts, one when it ends, and the last when the search is finished.
    expect(notified).toBe(3);
  });

  it('starts in a later turn, then stores the first 20, reports and notifies', async () => {
    const seen: boolean[] = [];
    bloc.addListener(() => seen.push(bloc.isLoading));
    await bloc.search('soup');
    // The query is set inside the operation, which has not begun yet when `search` resolves, so
    // the old null is still there.
    expect(bloc.query).toBeNull();
    await settle();
    expect(bloc.recipes).toHaveLength(20);
    // The second false is the closing notification of `search`, after execWithLoading has already
    // turned loading off.
    expect(seen).toEqual([true, false, false]);
    expect(kit.searches()).toMatchObject([{ query: 'soup', offset: 0, limit: 20 }]);
    expect(kit.events('searchRecipes')).toEqual([{ operation: 'searchRecipes', arg: 'soup' }]);
  });

  it('lets only the last of two searches of one turn send, store, report and notify', async () => {
    void bloc.search('cake');
    void bloc.search('soup');
    await settle();
    expect(kit.searches().map((s) => s.query)).toEqual(['soup']);
    expect(bloc.recipes.every((r) => r.title?.startsWith('Soup'))).toBe(true);
    expect(tracked('searchRecipes')).toEqual(['soup']);
    // Three are the notifications of one complete search: the cake search was cancelled before it
    // began and adds none.
    expect(notified).toBe(3);
  });

  it('drops a search called off while its request runs', async () => {
    // The second search starts as soon as the first one's request is on its way.
    const startSecond = () => {
      if (bloc.query !== 'cake' || !bloc.isLoading) return;
      // Removed before the second search, so this listener starts one search and no more.
      bloc.removeListener(startSecond);
      void bloc.search('soup');
    };
    bloc.addListener(startSecond);
    // The listener fires on the loading notification of this search and cancels it there. The
    // operation is already under way, so it still sends its request; the answer is then dropped.
    void bloc.search('cake');
    await vi.waitFor(() =>
      expect([bloc.query, bloc.isLoading, bloc.recipes.length]).toEqual(['soup', false, 20]),
    );
    expect(kit.searches().map((s) => s.query)).toEqual(['cake', 'soup']);
    // Both requests went out, but a search that was called off ends before it reaches the
    // analytics.
    expect(tracked('searchRecipes')).toEqual(['soup']);
  });

  it('sends the applied filters and the stored order, with hasFilters from the pending sets', async () => {
    // The entry at index 3 is the dessert course, which the request and the applied courses below
    // show.
    bloc.onCourseClick(searchCoursesWithEmoji[3]!);
    bloc.onDietaryPreferenceClick(DietaryPreference.vegan);
    bloc.onDifficultyClick(RecipeDifficulty.hard);
    bloc.updateBlocTags(['baking']);
    bloc.updateBlocIngredients(['lemon']);
    bloc.sortOption = SearchRecipesSortOption.mostCooked;
    // An empty text does reach the backend once filters are set, unlike the empty search without
    // filters above.
    void bloc.search('');
    await vi.waitFor(() => expect(kit.searches()).toHaveLength(1));
    expect(kit.searches()).toEqual([
      {
        query: '',
        offset: 0,
        limit: 20,
        preferences: ['vegan'],
        courses: ['dessert'],
        tags: ['baking'],
        ingredients: ['lemon'],
        difficulty: ['hard'],
        searchRecipesOnly: true,
        sortByMadeByOthers: true,
        sortByLikes: false,
        sortByRecent: false,
      },
    ]);
    expect(kit.analyticsCalls.find((c) => c.operation === 'searchRecipes')?.args).toEqual([
      '',
      ['vegan'],
      'mostCooked',
    ]);
    // The click changed the pending courses; the search copied them to the applied ones.
    expect([...bloc.appliedCourses].map((c) => c.title)).toEqual(['🍰 Dessert']);
  });

  it('keeps the failure of a search for the results to show, and reports nothing', async () => {
    kit.failNextCall();
    void bloc.search('soup');
    await settle();
    expect(bloc.searchError).toBeInstanceOf(Error);
    // The query is the failed one, and the list is empty because this new bloc held nothing
    // before.
    expect([bloc.isLoading, bloc.recipes.length, bloc.query]).toEqual([false, 0, 'soup']);
    expect(tracked('searchRecipes')).toEqual([]);
    // The next search clears the error as it starts, and it succeeds because the kit fails one
    // call only.
    void bloc.search('soup');
    await settle();
    expect(bloc.searchError).toBeNull();
  });
});

describe('paging and refreshing', () => {
  // Runs after the outer beforeEach: each test here starts with 20 of the 25 soups held, and with
  // calls and notifications counted from zero.
  beforeEach(async () => {
    void bloc.search('soup');
    await settle();
    kit.calls.length = 0;
    notified = 0;
  });

  it('asks for the next 20 at the number held and keeps each id once', async () => {
    const first = bloc.recipes;
    await bloc.loadMore();
    expect(kit.searches()).toMatchObject([{ query: 'soup', offset: 20, limit: 20 }]);
    expect(bloc.recipes).toHaveLength(25);
    // A page gives a new array and leaves the old one as it was, so comparing references is enough
    // to see the change.
    expect(bloc.recipes).not.toBe(first);
    expect(new Set(bloc.recipes.map((r) => r.id)).size).toBe(25);
    expect(notified).toBe(1);
    // Nothing new: every call at the end asks again, and no id is doubled.
    await bloc.loadMore();
    expect(kit.searches()).toHaveLength(2);
    expect(bloc.recipes).toHaveLength(25);
  });

  it('sends nothing while a page is on its way or without a query', async () => {
    const running = bloc.loadMore();
    // Returns at once, because isLoadingMore was set synchronously by the call before it.
    await bloc.loadMore();
    await running;
    bloc.clearQuery();
    await bloc.loadMore();
    // Of the three calls the first alone sent a request: the second met a running page and the
    // third a null query.
    expect(kit.searches()).toHaveLength(1);
  });

  it('keeps the list at a failed page and says so until the next page comes', async () => {
    kit.failNextCall();
    await bloc.loadMore();
    expect([bloc.recipes.length, bloc.isLoadingMore, bloc.loadMoreFailed, notified]).toEqual([
      20,
      false,
      true,
      1,
    ]);
    // The failed page left 20 held, so this call asks for the same offset again and gets the
    // missing 5.
    await bloc.loadMore();
    expect([bloc.recipes.length, bloc.loadMoreFailed]).toEqual([25, false]);
  });

  it('drops a page that lands after a newer search', async () => {
    const page = bloc.loadMore();
    void bloc.search('cake');
    await page;
    await settle();
    // Had the page of soups been let in, its 5 recipes would stand beside the cake.
    expect(bloc.recipes.map((r) => r.title)).toEqual(['Lemon cake']);
  });

  it('refreshes with as many as are held, at least 20', async () => {
    await bloc.refreshResults();
    await bloc.loadMore();
    await bloc.refreshResults();
    // The first refresh holds 20 and reads 20, the page brings 25, and the second refresh reads
    // those 25 in one request.
    expect(kit.searches().map((s) => [s.offset, s.limit])).toEqual([
      [0, 20],
      [20, 20],
      [0, 25],
    ]);
    expect(bloc.recipes).toHaveLength(25);
  });

  it('keeps the last results when a search fails, pages nothing after them, and a refresh reads again', async () => {
    const held = bloc.recipes;
    kit.failNextCall();
    void bloc.search('cake');
    await settle();
    expect(bloc.searchError).toBeInstanceOf(Error);
    // The very same array: a failed search does not touch the list.
    expect(bloc.recipes).toBe(held);
    await bloc.loadMore();
    // The failed search itself is the one request. loadMore sends none, since the soups held do
    // not belong to the query 'cake'.
    expect(kit.searches().map((s) => s.query)).toEqual(['cake']);
    await bloc.refreshResults();
    // The query is already 'cake' from the failed search, so the refresh reads that one and clears
    // the error.
    expect([bloc.searchError, bloc.recipes.map((r) => r.title)]).toEqual([null, ['Lemon cake']]);
  });

  it('passes a failed refresh on and keeps the results held', async () => {
    kit.failNextCall();
    // Unlike `search` and `loadMore`, which keep a failure in a field, refreshResults rejects, and
    // its caller has to handle that.
    await expect(bloc.refreshResults()).rejects.toThrow();
    expect(bloc.recipes).toHaveLength(20);
  });
});

describe('filters', () => {
  it('toggles pending values; only a search applies them', async () => {
    bloc.onDietaryPreferenceClick(DietaryPreference.keto);
    expect(bloc.filtersCount).toBe(1);
    void bloc.search('soup');
    await settle();
    // The second click takes keto out of the pending set, while the applied set keeps what the
    // last search used.
    bloc.onDietaryPreferenceClick(DietaryPreference.keto);
    expect([bloc.filtersCount, bloc.hasFilters]).toEqual([0, false]);
    expect([...bloc.appliedDietaryPreferences]).toEqual([DietaryPreference.keto]);
  });

  it('reverts the pending sets to the applied ones', async () => {
    bloc.tags = ['soup'];
    void bloc.search('soup');
    await settle();
    // Pending is now three tags and applied still the one searched with, so the revert drops
    // 'winter' and 'quick'.
    bloc.updateBlocTags(['soup', 'winter', 'quick']);
    bloc.revertFilters();
    expect([...bloc.tags]).toEqual(['soup']);
  });

  it('copies the given sets, and the setters do not notify', () => {
    const given = new Set(['a']);
    bloc.tags = given;
    bloc.ingredients = ['x', 'y'];
    // Changes the caller's own set after it was handed over; the bloc must not see the 'b'.
    given.add('b');
    expect([[...bloc.tags], [...bloc.ingredients], notified]).toEqual([['a'], ['x', 'y'], 0]);
  });

  it.each([
    ['dessert', { existedInCourses: true }, 'courses', '🍰 Dessert'],
    ['vegan', { existedInPreferences: true }, 'dietaryPreferences', DietaryPreference.vegan],
    ['medium', { existedInDifficulties: true }, 'difficulties', RecipeDifficulty.medium],
  ] as const)('turns the typed tag %s into its filter, and back', (text, flags, set, member) => {
    // Courses are objects and are compared by title; the members of the other two sets are
    // compared as they are.
    const members = () => [...bloc[set]].map((m) => (typeof m === 'object' ? m.title : m));
    bloc.addAlreadyExistedTag(text, flags);
    expect(members()).toEqual([member]);
    bloc.addAlreadyExistedTag(text, flags);
    expect(members()).toEqual([]);
  });

  it('changes nothing for a tag no filter knows, or for the first true flag only', () => {
    bloc.addAlreadyExistedTag('brunch', { existedInCourses: true });
    // The courses flag is looked at first, and no course is named 'vegan', so the preferences flag
    // is never reached.
    bloc.addAlreadyExistedTag('vegan', { existedInCourses: true, existedInPreferences: true });
    expect([bloc.filtersCount, notified]).toEqual([0, 0]);
  });

  it('clears the pending sets but keeps the applied ones and the results', async () => {
    bloc.tags = ['soup'];
    void bloc.search('soup');
    await settle();
    bloc.onCourseClick(searchCoursesWithEmoji[0]!);
    bloc.clearFilter();
    bloc.clearQuery();
    // No pending filter is left, but the one applied tag and the 20 soups found with it stay, even
    // though the query is gone.
    expect([bloc.filtersCount, bloc.appliedTags.size, bloc.recipes.length, bloc.query]).toEqual([
      0,
      1,
      20,
      null,
    ]);
  });
});

describe('sort order and history', () => {
  it('keeps four, drops the oldest first, compares exactly, notifies the drop too', () => {
    for (const text of ['a', 'b', 'c', 'd']) bloc.addSearchHistoryPreferences(text);
    notified = 0;
    bloc.addSearchHistoryPreferences('e');
    // Dropping 'a' notifies once through removeSearchHistoryPreferences, and adding 'e' notifies
    // once more.
    expect(notified).toBe(2);
    expect(bloc.searchHistoryPreferences).toEqual(['e', 'd', 'c', 'b']);
    notified = 0;
    // Already stored, so it is neither moved to the front nor notified; empty text and null are
    // ignored in the same way.
    bloc.addSearchHistoryPreferences('b');
    bloc.addSearchHistoryPreferences('');
    bloc.addSearchHistoryPreferences(null);
    expect(notified).toBe(0);
    bloc.addSearchHistoryPreferences('B');
    // Stored oldest first. 'B' is not equal to 'b', so it counts as a fifth entry and pushes out
    // 'b', the oldest.
    expect(kit.device.preferences.getStringList(historyKey)).toEqual(['c', 'd', 'e', 'B']);
    bloc.removeSearchHistoryPreferences('d');
    expect(bloc.searchHistoryPreferences).toEqual(['B', 'e', 'c']);
  });

  it('survives a restart and is cleared by signing out', async () => {
    const stored = new Map<string, string>();
    // A backing kept in a map outlives the preferences opened on it, so opening it a second time
    // stands for a restart.
    const backing: PreferencesBacking = {
      readAll: async () => new Map(stored),
      write: async (key, raw) => void stored.set(key, raw),
      delete: async (key) => void stored.delete(key),
      deleteAll: async () => stored.clear(),
    };
    const before = kit.bloc(await StoredPreferences.open(backing));
    before.sortOption = SearchRecipesSortOption.mostRecent;
    for (const text of ['a', 'b', 'c', 'd', 'e']) before.addSearchHistoryPreferences(text);
    // The bloc does not await its preference writes, so they get a turn to reach the backing
    // before it is read again.
    await new Promise((resolve) => setTimeout(resolve, 0));

    const after = kit.bloc(await StoredPreferences.open(backing));
    expect(after.sortOption).toBe(SearchRecipesSortOption.mostRecent);
    expect(after.searchHistoryPreferences).toEqual(['e', 'd', 'c', 'b']);

    bloc.sortOption = SearchRecipesSortOption.mostLiked;
    bloc.addSearchHistoryPreferences('soup');
    await kit.userRepo.signOut();
    expect(kit.device.preferences.getInt(sortOptionKey)).toBeNull();
    expect(bloc.searchHistoryPreferences).toEqual([]);
    // With nothing stored, the order falls back to mostRelevant.
    expect(bloc.sortOption).toBe(SearchRecipesSortOption.mostRelevant);
  });

  it('only stores the order: no notification, no search', () => {
    bloc.sortOption = SearchRecipesSortOption.mostLiked;
    expect([kit.device.preferences.getInt(sortOptionKey), notified, kit.calls.length]).toEqual([1, 0, 0]);
  });
});

describe('results', () => {
  beforeEach(async () => {
    void bloc.search('soup');
    await settle();
    notified = 0;
  });

  it('reports a tapped result with its rank as text', () => {
    bloc.onResultTap(3);
    expect(tracked('trackSearchResultTapped')).toEqual([{ type: 'recipe', rank: '3' }]);
  });

  it('shows a like and a save at once on the held copy', async () => {
    const [first] = bloc.recipes;
    await bloc.likeRecipe(first!);
    await bloc.bookmarkRecipe(first!);
    // The count on the held copy goes up, while its `likes` map stays empty: whether ben likes it
    // is answered by the likes bloc, as the next line checks.
    expect(bloc.recipes[0]).toMatchObject({ likesCount: 1, bookmarksCount: 1, likes: {} });
    expect(bloc.isLiked(bloc.recipes[0]!).liked).toBe(true);
    // One for each held copy replaced, the like and the save.
    expect(notified).toBe(2);
  });

  it('changes nothing for a recipe no longer held', async () => {
    const gone = RecipeX.copy(bloc.recipes[0]!, { id: 'gone' });
    const before = bloc.recipes;
    // Whether the like itself goes through does not matter here, so a rejection is swallowed; what
    // counts is that list and notifications stay as they were.
    await bloc.likeRecipe(gone).catch(() => undefined);
    expect([bloc.recipes, notified]).toEqual([before, 0]);
  });

  it('takes back an edited copy from the stash', () => {
    const held = bloc.recipes[4]!;
    const edited = RecipeX.copy(held, { title: 'Better soup' });
    // Nothing is stashed yet, so the same object comes back.
    expect(bloc.refreshRecipeFromStash(held)).toBe(held);
    kit.stash.put(held.id!, edited);
    expect(bloc.refreshRecipeFromStash(held)).toBe(edited);
    // The edited copy takes the place of the old one at index 4, so the order of the results does
    // not change.
    expect(bloc.recipes[4]).toBe(edited);
    expect(bloc.refreshRecipeFromStash(new Recipe({ title: 'no id' })).title).toBe('no id');
  });
});

describe('popular searches', () => {
  it('loads once, and again only after a failure', async () => {
    await kit.backend.admin.firestore.doc('popularSearches/a').set({ text: 'Tacos', priority: 1 });
    await bloc.fetchPopularSearches();
    // Added after the first load: if the second fetch asked again, 'Pasta' would appear below.
    await kit.backend.admin.firestore.doc('popularSearches/b').set({ text: 'Pasta', priority: 2 });
    await bloc.fetchPopularSearches();
    expect(bloc.popularSearches?.map((p) => p.text)).toEqual(['Tacos']);
    expect(notified).toBe(1);
  });
});

it('keeps its query and notifies the grid switch', () => {
  expect(kit.bloc().query).toBeNull();
  bloc.gridViewEnabled = true;
  expect([bloc.gridViewEnabled, notified]).toEqual([true, 1]);
  void ana;
});

describe('sign-out', () => {
  it('leaves the next account nothing: no query, results, filters, grid or late answer', async () => {
    bloc.updateBlocTags(['soup']);
    await bloc.search('soup');
    await settle();
    bloc.onCourseClick(searchCoursesWithEmoji[3]!);
    bloc.onDifficultyClick(RecipeDifficulty.easy);
    bloc.gridViewEnabled = true;
    bloc.onDietaryPreferenceClick(DietaryPreference.vegan);
    bloc.updateBlocIngredients(['leek']);
    // Makes sure there is something to clear, so the empty list after the sign-out proves
    // something.
    expect(bloc.recipes.length).toBeGreaterThan(0);
    // A search still running when the account leaves lands nowhere.
    void bloc.search('cake');
    // Yields once between starting the search and signing out.
    await Promise.resolve();
    await kit.userRepo.signOut();
    await settle();
    expect({
      query: bloc.query,
      recipes: bloc.recipes,
      isLoading: bloc.isLoading,
      filtersCount: bloc.filtersCount,
      applied: [
        bloc.appliedCourses.size,
        bloc.appliedDifficulties.size,
        bloc.appliedTags.size,
        bloc.appliedIngredients.size,
        bloc.appliedDietaryPreferences.size,
      ],
      grid: bloc.gridViewEnabled,
    }).toEqual({
      query: null,
      recipes: [],
      isLoading: false,
      filtersCount: 0,
      applied: [0, 0, 0, 0, 0],
      grid: false,
    });
  });

  it('stops hearing sign-outs once disposed', async () => {
    const other = kit.bloc();
    other.updateBlocTags(['soup']);
    other.dispose();
    await kit.userRepo.signOut();
    // A bloc still listening would have emptied its tags at the sign-out.
    expect([...other.tags]).toEqual(['soup']);
  });
});

describeListRaces(
  'recipe search',
  () => {
    const gate = new ReadGate();
    // This bloc gets its own recipe source: each read waits on the gate, and the ids it gives
    // become recipes titled by their id.
    const b = kit.bloc(kit.device.preferences, {
      getSearchRecipes: async () => (await gate.read()).map((id) => new Recipe({ id, title: id })),
    });
    return {
      gate,
      // Resolves before the search has run, as `search` does everywhere; the read comes later.
      start: () => b.search('soup'),
      loadMore: () => b.loadMore(),
      refresh: () => b.refreshResults(),
      // Calls the listener method directly, so the kit's signed-in user stays as it is.
      signOut: () => void b.onSignOut(),
      ids: () => b.recipes.map((r) => r.id),
      failed: () => b.loadMoreFailed,
    };
  },
  { refresh: true, live: false },
);
