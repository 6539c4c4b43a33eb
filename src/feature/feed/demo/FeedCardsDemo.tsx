import { Recipe } from '@tamrin/model';
import { useMemo } from 'react';
import { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import { CacheManager, DEFAULT_STALE_PERIOD_MS } from '@/common/cache/CacheManager';
import { FirebaseHttpFileService } from '@/common/cache/FirebaseHttpFileService';
import { MemoryCacheStore } from '@/common/cache/MemoryCacheStore';
import { BookmarkInfo } from '@/common/model/BookmarkInfo';
import { LikeInfo } from '@/common/model/LikeInfo';
import { AdaptiveCustomScrollView } from '@/common/widgets/lists/AdaptiveCustomScrollView';
import { createDemoStorage, demoPictures } from '@/common/widgets/demo/demoPictures';
import { ImageCacheProvider } from '@/common/widgets/images/ImageCacheContext';
import { SliverList } from '@/common/widgets/lists/SliverList';
import { MultiProvider, provide } from '@/platform/provider';
import type { RecipeCardCallback } from '../widgets/RecipeCardCallback';
import { RecipeWidget, feedListExtents } from '../widgets/RecipeWidget';

/** How many cards the showcase lists: the length the scrolling figure is measured over. */
export const demoCardCount = 1000;

const pictures = [demoPictures.shakshuka, demoPictures.salad, demoPictures.curry];

function demoRecipe(i: number): Recipe {
  return new Recipe({
    id: `demo-${i}`,
    title: `Recipe ${i + 1}`,
    description: 'A weeknight favourite with a crisp top and a soft middle, ready in half an hour.',
    image: pictures[i % 3],
    images: [pictures[i % 3]!, pictures[(i + 1) % 3]!],
    userId: `cook-${i % 7}`,
    userName: `cook${i % 7}`,
    userAvatar: demoPictures.anna,
    createdAt: new Date(Date.now() - i * 3_600_000),
    tags: ['quick', 'family'],
    cookTime: 30 * 60_000,
    servings: 2 + (i % 4),
    likesCount: i * 3,
    commentsCount: i % 11,
  });
}

const noop = () => {};
const callbacks: RecipeCardCallback = {
  onTap: noop,
  onLike: noop,
  onComment: noop,
  onBookmark: noop,
  onShare: noop,
  onAddToGroceryList: noop,
  onKebab: noop,
  onProfile: noop,
  onMention: noop,
  onChip: noop,
  onChipExistingRecipe: noop,
  onInitScrollController: noop,
  onDisposeScrollController: noop,
};

// The user-wide state as a read of each recipe carries it; the showcase toggles nothing.
const likes = {
  isLiked: (recipe: Recipe) => new LikeInfo({ liked: false, count: recipe.likesCount }),
  watchLike: () => noop,
};
const saves = {
  isBookmarked: (recipe: Recipe) => new BookmarkInfo({ bookmarked: false, count: recipe.bookmarksCount }),
  watchBookmark: () => noop,
};

/** A thousand feed cards in the feed's own list, for measuring how scrolling through them draws. */
export default function FeedCardsDemo() {
  const recipes = useMemo(() => Array.from({ length: demoCardCount }, (_, i) => demoRecipe(i)), []);
  const cache = useMemo(
    () =>
      new CacheManager({
        key: 'feedDemo',
        maxNrOfCacheObjects: 100,
        stalePeriodMs: DEFAULT_STALE_PERIOD_MS,
        fileService: new FirebaseHttpFileService(createDemoStorage),
        store: new MemoryCacheStore(),
      }),
    [],
  );
  const providers = useMemo(
    () => [
      provide(UserLikesBloc, { value: likes as unknown as UserLikesBloc }),
      provide(UserBookmarksBloc, { value: saves as unknown as UserBookmarksBloc }),
    ],
    [],
  );
  return (
    <ImageCacheProvider value={cache}>
      <MultiProvider providers={providers}>
        <div data-feed-demo="" style={{ position: 'absolute', inset: 0 }}>
          <AdaptiveCustomScrollView
            onRefresh={async () => {}}
            slivers={
              <SliverList
                itemCount={recipes.length}
                itemKey={(index) => recipes[index]!.id!}
                itemBuilder={(index) => (
                  <RecipeWidget
                    recipe={recipes[index]!}
                    isGlobal={false}
                    refreshCount={0}
                    callbacks={callbacks}
                  />
                )}
                {...feedListExtents}
              />
            }
          />
        </div>
      </MultiProvider>
    </ImageCacheProvider>
  );
}
