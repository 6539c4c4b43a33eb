import { Recipe, RecipeX } from '@tamrin/model';
import { Subscription } from 'rxjs';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import type { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import type { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { LikeInfo } from '@/common/model/LikeInfo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { ListX } from '@/common/utils/ListX';
import type { StashStore } from '@/common/utils/StashStore';
import type { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { listView, PagedLiveList, recipeId, recipeListSource, type PagedSource } from '@/common/paging';
import { ArgumentError } from '@/platform/foundation';
import type { HighlyLikedPostsRepo } from '../repo/HighlyLikedPostsRepo';
import type { RecipesExploreFirebaseRepo } from '../repo/RecipesExploreFirebaseRepo';
import type { RecipesTrendingFirebaseRepo } from '../repo/RecipesTrendingFirebaseRepo';

/** How many of the most liked trending recipes the carousel shows. */
const HEADER_COUNT = 3;

type BlockFilter = Pick<UserBlockBloc, 'getUnblockedRecipes' | 'isRecipeFromBlockedUser'>;

const distinct = (list: Iterable<Recipe>) => ListX.distinctBy(list, recipeId);

/** Replaces, in a copy, the first recipe with that id. */
function replacedFirst(
  list: readonly Recipe[],
  id: string | undefined,
  make: (r: Recipe) => Recipe,
): Recipe[] {
  const copy = [...list];
  ListX.replaceWhere(copy, (r) => r.id === id, make);
  return copy;
}

/**
 * The Explore tab's lists, shared by its grid and its list page: every public recipe newest
 * first (the first page live), the trending recipes (the carousel takes the three most liked)
 * and the highly liked posts. The holder catches nothing: a failed read fails the call and the
 * lists keep what they had.
 */
export class ExploreBloc extends ChangeNotifierBloc {
  headerRecipes: Recipe[] = [];
  headerRecipesInfo: Array<readonly [LikeInfo, BookmarkInfo]> = [];
  moreTrendingRecipes: Recipe[] = [];
  highlyLikedPosts: Recipe[] = [];
  private readonly explore: PagedLiveList<Recipe>;
  private readonly trendingList: PagedLiveList<Recipe>;
  /** The trending recipes most liked first, whatever order their pages came in. */
  private readonly trendingByLikes = listView(
    () => this.trendingList.items,
    (items) => [...items].sort(byLikesCount),
  );
  /** The trending order the carousel and the row were last split from. */
  private splitFrom: readonly Recipe[] | null = null;

  constructor(
    private readonly userRepo: UserRepo,
    exploreRepo: RecipesExploreFirebaseRepo,
    trendingRepo: RecipesTrendingFirebaseRepo,
    private readonly likes: UserLikesBloc,
    private readonly bookmarks: UserBookmarksBloc,
    private readonly blocks: BlockFilter,
    private readonly analytics: TamrinAnalytics,
    private readonly highlyLikedRepo: HighlyLikedPostsRepo,
    private readonly stash: StashStore,
  ) {
    super();
    const uid = this.userId;
    this.explore = new PagedLiveList(
      this.unblocked(recipeListSource(exploreRepo, uid), () => this.explore.items),
      recipeId,
      () => this.notifyListeners(),
    );
    this.trendingList = new PagedLiveList(
      this.unblocked(recipeListSource(trendingRepo, uid), () => this.trendingList.items),
      recipeId,
      () => {
        this.splitTrending();
        this.notifyListeners();
      },
    );
    this.explore.watch();
    this.trendingList.watch();
    this.subscriptions.push(
      new Subscription(() => this.explore.dispose()),
      new Subscription(() => this.trendingList.dispose()),
    );
  }

  /** The signed-in user's id; nobody signed in is an argument error. */
  get userId(): string {
    const uid = this.userRepo.getUserId();
    if (!uid) throw new ArgumentError('Must not be null', 'userId');
    return uid;
  }

  /** The explore grid in display order. */
  get exploreRecipes(): readonly Recipe[] {
    return this.explore.items;
  }

  /** Every trending recipe loaded or pushed live, most liked first; the carousel takes the first three. */
  get allTrendingRecipes(): readonly Recipe[] {
    return this.trendingByLikes();
  }

  /** The "Trending Recipes" row: the highly liked posts first, then the trending beyond the carousel. */
  get trending(): Recipe[] {
    return distinct([...this.highlyLikedPosts, ...this.moreTrendingRecipes]);
  }

  async fetchMoreExploreRecipes(): Promise<void> {
    if (!this.userRepo.getUserId()) return;
    await this.explore.loadMore();
    void this.analytics.trackExplorePostsLoaded({ posts_loaded: String(this.exploreRecipes.length) });
  }

  /** The first page again in place of the list; the trending row asks for its next page meanwhile. */
  async onRefreshExploreRecipes(): Promise<void> {
    if (!this.userRepo.getUserId()) return;
    void this.fetchTrendingRecipes().catch((error: unknown) => console.debug(String(error)));
    await this.explore.refresh();
  }

  async fetchTrendingRecipes(): Promise<void> {
    if (!this.userId) return;
    await this.trendingList.loadMore();
  }

  /** Loaded once; authors the user blocked are left out. */
  async fetchHighlyLikedPosts(): Promise<void> {
    if (this.highlyLikedPosts.length === 0) {
      const posts = await this.highlyLikedRepo.fetchHighlyLikedPosts();
      this.highlyLikedPosts = this.blocks.getUnblockedRecipes(posts);
    }
    this.notifyListeners();
  }

  isLiked(recipe: Recipe): LikeInfo {
    return this.likes.isLiked(recipe);
  }

  isBookmarked(recipe: Recipe): BookmarkInfo {
    return this.bookmarks.isBookmarked(recipe);
  }

  /** The lists that carry their own counts (the trending row and the carousel) take the new one. */
  likeRecipe(recipe: Recipe): Promise<void> {
    return this.likes.toggleLike(recipe, (info) =>
      this.updateCounted(recipe, (r) => RecipeX.copy(r, { likesCount: info.count })),
    );
  }

  bookmarkRecipe(recipe: Recipe): Promise<void> {
    return this.bookmarks.toggleBookmark(recipe, (info) =>
      this.updateCounted(recipe, (r) => RecipeX.copy(r, { bookmarksCount: info.count })),
    );
  }

  /** Takes back the copy the recipe page left in the stash. */
  async refreshRecipeFromStash(recipe: Recipe): Promise<void> {
    if (!recipe.id) return;
    const edited = this.stash.pop(recipe.id, Recipe);
    if (!edited) return;
    const take = () => edited;
    this.moreTrendingRecipes = replacedFirst(this.moreTrendingRecipes, recipe.id, take);
    this.highlyLikedPosts = replacedFirst(this.highlyLikedPosts, recipe.id, take);
    // The grid's list tells its views, the two above with it.
    this.explore.replaceItems(replacedFirst(this.exploreRecipes, recipe.id, take));
  }

  onTrendingRecipesScroll(): void {
    void this.analytics.trackExploreTrendingRecipesScroll();
  }

  private updateCounted(recipe: Recipe, update: (r: Recipe) => Recipe): void {
    this.highlyLikedPosts = replacedFirst(this.highlyLikedPosts, recipe.id, update);
    this.moreTrendingRecipes = replacedFirst(this.moreTrendingRecipes, recipe.id, update);
    this.headerRecipes = replacedFirst(this.headerRecipes, recipe.id, update);
    this.fetchHeaderRecipesInfo();
    this.notifyListeners();
  }

  /**
   * A source of recipes without the authors the user blocked; a live addition of the explore grid
   * goes to the front. A live change that touches nothing held still tells the views.
   */
  private unblocked(source: PagedSource<Recipe>, held: () => readonly Recipe[]): PagedSource<Recipe> {
    return {
      nextPage: async () => this.blocks.getUnblockedRecipes(await source.nextPage()),
      firstPage: async () => this.blocks.getUnblockedRecipes((await source.firstPage!()) ?? []),
      subscribe: (onChange, onData) =>
        source.subscribe!((recipe, type, oldIndex) => {
          const before = held();
          if (type !== 'added' || !this.blocks.isRecipeFromBlockedUser(recipe)) {
            onChange(recipe, type, oldIndex, 0);
          }
          if (held() === before) this.notifyListeners();
        }, onData),
    };
  }

  /** Splits the carousel from the rest, when the trending order has changed since the last split. */
  private splitTrending(): void {
    const sorted = this.trendingByLikes();
    if (sorted === this.splitFrom) return;
    this.splitFrom = sorted;
    this.headerRecipes = ListX.safeSublist(sorted, 0, HEADER_COUNT);
    this.fetchHeaderRecipesInfo();
    this.moreTrendingRecipes = ListX.safeSublist(sorted, HEADER_COUNT);
  }

  private fetchHeaderRecipesInfo(): void {
    this.headerRecipesInfo = this.headerRecipes.map((r) => [
      this.likes.isLiked(r),
      this.bookmarks.isBookmarked(r),
    ]);
  }
}

/** Most liked first. */
export function byLikesCount(a: Recipe, b: Recipe): number {
  return (b.likesCount ?? 0) - (a.likesCount ?? 0);
}
