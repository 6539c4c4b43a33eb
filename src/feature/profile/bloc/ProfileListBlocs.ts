import { RecipeX, type FeedUserInfo, type FollowerUserInfo, type Recipe } from '@tamrin/model';
import type { Observable } from 'rxjs';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { BlocState } from '@/common/bloc/BlocState';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import { StreamSubscriptionX } from '@/common/bloc/StreamSubscriptionX';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { LikeInfo } from '@/common/model/LikeInfo';
import type { FollowersRepo } from '@/common/repo/FollowersRepo';
import type { FollowingRepo } from '@/common/repo/FollowingRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import {
  PagedLiveList,
  recipeId,
  recipeListSource,
  type PagedSource,
  type RecipesRepo,
} from '@/common/paging';

/** The page size of all four lists: from this count on, the realtime count is shown. */
export const countShownFrom = 18;

/**
 * One profile tab: its entries (the first page live, further pages on request) and the count its
 * header shows, the realtime count once that is 18 or more, else the number of entries held.
 */
export abstract class ProfileListBloc<T> extends ChangeNotifierBloc {
  count = 0;
  protected readonly list: PagedLiveList<T>;
  private heldItems: readonly T[] = [];
  private realtimeCount: number | null = null;

  constructor(
    readonly userId: string,
    source: PagedSource<T>,
    idOf: (entry: T) => string | null | undefined,
    counts: Observable<number>,
    private readonly userRepo: UserRepo,
    private readonly trackCount: (count: number) => void,
  ) {
    super();
    this.list = new PagedLiveList(source, idOf, () => this.onListChanged());
    this.list.watch();
    StreamSubscriptionX.disposeWith(
      counts.subscribe({
        next: (value) => this.onCount(value),
        error: (error: unknown) => console.debug(String(error)),
      }),
      this,
    );
    // The first page; a failure shows on the tab with a retry.
    this.list.loadMore().catch((error: unknown) => console.debug(String(error)));
  }

  get items(): readonly T[] {
    return this.list.items;
  }

  /** Nothing read yet, and no failure. */
  get isLoading(): boolean {
    return !this.list.loaded && this.list.state !== BlocState.error;
  }

  /** The last read failed. */
  get loadError(): unknown {
    return this.list.state === BlocState.error ? this.list.error : null;
  }

  get reachedEnd(): boolean {
    return this.list.reachedEnd;
  }

  get isMyProfile(): boolean {
    return this.userId === this.userRepo.getUserId();
  }

  /** The next page. */
  fetchData(): Promise<void> {
    return this.list.loadMore();
  }

  /** The first page again, in place of what is held (pull-to-refresh). */
  refresh(): Promise<void> {
    return this.list.refresh();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  /**
   * A list the reader may not read (a private account's, for a visitor who does not follow it)
   * holds nothing; its tab shows the realtime count rather than 0.
   */
  private get unreadable(): boolean {
    return !this.list.loaded && this.list.state === BlocState.error && this.realtimeCount !== null;
  }

  private onListChanged(): void {
    const items = this.list.items;
    if (this.unreadable) {
      this.count = this.realtimeCount!;
    } else if (items !== this.heldItems) {
      this.count = this.count >= countShownFrom ? this.count : items.length;
      if (this.isMyProfile) this.trackCount(this.count);
    }
    this.heldItems = items;
    this.notifyListeners();
  }

  private onCount(value: number): void {
    this.realtimeCount = value;
    this.count = value >= countShownFrom || this.unreadable ? value : this.list.items.length;
    this.notifyListeners();
  }
}

/** A recipe tab: likes and saves shown at once, an edited recipe taken back from its page. */
export abstract class ProfileRecipeListBloc extends ProfileListBloc<Recipe> {
  constructor(userId: string, repo: RecipesRepo, userRepo: UserRepo, trackCount: (count: number) => void) {
    super(
      userId,
      recipeListSource(repo, userId),
      recipeId,
      repo.getRecipesCountUpdates(userId),
      userRepo,
      trackCount,
    );
  }

  get recipes(): readonly Recipe[] {
    return this.items;
  }

  refreshRecipeFromStash(recipe: Recipe): void {
    if (!recipe.id) return;
    this.replaceFirst(recipe.id, () => recipe);
  }

  onOptimisticLikeRecipe(recipe: Recipe, likeInfo: LikeInfo): void {
    if (!recipe.id) return;
    this.replaceFirst(recipe.id, (held) => RecipeX.copy(held, { likesCount: likeInfo.count }));
  }

  onOptimisticBookmarkRecipe(recipe: Recipe, bookmarkInfo: BookmarkInfo): void {
    if (!recipe.id) return;
    this.replaceFirst(recipe.id, (held) => RecipeX.copy(held, { bookmarksCount: bookmarkInfo.count }));
  }

  private replaceFirst(id: string, replace: (held: Recipe) => Recipe): void {
    const at = this.items.findIndex((held) => held.id === id);
    if (at < 0) return;
    const items = [...this.items];
    items[at] = replace(items[at]!);
    this.list.replaceItems(items);
  }
}

export abstract class ProfileRecipesBloc extends ProfileRecipeListBloc {}

export class ProfileRecipesBlocImpl extends ProfileRecipesBloc {
  constructor(userId: string, repo: RecipesRepo, userRepo: UserRepo, analytics: TamrinAnalytics) {
    super(userId, repo, userRepo, (count) => void analytics.trackPosts(count));
  }
}

export abstract class ProfileFavoritesBloc extends ProfileRecipeListBloc {}

export class ProfileFavoritesBlocImpl extends ProfileFavoritesBloc {
  constructor(userId: string, repo: RecipesRepo, userRepo: UserRepo, analytics: TamrinAnalytics) {
    super(userId, repo, userRepo, (count) => void analytics.trackSaves(count));
  }
}

const byUserId = (entry: FeedUserInfo): string => entry.userId;

export abstract class ProfileFollowersBloc extends ProfileListBloc<FollowerUserInfo> {}

export class ProfileFollowersBlocImpl extends ProfileFollowersBloc {
  constructor(userId: string, repo: FollowersRepo, analytics: TamrinAnalytics, userRepo: UserRepo) {
    super(
      userId,
      {
        nextPage: () => repo.getFollowers(userId),
        firstPage: () => {
          repo.resetCursor();
          return repo.getFollowers(userId);
        },
        subscribe: (onChange, onData) => repo.subscribeToFollowersUpdates(userId, onChange, onData),
      },
      byUserId,
      repo.getFollowersCountUpdates(userId),
      userRepo,
      (count) => void analytics.trackFollowers(count),
    );
  }
}

export abstract class ProfileFollowingsBloc extends ProfileListBloc<FeedUserInfo> {}

export class ProfileFollowingsBlocImpl extends ProfileFollowingsBloc {
  constructor(userId: string, repo: FollowingRepo, analytics: TamrinAnalytics, userRepo: UserRepo) {
    super(
      userId,
      {
        nextPage: () => repo.getFollowings(userId),
        firstPage: () => {
          repo.resetCursor();
          return repo.getFollowings(userId);
        },
        subscribe: (onChange, onData) => repo.subscribeToFollowingsUpdates(userId, onChange, onData),
      },
      byUserId,
      repo.getFollowingsCountUpdates(userId),
      userRepo,
      (count) => void analytics.trackFollowings(count),
    );
  }
}
