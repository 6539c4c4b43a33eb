import { Recipe, RecipeMadeByOthers, type RecipeMadeByOthersShort } from '@tamrin/model';
import type { Subscription } from 'rxjs';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import { cancelSubscription, StreamSubscriptionX } from '@/common/bloc/StreamSubscriptionX';
import { MadeByOthersSortOptions } from '@/common/model/MadeByOthersSortOptions';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import { listView, PagedLiveList } from '@/common/paging';
import { reportUncaught } from '@/platform/foundation';
import type { RecipesMadeByOthersRepo } from '../repo/RecipesMadeByOthersRepo';

const hasReview = (post: RecipeMadeByOthersShort) => (post.ownerReview ?? '') !== '';

/**
 * The made-by-others posts of the original that `recipe` is (or recreates), with their live number.
 * With `excludeRecipe` the list is shown on the page of `recipe` itself: that post is left out of the
 * list and of `shownCount`, and the list comes in the store's id order.
 *
 * Every refresh starts a new generation of the list: an answer of an older one (a slow first order
 * overtaken by the next) is dropped, so one list never mixes two orders.
 */
export class MadeByOthersBloc extends ChangeNotifierBloc {
  readonly excludeRecipe: boolean;
  private _owner: Recipe | null = null;
  /** False from a refresh until the original has been read again; the views keep the last one meanwhile. */
  private ownerFresh = false;
  private _ownerMissing = false;
  /** The number shown on the made-by-others page. */
  shownCount = 0;
  /** The number shown in the recipe page's strip. */
  totalCount = 0;
  /** True until the original recipe has been read. */
  isLoading = true;
  /** The failure of the last read of the original, until it is tried again. */
  ownerError: unknown = null;
  sortOption = MadeByOthersSortOptions.mostRecent;

  private readonly list: PagedLiveList<RecipeMadeByOthersShort>;
  /** Reviewed posts first, each group in the order loaded. */
  private readonly reviewedFirst = listView(
    () => this.list.items,
    (posts) => [...posts.filter(hasReview), ...posts.filter((post) => !hasReview(post))],
  );
  private shownPosts: readonly RecipeMadeByOthersShort[] = [];
  private shownPostsError: unknown = null;
  private ownerLoad: Promise<Recipe | null> | null = null;
  private countSubscription: Subscription | null = null;
  private started = false;

  constructor(
    readonly recipe: Recipe,
    excludeRecipe: boolean | null | undefined,
    private readonly madeByOthersRepo: RecipesMadeByOthersRepo,
    private readonly recipeRepo: RecipeRepo,
  ) {
    super();
    this.excludeRecipe = excludeRecipe ?? false;
    const page = async (): Promise<readonly RecipeMadeByOthersShort[]> => {
      const owner = await this.loadOwner(this.list.generation);
      if (!owner) return [];
      return madeByOthersRepo.getRecipes(
        owner,
        this.excludeRecipe ? (recipe.id ?? null) : null,
        this.sortOption,
      );
    };
    this.list = new PagedLiveList(
      // The store's cursor ignores reads begun before its reset, so a new order need not wait.
      { nextPage: page, firstPage: page, refreshOvertakes: true, pagePerCall: true },
      (post) => post.id,
      () => this.onPostsChanged(),
    );
  }

  /** The original recipe; an empty one until it is read, and while it is missing. */
  get owner(): Recipe {
    return this._owner ?? new Recipe();
  }

  /** The original was read and no longer exists. */
  get ownerMissing(): boolean {
    return this._ownerMissing;
  }

  get posts(): readonly RecipeMadeByOthersShort[] {
    return this.reviewedFirst();
  }

  /** The failure of the last read of the posts once the original was read, until a read succeeds. */
  get postsError(): unknown {
    return this.ownerError === null && this._owner !== null ? this.list.error : null;
  }

  /** The first page, asked for once however often the views that show the list are built. */
  start(): Promise<void> {
    if (this.started) return Promise.resolve();
    this.started = true;
    return this.fetchMadeByOthers();
  }

  /** Reads the original if it is not known yet, then appends the next page. */
  fetchMadeByOthers(): Promise<void> {
    return this.list.loadMore();
  }

  /** Reads the original again after a failed read, and the first page with it. */
  retryOwner(): Promise<void> {
    this.ownerError = null;
    this.notifyListeners();
    return this.fetchMadeByOthers();
  }

  /** Forgets the posts and the cursor, reads the original again (the last one shows meanwhile), loads page one. */
  refresh(): Promise<void> {
    this.ownerFresh = false;
    this.ownerLoad = null;
    this.madeByOthersRepo.reset();
    this.started = true;
    const refreshed = this.list.refresh();
    this.list.replaceItems([]);
    return refreshed;
  }

  /** A new order reloads the list from its first page; the same order again does nothing. */
  onSortChanged(option: MadeByOthersSortOptions): void {
    if (option === this.sortOption) return;
    this.sortOption = option;
    void this.refresh().catch(reportUncaught);
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  /** Only a change of the posts or of their failure is told: an empty page changes nothing. */
  private onPostsChanged(): void {
    const posts = this.posts;
    if (posts === this.shownPosts && this.list.error === this.shownPostsError) return;
    this.shownPosts = posts;
    this.shownPostsError = this.list.error;
    this.shownCount = Math.max(this.shownCount, posts.length);
    this.totalCount = Math.max(this.totalCount, posts.length);
    this.notifyListeners();
  }

  /** One read of the original per generation, however many pages wait for it. */
  private loadOwner(generation: number): Promise<Recipe | null> {
    if (this._owner && this.ownerFresh) return Promise.resolve(this._owner);
    this.ownerLoad ??= this.readOwner().then((owner) => {
      if (generation !== this.list.generation) return owner;
      this.ownerError = null;
      this._owner = owner;
      this.ownerFresh = owner !== null;
      this._ownerMissing = owner === null;
      // A missing original is read again by the next page or refresh.
      if (!owner) this.ownerLoad = null;
      this.isLoading = false;
      this.notifyListeners();
      if (owner) this.followCount(owner);
      return owner;
    });
    const load = this.ownerLoad;
    // A failed read is tried again by the next page; the views say it failed meanwhile.
    load.catch((error: unknown) => {
      if (this.ownerLoad === load) this.ownerLoad = null;
      if (generation !== this.list.generation || this.isDisposed) return;
      this.ownerError = error;
      this.notifyListeners();
    });
    return load;
  }

  private async readOwner(): Promise<Recipe | null> {
    const shown = await this.recipeRepo.getRecipe(this.recipe.id ?? '', this.recipe.userId ?? '');
    if (!(shown instanceof RecipeMadeByOthers)) return shown;
    return this.recipeRepo.getRecipe(shown.original.id ?? '', shown.original.userId ?? '');
  }

  private followCount(owner: Recipe): void {
    if (this.countSubscription) cancelSubscription(this.countSubscription);
    this.countSubscription = this.madeByOthersRepo.getRecipesCountUpdates(owner).subscribe({
      next: (count) => this.onRecipesCountUpdates(count),
      error: reportUncaught,
    });
    StreamSubscriptionX.disposeWith(this.countSubscription, this);
  }

  private onRecipesCountUpdates(count: number): void {
    const shown = this.excludeRecipe ? count - 1 : count;
    this.shownCount = Math.max(shown, this.posts.length);
    this.totalCount = Math.max(count, this.posts.length);
    this.notifyListeners();
  }
}
