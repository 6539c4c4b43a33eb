import { Recipe, RecipeX } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import type { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import type { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { LikeInfo } from '@/common/model/LikeInfo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { ListX } from '@/common/utils/ListX';
import type { StashStore } from '@/common/utils/StashStore';
import type { UserBlockBloc } from '@/feature/block-user';
import type { DocumentChangeType } from '@/platform/backend/firestore';
import { ArgumentError } from '@/platform/foundation';
import type { HighlyLikedPostsRepo } from '../repo/HighlyLikedPostsRepo';
import type { RecipesExploreFirebaseRepo } from '../repo/RecipesExploreFirebaseRepo';
import type { RecipesTrendingFirebaseRepo } from '../repo/RecipesTrendingFirebaseRepo';

/** How many of the most liked trending recipes the carousel shows. */
const HEADER_COUNT = 3;

type BlockFilter = Pick<UserBlockBloc, 'getUnblockedRecipes' | 'isRecipeFromBlockedUser'>;

const byId = (recipe: Recipe) => recipe.id;
const distinct = (list: Iterable<Recipe>) => ListX.distinctBy(list, byId);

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
  exploreRecipes: Recipe[] = [];
  headerRecipes: Recipe[] = [];
  headerRecipesInfo: Array<readonly [LikeInfo, BookmarkInfo]> = [];
  moreTrendingRecipes: Recipe[] = [];
  allTrendingRecipes: Recipe[] = [];
  highlyLikedPosts: Recipe[] = [];

  constructor(
    private readonly userRepo: UserRepo,
    private readonly exploreRepo: RecipesExploreFirebaseRepo,
    private readonly trendingRepo: RecipesTrendingFirebaseRepo,
    private readonly likes: UserLikesBloc,
    private readonly bookmarks: UserBookmarksBloc,
    private readonly blocks: BlockFilter,
    private readonly analytics: TamrinAnalytics,
    private readonly highlyLikedRepo: HighlyLikedPostsRepo,
    private readonly stash: StashStore,
  ) {
    super();
    const uid = this.userId;
    this.subscriptions.push(
      exploreRepo.subscribeToRecipesUpdates(uid, (recipe, type) => this.onRecipesChanged(recipe, type)),
      trendingRepo.subscribeToRecipesUpdates(uid, (recipe, type) =>
        this.onRecommendedRecipesChanged(recipe, type),
      ),
    );
  }

  /** The signed-in user's id; nobody signed in is an argument error. */
  get userId(): string {
    const uid = this.userRepo.getUserId();
    if (!uid) throw new ArgumentError('Must not be null', 'userId');
    return uid;
  }

  /** The "Trending Recipes" row: the highly liked posts first, then the trending beyond the carousel. */
  get trending(): Recipe[] {
    return distinct([...this.highlyLikedPosts, ...this.moreTrendingRecipes]);
  }

  async fetchMoreExploreRecipes(): Promise<void> {
    const uid = this.userRepo.getUserId();
    if (!uid) return;
    const page = this.blocks.getUnblockedRecipes(await this.exploreRepo.getRecipes(uid));
    this.exploreRecipes = distinct([...this.exploreRecipes, ...page]);
    void this.analytics.trackExplorePostsLoaded({ posts_loaded: String(this.exploreRecipes.length) });
    this.notifyListeners();
  }

  /** The first page again in place of the list; the trending row asks for its next page meanwhile. */
  async onRefreshExploreRecipes(): Promise<void> {
    const uid = this.userRepo.getUserId();
    if (!uid) return;
    void this.fetchTrendingRecipes().catch((error: unknown) => console.debug(String(error)));
    const page = this.blocks.getUnblockedRecipes(await this.exploreRepo.fetchOnce(uid));
    this.exploreRecipes = distinct(page);
    this.notifyListeners();
  }

  async fetchTrendingRecipes(): Promise<void> {
    const page = this.blocks.getUnblockedRecipes(await this.trendingRepo.getRecipes(this.userId));
    this.allTrendingRecipes = distinct([...this.allTrendingRecipes, ...page]);
    this.splitTrending();
    this.notifyListeners();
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
    this.exploreRecipes = replacedFirst(this.exploreRecipes, recipe.id, take);
    this.moreTrendingRecipes = replacedFirst(this.moreTrendingRecipes, recipe.id, take);
    this.highlyLikedPosts = replacedFirst(this.highlyLikedPosts, recipe.id, take);
    this.notifyListeners();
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

  /** A live change of the first explore page; a new recipe goes to the front. */
  private onRecipesChanged(recipe: Recipe, type: DocumentChangeType): void {
    this.exploreRecipes = applyChange(this.exploreRecipes, recipe, type, this.blocks);
    this.notifyListeners();
  }

  /** A live change of the first trending page; the list is sorted by likes again. */
  private onRecommendedRecipesChanged(recipe: Recipe, type: DocumentChangeType): void {
    const changed = applyChange(this.allTrendingRecipes, recipe, type, this.blocks);
    this.allTrendingRecipes = changed.sort(byLikesCount);
    this.splitTrending();
    this.notifyListeners();
  }

  private splitTrending(): void {
    this.headerRecipes = ListX.safeSublist(this.allTrendingRecipes, 0, HEADER_COUNT);
    this.fetchHeaderRecipesInfo();
    this.moreTrendingRecipes = ListX.safeSublist(this.allTrendingRecipes, HEADER_COUNT);
  }

  private fetchHeaderRecipesInfo(): void {
    this.headerRecipesInfo = this.headerRecipes.map((r) => [
      this.likes.isLiked(r),
      this.bookmarks.isBookmarked(r),
    ]);
  }
}

function applyChange(
  list: readonly Recipe[],
  recipe: Recipe,
  type: DocumentChangeType,
  blocks: BlockFilter,
): Recipe[] {
  switch (type) {
    case 'removed':
      return list.filter((r) => r.id !== recipe.id);
    case 'modified':
      return replacedFirst(list, recipe.id, () => recipe);
    case 'added':
      return blocks.isRecipeFromBlockedUser(recipe) ? [...list] : distinct([recipe, ...list]);
  }
}

/** Most liked first. */
export function byLikesCount(a: Recipe, b: Recipe): number {
  return (b.likesCount ?? 0) - (a.likesCount ?? 0);
}
