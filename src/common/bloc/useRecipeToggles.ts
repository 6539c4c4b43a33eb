import type { Recipe } from '@tamrin/model';
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { LikeInfo } from '@/common/model/LikeInfo';
import type { Listener } from '@/platform/foundation';
import { useRead } from '@/platform/provider';
import { UserBookmarksBloc } from './UserBookmarksBloc';
import { UserLikesBloc } from './UserLikesBloc';

/** One recipe's state from a holder that tells per recipe; rebuilds only when it changes. */
function useRecipeState<I extends { count: number }>(
  recipeId: string | undefined,
  watch: (recipeId: string, listener: Listener) => () => void,
  read: () => I,
  flag: (info: I) => boolean,
): I {
  const watchRef = useRef(watch);
  watchRef.current = watch;
  const subscribe = useCallback(
    (listener: Listener) => (recipeId === undefined ? () => {} : watchRef.current(recipeId, listener)),
    [recipeId],
  );
  const last = useRef<I | null>(null);
  const snapshot = () => {
    const next = read();
    const kept = last.current;
    if (kept && flag(kept) === flag(next) && kept.count === next.count) return kept;
    last.current = next;
    return next;
  };
  return useSyncExternalStore(subscribe, snapshot);
}

/** The signed-in user's like of one recipe, the same on every card and page that shows it. */
export function useRecipeLike(recipe: Recipe): LikeInfo {
  const likes = useRead(UserLikesBloc);
  return useRecipeState(
    recipe.id,
    (id, listener) => likes.watchLike(id, listener),
    () => likes.isLiked(recipe),
    (info) => info.liked,
  );
}

/** The signed-in user's save of one recipe, the same on every card and page that shows it. */
export function useRecipeBookmark(recipe: Recipe): BookmarkInfo {
  const saves = useRead(UserBookmarksBloc);
  return useRecipeState(
    recipe.id,
    (id, listener) => saves.watchBookmark(id, listener),
    () => saves.isBookmarked(recipe),
    (info) => info.bookmarked,
  );
}
