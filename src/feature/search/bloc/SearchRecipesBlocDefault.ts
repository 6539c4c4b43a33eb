/*
 * Holds the recipe search of the app: query, results, pending and applied filters, popular
 * searches, and the stored sort order and history. A search runs as a cancelable operation that
 * copies the pending filters to the applied ones and then refreshes a paged list, whose reads all
 * go through `request`. Two checks keep late answers out: the operation's cancelled flag and the
 * list's generation, compared before and after the wait. The list does not notify anyone, so each
 * method that changes what views show has to call notifyListeners itself. Signing out cancels the
 * running search and empties the state, and dispose takes the bloc off the auth listeners again.
 */
import {
  getCourseFromString,
  getPreferenceFromString,
  getRecipeDifficultyFromString,
  Recipe,
  RecipeX,
  type DietaryPreference,
  type RecipeDifficulty,
} from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import type { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { AuthStateListener } from '@/common/repo/AuthStateListener';
import type { LikeInfo } from '@/common/model/LikeInfo';
import type { SearchRecipesSortOption } from '@/common/repo/SearchRecipesSortOption';
import { SearchRecipesSortOptionX } from '@/common/repo/SearchRecipesSortOption';
import type { UserRepo } from '@/common/repo/UserRepo';
import { PagedLiveList } from '@/common/paging';
import type { StashStore } from '@/common/utils/StashStore';
import type { Preferences } from '@/platform/device/preferences/Preferences';
import { CourseSet } from '../models/CourseSet';
import type { PopularSearchModel } from '../models/PopularSearchModel';
import { SearchCourse } from '@/common/model/SearchCourse';
import type { PopularSearchRepo } from '../repo/PopularSearchRepo';
import { HistoryX, SortOptionX } from '../repo/SearchPreferences';
import type { SearchRecipeRepo } from '../repo/SearchRecipeRepo';
import { CancelableOperation } from './CancelableOperation';
import { SearchRecipesBloc, type ExistedTagFlags } from './SearchRecipesBloc';

const pageSize = 20;

/**
 * Set.delete returns true when the value was there, so one call both tests and removes: toggling
 * keto on an empty set adds it, and toggling it again leaves the set empty.
 */
function toggle<T>(set: Set<T>, value: T): void {
  if (!set.delete(value)) set.add(value);
}

function replaceAll<T>(target: Set<T>, values: Iterable<T>): void {
  // Copied before the clear because `values` may be the target itself: `bloc.tags = bloc.tags`
  // hands over the pending set, which would otherwise be emptied before it is read.
  const copy = [...values];
  target.clear();
  for (const value of copy) target.add(value);
}

export class SearchRecipesBlocDefault extends SearchRecipesBloc implements AuthStateListener {
  /**
   * The search under way, or null. It is kept so that a newer search, a sign-out or dispose can
   * cancel it.
   */
  private searchOperation: CancelableOperation | null = null;
  /** The size of the first page the next search or refresh reads. */
  private firstLimit = pageSize;
  /** A search is a refresh of the list: pages and refreshes of an older one are dropped. */
  private readonly list: PagedLiveList<Recipe> = new PagedLiveList<Recipe>(
    {
      firstPage: () => this.request(this.query, 0, this.firstLimit),
      nextPage: () => this.request(this.query, this.list.items.length, pageSize),
    },
    (recipe) => recipe.id,
    // The holder tells its views itself, at the steps of a search.
    () => {},
  );

  query: string | null;
  isLoading = false;
  isLoadingMore = false;
  searchError: unknown = null;
  loadMoreFailed = false;
  popularSearches: PopularSearchModel[] | null = null;

  /**
   * The applied sets are what requests send; the pending ones below are what the user edits. All
   * of them keep their identity for the life of the bloc and change only in content.
   */
  readonly appliedCourses = new CourseSet();
  readonly appliedDifficulties = new Set<RecipeDifficulty>();
  readonly appliedTags = new Set<string>();
  readonly appliedIngredients = new Set<string>();
  readonly appliedDietaryPreferences = new Set<DietaryPreference>();
  readonly courses = new CourseSet();
  readonly difficulties = new Set<RecipeDifficulty>();
  private readonly pendingTags = new Set<string>();
  private readonly pendingIngredients = new Set<string>();
  readonly dietaryPreferences = new Set<DietaryPreference>();

  constructor(
    initialQuery: string | null | undefined,
    private readonly searchRecipeRepo: SearchRecipeRepo,
    private readonly popularSearchRepo: PopularSearchRepo,
    private readonly analytics: TamrinAnalytics,
    private readonly preferences: Preferences,
    private readonly stashStore: StashStore,
    private readonly userLikesBloc: UserLikesBloc,
    private readonly userBookmarksBloc: UserBookmarksBloc,
    private readonly userRepo: UserRepo,
  ) {
    super();
    // Only stored: no search starts until someone calls `search` or `refreshResults`.
    this.query = initialQuery ?? null;
    userRepo.addAuthListener(this);
  }

  onSignIn(): Promise<void> {
    return Promise.resolve();
  }

  /** The next account starts from nothing: no query, results, filters or running search. */
  onSignOut(): Promise<void> {
    // Cancelled before anything is emptied, so a search that is still waiting cannot write its
    // outcome into the cleared state.
    this.searchOperation?.cancel();
    this.searchOperation = null;
    this.query = null;
    this.list.clear();
    this.isLoading = false;
    this.isLoadingMore = false;
    this.searchError = null;
    this.loadMoreFailed = false;
    this.popularSearches = null;
    for (const set of [
      this.appliedCourses,
      this.appliedDifficulties,
      this.appliedTags,
      this.appliedIngredients,
      this.appliedDietaryPreferences,
      this.courses,
      this.difficulties,
      this.pendingTags,
      this.pendingIngredients,
      this.dietaryPreferences,
    ])
      set.clear();
    // The setter notifies.
    this.gridViewEnabled = false;
    return Promise.resolve();
  }

  get recipes(): readonly Recipe[] {
    return this.list.items;
  }

  get tags(): ReadonlySet<string> {
    return this.pendingTags;
  }

  set tags(tags: Iterable<string>) {
    replaceAll(this.pendingTags, tags);
  }

  get ingredients(): ReadonlySet<string> {
    return this.pendingIngredients;
  }

  set ingredients(ingredients: Iterable<string>) {
    replaceAll(this.pendingIngredients, ingredients);
  }

  get filtersCount(): number {
    return (
      this.courses.size +
      this.difficulties.size +
      this.pendingTags.size +
      this.pendingIngredients.size +
      this.dietaryPreferences.size
    );
  }

  get hasFilters(): boolean {
    return this.filtersCount > 0;
  }

  get sortOption(): SearchRecipesSortOption {
    return SortOptionX.getSortOption(this.preferences);
  }

  set sortOption(option: SearchRecipesSortOption) {
    void SortOptionX.setSortOption(this.preferences, option);
  }

  get searchHistoryPreferences(): string[] {
    // The preferences hold the oldest search first, so the list is turned round for display.
    return HistoryX.getHistoryPreferences(this.preferences).reverse();
  }

  // Searching and paging

  private request(query: string | null, offset: number, limit: number) {
    // Serves first pages, further pages and refreshes alike. Filters come from the applied sets,
    // so edits the user has not searched with yet do not alter the lists sent; the sort order is
    // read from the preferences at each request. During a search applyFilters has just run, so
    // hasFilters, which counts the pending sets, agrees with the applied ones.
    return this.searchRecipeRepo.getSearchRecipes({
      query,
      courses: [...this.appliedCourses].map((course) => course.toEnum()),
      difficulty: [...this.appliedDifficulties],
      hasFilters: this.hasFilters,
      ingredients: [...this.appliedIngredients],
      preferences: [...this.appliedDietaryPreferences],
      tags: [...this.appliedTags],
      ...SearchRecipesSortOptionX.sortFlags(this.sortOption),
      limit,
      offset,
    });
  }

  /**
   * The returned promise says nothing about the outcome: a failure ends up in `searchError`, and
   * views learn of each step by notification. On success there are three: loading on, loading off,
   * and the end of the search.
   */
  search(text: string | null | undefined): Promise<void> {
    if (text === null || text === undefined) return Promise.resolve();
    // A search cancelled before its operation has begun never sends a request; one already reading
    // has its answer dropped below.
    if (this.searchOperation && !this.searchOperation.isCompleted) this.searchOperation.cancel();
    const operation = new CancelableOperation(async (op) => {
      this.query = text;
      // Has to come before the refresh, because `request` reads the applied sets.
      this.applyFilters();
      this.searchError = null;
      this.loadMoreFailed = false;
      // A refresh may have raised the limit, for example to 45 with 45 recipes held; a new search
      // starts again at 20.
      this.firstLimit = pageSize;
      try {
        await this.execWithLoading(async () => {
          // The last results stay until new ones are in: a failed search keeps them.
          const found = this.list.refresh();
          const generation = this.list.generation;
          await found;
          // Throwing the marker skips all that follows: execWithLoading leaves the flag alone, the
          // catch below returns, and nothing is reported or notified.
          if (op.isCancelled || generation !== this.list.generation) throw cancelled;
        });
      } catch (error) {
        if (error === cancelled) return;
        // The results tab shows the failure instead of an empty result.
        this.searchError = error;
        // execWithLoading notified before the error was set, so views need this second call to see
        // it.
        this.notifyListeners();
        return;
      }
      // Reached only when the results are in, so failed and cancelled searches are not reported.
      void this.analytics.searchRecipes(text, [...this.dietaryPreferences], this.sortOption);
      this.notifyListeners();
    });
    this.searchOperation = operation;
    void operation.done.finally(() => {
      // An older operation may finish after a newer one has taken the field; without the
      // comparison it would erase the newer one, which could then no longer be cancelled.
      if (this.searchOperation === operation) this.searchOperation = null;
    });
    return Promise.resolve();
  }

  /**
   * Turns the loading flag on around the action and notifies at both ends. A failure turns it off
   * too and is passed on to the caller.
   */
  async execWithLoading(action: () => Promise<void>): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await action();
    } catch (error) {
      // A search called off leaves the loading flag to the one that replaced it.
      if (error === cancelled) throw error;
      this.isLoading = false;
      this.notifyListeners();
      throw error;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  async loadMore(): Promise<void> {
    // After a failed search the results held are another query's: no page follows them.
    if (this.query === null || this.isLoadingMore || this.searchError !== null) return;
    // Set before the first await, so a second call made in the same turn already returns at the
    // check above.
    this.isLoadingMore = true;
    this.loadMoreFailed = false;
    try {
      // With 20 held the list asks for offset 20. Rows are keyed by recipe id, and a page without
      // new ones leaves the list at its length.
      await this.list.loadMore();
    } catch {
      // The results held stay, with a "Try again" under them.
      this.loadMoreFailed = true;
    } finally {
      this.isLoadingMore = false;
    }
    // One notification for the whole page, sent once both flags have their final values, whether
    // it succeeded or not.
    this.notifyListeners();
  }

  async refreshResults(): Promise<void> {
    if (this.query === null) return;
    // Covers all pages read so far: 25 held are read again as one page of 25, while 5 held still
    // ask for 20.
    this.firstLimit = Math.max(pageSize, this.list.items.length);
    // The held results stay until the new ones are in, so a failed refresh loses nothing.
    const refreshed = this.list.refresh();
    const generation = this.list.generation;
    // A failed read rejects here and goes to the caller; `searchError` and the results stay as
    // they were, and no one is notified.
    await refreshed;
    // Another refresh, a search or a sign-out has taken over the list, so clearing the error is no
    // longer this call's business.
    if (generation !== this.list.generation) return;
    // The results now belong to the current query, which lets loadMore page again after a failed
    // search.
    this.searchError = null;
    this.notifyListeners();
  }

  // Filters

  onCourseClick(course: SearchCourse): void {
    if (!this.courses.delete(course)) this.courses.add(course);
    this.notifyListeners();
  }

  onDifficultyClick(difficulty: RecipeDifficulty): void {
    toggle(this.difficulties, difficulty);
    this.notifyListeners();
  }

  onDietaryPreferenceClick(preference: DietaryPreference): void {
    toggle(this.dietaryPreferences, preference);
    this.notifyListeners();
  }

  updateBlocTags(tags: Iterable<string>): void {
    this.tags = tags;
    this.notifyListeners();
  }

  updateBlocIngredients(ingredients: Iterable<string>): void {
    this.ingredients = ingredients;
    this.notifyListeners();
  }

  addAlreadyExistedTag(text: string, flags: ExistedTagFlags = {}): void {
    // Only the first true flag counts, in the order courses, preferences, difficulties. 'vegan'
    // flagged as both course and preference is looked up as a course, is not found, and changes
    // nothing.
    if (flags.existedInCourses) {
      const course = getCourseFromString(text);
      // Goes through the click handler, so it toggles: the same tag typed twice takes the filter
      // out again. A text that matches nothing does not notify.
      if (course !== undefined) this.onCourseClick(SearchCourse.fromEnumCourse(course));
    } else if (flags.existedInPreferences) {
      const preference = getPreferenceFromString(text);
      if (preference !== undefined) this.onDietaryPreferenceClick(preference);
    } else if (flags.existedInDifficulties) {
      const difficulty = getRecipeDifficultyFromString(text);
      if (difficulty !== undefined) this.onDifficultyClick(difficulty);
    }
  }

  applyFilters(): void {
    // Does not notify; within a search the loading notification follows right after.
    this.copyFilters('toApplied');
  }

  revertFilters(): void {
    this.copyFilters('toPending');
    this.notifyListeners();
  }

  private copyFilters(direction: 'toApplied' | 'toPending'): void {
    // With tags {soup, winter, quick} pending and {soup} applied, 'toPending' leaves {soup} in
    // both, and 'toApplied' leaves all three in both. Values are copied, so the two sides stay
    // separate sets and later clicks change the pending one alone.
    const pairs = [
      [this.difficulties, this.appliedDifficulties],
      [this.pendingTags, this.appliedTags],
      [this.pendingIngredients, this.appliedIngredients],
      [this.dietaryPreferences, this.appliedDietaryPreferences],
    ] as const;
    for (const [pending, applied] of pairs) {
      if (direction === 'toApplied') replaceAll<unknown>(applied, pending);
      else replaceAll<unknown>(pending, applied);
    }
    const [from, to] =
      direction === 'toApplied' ? [this.courses, this.appliedCourses] : [this.appliedCourses, this.courses];
    // The courses are copied by the same steps, written out for CourseSet.
    const copy = [...from];
    to.clear();
    for (const course of copy) to.add(course);
  }

  clearFilter(): void {
    // Only the pending side is emptied. The applied sets, and the results found with them, stay
    // until the next search.
    this.courses.clear();
    this.difficulties.clear();
    this.pendingTags.clear();
    this.pendingIngredients.clear();
    this.dietaryPreferences.clear();
    this.notifyListeners();
  }

  clearQuery(): void {
    // Stops paging and refreshing, which both need a query, but keeps the results and does not
    // notify.
    this.query = null;
  }

  // Landing page and history

  async fetchPopularSearches(): Promise<void> {
    // Loaded once and then kept. A failed load leaves the field null and rejects, so the next call
    // tries again.
    if (this.popularSearches !== null) return;
    this.popularSearches = await this.popularSearchRepo.getPopularSearches();
    this.notifyListeners();
  }

  addSearchHistoryPreferences(text: string | null | undefined): void {
    if (
      HistoryX.addRecentSearch(this.preferences, text, (oldest) =>
        this.removeSearchHistoryPreferences(oldest),
      )
    )
      this.notifyListeners();
  }

  removeSearchHistoryPreferences(text: string): void {
    void HistoryX.removeHistoryPreferences(this.preferences, text);
    this.notifyListeners();
  }

  // Results and social actions

  onResultTap(rank: number): void {
    void this.analytics.trackSearchResultTapped({ type: 'recipe', rank: String(rank) });
  }

  isLiked(recipe: Recipe): LikeInfo {
    return this.userLikesBloc.isLiked(recipe);
  }

  isBookmarked(recipe: Recipe): BookmarkInfo {
    return this.userBookmarksBloc.isBookmarked(recipe);
  }

  likeRecipe(recipe: Recipe): Promise<void> {
    // The likes bloc does the toggling and hands back the new count, which is written to the held
    // copy so the card shows it without a new search.
    return this.userLikesBloc.toggleLike(recipe, (info) =>
      this.updateHeld(recipe.id, (held) => RecipeX.copy(held, { likesCount: info.count })),
    );
  }

  bookmarkRecipe(recipe: Recipe): Promise<void> {
    return this.userBookmarksBloc.toggleBookmark(recipe, (info) =>
      this.updateHeld(recipe.id, (held) => RecipeX.copy(held, { bookmarksCount: info.count })),
    );
  }

  refreshRecipeFromStash(recipe: Recipe): Recipe {
    if (recipe.id === undefined || recipe.id === null) return recipe;
    // The stash is asked by id for a copy edited elsewhere. If there is one, it replaces the held
    // result and is returned; otherwise the caller gets its own recipe back.
    const stashed = this.stashStore.pop(recipe.id, Recipe);
    if (!stashed) return recipe;
    this.updateHeld(recipe.id, () => stashed);
    return stashed;
  }

  /** Replaces the first result with the id by a new copy (a new list) and notifies. */
  private updateHeld(id: string | null | undefined, change: (held: Recipe) => Recipe): void {
    const index = this.recipes.findIndex((held) => held.id === id);
    // The recipe may have left the results since the caller got it, for instance through a newer
    // search. Then nothing changes and no one is notified.
    if (index < 0) return;
    const next = [...this.recipes];
    next[index] = change(next[index]!);
    this.list.replaceItems(next);
    this.notifyListeners();
  }

  /**
   * Expects `shown` to be the held list with some recipes left out, which is why comparing lengths
   * is enough. With 20 held and 18 shown, the list becomes those 18 and the next page asks for
   * offset 18.
   */
  keepShownRecipes(shown: readonly Recipe[]): void {
    // The view drops blocked authors' recipes while it builds: no one is told of that.
    if (shown.length !== this.recipes.length) this.list.replaceItems(shown);
  }

  override dispose(): void {
    this.userRepo.removeAuthListener(this);
    // A search still waiting then ends through the cancelled marker, without setting flags or
    // notifying on the disposed bloc.
    this.searchOperation?.cancel();
    this.list.dispose();
    super.dispose();
  }
}

/** Thrown inside a search that was called off, so nothing of it lands. */
const cancelled = Symbol('cancelled');
