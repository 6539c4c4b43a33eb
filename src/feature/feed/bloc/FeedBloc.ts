import type { FollowerUserInfo, Recipe } from '@tamrin/model';
import { Recipe as RecipeClass } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import type { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import type { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { LikeInfo } from '@/common/model/LikeInfo';
import type { FollowersRepo } from '@/common/repo/FollowersRepo';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import type { StashStore } from '@/common/utils/StashStore';
import { PagedLiveList, recipeId, recipeListSource } from '@/common/paging';
import { Subscription } from 'rxjs';
import type { GlobalRecipesRepo } from '../repo/GlobalRecipesRepo';
import type { PreloadFeedRepo } from '../repo/PreloadFeedRepo';
import type { RecipesFeedFirebaseRepo } from '../repo/RecipesFeedFirebaseRepo';

/** Consecutive global requests that added nothing, after which each request is made once only. */
export const maxGlobalRetries = 5;

/** A random order (Fisher–Yates). */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

/**
 * The home tab's two feeds. The following feed starts from the page read at start-up, pages by the
 * fan-out collection's cursor and keeps its first page live; the global feed pages through the
 * callable with its own offset, shuffled, retrying a page that brings nothing new. Both lists keep
 * the first entry of each id.
 */
export class FeedBloc extends ChangeNotifierBloc {
  private readonly following: PagedLiveList<Recipe>;
  private readonly global: PagedLiveList<Recipe>;
  isFeedLoading = true;
  isGlobalLoading = true;
  globalRetryCount = 0;
  /** The last failed read of each feed while it had nothing to show; cleared by the next success. */
  feedError: unknown = null;
  globalError: unknown = null;

  constructor(
    private readonly analytics: TamrinAnalytics,
    private readonly recipeRepo: RecipeRepo,
    feedRepo: RecipesFeedFirebaseRepo,
    private readonly userRepo: UserRepo,
    private readonly followersRepo: FollowersRepo,
    private readonly likes: UserLikesBloc,
    private readonly bookmarks: UserBookmarksBloc,
    private readonly globalRepo: GlobalRecipesRepo,
    preloadFeedRepo: PreloadFeedRepo,
    private readonly stash: StashStore,
    private readonly random: () => number = Math.random,
  ) {
    super();
    const changed = () => this.notifyListeners();
    this.following = new PagedLiveList(recipeListSource(feedRepo, this.userId), recipeId, changed);
    // A refresh reads the next offset, and the answer replaces the list only once it is there.
    const globalPage = async () => shuffled(await globalRepo.getRecipes(this.userId), this.random);
    this.global = new PagedLiveList({ nextPage: globalPage, firstPage: globalPage }, recipeId, changed);
    this.subscriptions.push(
      preloadFeedRepo.preloadedFirstFeedPage.subscribe((page) => {
        this.following.replaceItems([...this.following.items, ...page]);
        this.isFeedLoading = false;
        this.feedError = null;
        this.notifyListeners();
      }),
      new Subscription(() => this.following.dispose()),
      new Subscription(() => this.global.dispose()),
      new Subscription(() => globalRepo.dispose()),
      followersRepo.subscribeToFollowersUpdates(this.userId, (entry, type) =>
        this.onFollowerChange(entry, type),
      ),
    );
    this.following.watch();
  }

  get followingRecipes(): readonly Recipe[] {
    return this.following.items;
  }

  get globalRecipes(): readonly Recipe[] {
    return this.global.items;
  }

  get hasNoRecipes(): boolean {
    return !this.isFeedLoading && this.followingRecipes.length === 0;
  }

  get hasNoGlobalRecipes(): boolean {
    return !this.isGlobalLoading && this.globalRecipes.length === 0;
  }

  /** The signed-in user's id; empty when nobody is signed in. */
  get userId(): string {
    return this.userRepo.getUserId() ?? '';
  }

  /** The next following page. */
  async fetchFeedRecipes(): Promise<void> {
    try {
      await this.following.loadMore();
    } catch (error) {
      if (this.isFeedLoading) this.feedError = error;
      this.notifyListeners();
      throw error;
    }
    void this.analytics.trackFeedLoaded({
      posts_loaded: String(this.followingRecipes.length),
      type: 'following',
    });
    this.isFeedLoading = false;
    this.feedError = null;
    this.notifyListeners();
  }

  /** The next global page; a refresh replaces the list with it once it has arrived. */
  async fetchGlobaFeedRecipes({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const before = this.globalRecipes.length;
    try {
      await (isRefresh ? this.global.refresh() : this.global.loadMore());
    } catch (error) {
      if (this.isGlobalLoading) this.globalError = error;
      this.notifyListeners();
      throw error;
    }
    // Gone with its page (a sign-out): nothing more is asked for.
    if (this.isDisposed) return;
    this.globalError = null;
    const grew = isRefresh ? this.globalRecipes.length > 0 : this.globalRecipes.length > before;
    if (!grew && this.globalRetryCount < maxGlobalRetries) {
      this.globalRetryCount += 1;
      return this.fetchGlobaFeedRecipes();
    }
    if (grew) {
      this.globalRetryCount = 0;
      void this.analytics.trackFeedLoaded({
        posts_loaded: String(this.globalRecipes.length),
        type: 'global',
      });
    }
    this.isGlobalLoading = false;
    this.notifyListeners();
  }

  refreshGlobaFeedRecipes(): Promise<void> {
    return this.fetchGlobaFeedRecipes({ isRefresh: true });
  }

  /** Takes back the copy the recipe page left in the stash, in both lists. */
  async refreshRecipeFromStash(recipe: Recipe): Promise<void> {
    if (!recipe.id) return;
    const stashed = this.stash.pop(recipe.id, RecipeClass);
    if (!stashed) return;
    this.following.replaceItems(replaceFirst(this.followingRecipes, stashed));
    this.global.replaceItems(replaceFirst(this.globalRecipes, stashed));
  }

  /** Reads the post a recipe page is about to show, so its first look finds it at hand. */
  prefetchRecipe(recipe: Recipe): void {
    if (recipe.id && recipe.userId)
      void this.recipeRepo.getRecipe(recipe.id, recipe.userId).catch(() => null);
  }

  likeRecipe(recipe: Recipe): Promise<void> {
    return this.likes.toggleLike(recipe, () => this.notifyListeners());
  }

  bookmarkRecipe(recipe: Recipe): Promise<void> {
    return this.bookmarks.toggleBookmark(recipe, () => this.notifyListeners());
  }

  isLiked(recipe: Recipe): LikeInfo {
    return this.likes.isLiked(recipe);
  }

  isBookmarked(recipe: Recipe): BookmarkInfo {
    return this.bookmarks.isBookmarked(recipe);
  }

  /** Deletes the user's own post; once it is gone it leaves both lists at once. */
  async deleteRecipe(recipe: Recipe): Promise<void> {
    await this.recipeRepo.deleteRecipe(recipe);
    this.removeWhere((entry) => entry.id === recipe.id);
  }

  /** Stops following the author; their posts leave the following feed once that has succeeded. */
  async unfollowUser(userId: string): Promise<void> {
    await this.followersRepo.unfollow(userId);
    this.following.replaceItems(this.followingRecipes.filter((entry) => entry.userId !== userId));
  }

  onFeedTabView(type: 'following' | 'global'): void {
    void this.analytics.trackFeedViewed({ type });
  }

  private onFollowerChange(entry: FollowerUserInfo, type: string): void {
    if (type === 'modified' && entry.isFollowing !== true) {
      this.following.replaceItems(this.followingRecipes.filter((recipe) => recipe.userId !== entry.userId));
    }
    this.notifyListeners();
  }

  private removeWhere(test: (recipe: Recipe) => boolean): void {
    this.following.replaceItems(this.followingRecipes.filter((entry) => !test(entry)));
    this.global.replaceItems(this.globalRecipes.filter((entry) => !test(entry)));
  }
}

function replaceFirst(list: readonly Recipe[], recipe: Recipe): Recipe[] {
  const at = list.findIndex((entry) => entry.id === recipe.id);
  if (at < 0) return [...list];
  return [...list.slice(0, at), recipe, ...list.slice(at + 1)];
}
