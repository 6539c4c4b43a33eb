import { Recipe } from '@tamrin/model';
import { Subject, Subscription } from 'rxjs';
import { vi } from 'vitest';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import type { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import { BookmarkInfo } from '@/common/model/BookmarkInfo';
import { LikeInfo } from '@/common/model/LikeInfo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { StashStore } from '@/common/utils/StashStore';
import type { DocumentChangeType } from '@/platform/backend/firestore';
import { ExploreBloc } from '../bloc/ExploreBloc';
import type { HighlyLikedPostsRepo } from '../repo/HighlyLikedPostsRepo';
import type { RecipesExploreFirebaseRepo } from '../repo/RecipesExploreFirebaseRepo';
import type { RecipesTrendingFirebaseRepo } from '../repo/RecipesTrendingFirebaseRepo';

export const recipe = (id: string, likesCount = 0, userId = 'cook') =>
  new Recipe({ id, userId, userName: userId, title: id, likesCount });
export const ids = (list: readonly Recipe[]) => list.map((r) => r.id);

type Live = Subject<[Recipe, DocumentChangeType]>;

/** A paged source over fakes: `pages` answers `getRecipes` in turn, `first` answers `fetchOnce`. */
function source(live: Live, pages: Recipe[][] = [], first: Recipe[] = []) {
  const queue = [...pages];
  return {
    getRecipes: vi.fn(async () => queue.shift() ?? []),
    fetchOnce: vi.fn(async () => first),
    subscribeToRecipesUpdates: vi.fn(
      (_uid: string, onChange: (r: Recipe, t: DocumentChangeType, o: number, n: number) => void) => {
        const s = live.subscribe(([r, t]) => onChange(r, t, -1, 0));
        return new Subscription(() => s.unsubscribe());
      },
    ),
  };
}

/** An explore holder over fakes: each list answers its source's reads in turn. */
export function exploreKit({
  explore = [] as Recipe[][],
  trending = [] as Recipe[][],
  refreshed = [] as Recipe[],
  highlyLiked = [] as Recipe[],
  blocked = [] as string[],
  uid = 'me' as string | null,
} = {}) {
  const exploreLive: Live = new Subject();
  const trendingLive: Live = new Subject();
  const exploreRepo = source(exploreLive, explore, refreshed);
  const trendingRepo = source(trendingLive, trending);
  const analytics = {
    trackExplorePostsLoaded: vi.fn(async (_p: Record<string, string>) => {}),
    trackExploreTrendingRecipesScroll: vi.fn(async () => {}),
  };
  const likeCounts = new Map<string, number>();
  const likes = {
    isLiked: (r: Recipe) => new LikeInfo({ liked: likeCounts.has(r.id ?? ''), count: r.likesCount }),
    toggleLike: vi.fn(async (r: Recipe, onChanged: (info: LikeInfo) => void) => {
      likeCounts.set(r.id ?? '', r.likesCount + 1);
      onChanged(new LikeInfo({ liked: true, count: r.likesCount + 1 }));
    }),
  };
  const bookmarks = {
    isBookmarked: (r: Recipe) => new BookmarkInfo({ bookmarked: false, count: r.bookmarksCount }),
    toggleBookmark: vi.fn(async (r: Recipe, onChanged: (info: BookmarkInfo) => void) => {
      onChanged(new BookmarkInfo({ bookmarked: true, count: r.bookmarksCount + 1 }));
    }),
  };
  const isBlocked = (r: { userId?: string | null }) => blocked.includes(r.userId ?? '');
  const blocks = {
    getUnblockedRecipes: <T extends { userId?: string | null }>(list: readonly T[]) =>
      list.filter((r) => !isBlocked(r)),
    isRecipeFromBlockedUser: isBlocked,
  };
  const highlyLikedRepo = { fetchHighlyLikedPosts: vi.fn(async () => highlyLiked) };
  const stash = new StashStore();
  const make = () =>
    new ExploreBloc(
      { getUserId: () => uid } as unknown as UserRepo,
      exploreRepo as unknown as RecipesExploreFirebaseRepo,
      trendingRepo as unknown as RecipesTrendingFirebaseRepo,
      likes as unknown as UserLikesBloc,
      bookmarks as unknown as UserBookmarksBloc,
      blocks,
      analytics as unknown as TamrinAnalytics,
      highlyLikedRepo as unknown as HighlyLikedPostsRepo,
      stash,
    );
  return { make, exploreLive, trendingLive, exploreRepo, trendingRepo, analytics, highlyLikedRepo, stash };
}
