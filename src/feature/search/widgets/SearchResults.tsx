import { IonIcon } from '@ionic/react';
import type { Recipe } from '@tamrin/model';
import { gridOutline, reorderTwoOutline, swapVertical } from 'ionicons/icons';
import { useState } from 'react';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { LikeInfo } from '@/common/model/LikeInfo';
import { allSearchRecipesSortOptions, SearchRecipesSortOption } from '@/common/repo/SearchRecipesSortOption';
import { AdaptiveCustomScrollView } from '@/common/widgets/AdaptiveCustomScrollView';
import { AppImage } from '@/common/widgets/AppImage';
import { TamrinPopupMenuButton } from '@/common/widgets/menus/TamrinPopupMenuButton';
import { TamrinPopupMenuItem } from '@/common/widgets/menus/TamrinPopupMenuItem';
import { onNearEndScrollNotification } from '@/common/widgets/mixins/onNearEndScrollNotification';
import { useScreenRatio } from '@/common/widgets/mixins/useScreenRatio';
import { SocialSection } from '@/common/widgets/SocialSection';
import { UsernameWidget } from '@/common/widgets/UsernameWidget';
import { get } from '@/platform/container';
import { Haptics } from '@/platform/device/haptics/Haptics';
import { useSelect } from '@/platform/provider';
import { SearchRecipesBloc } from '../bloc/SearchRecipesBloc';

export interface SearchRecipeCardCallback {
  onRecipeClick(recipe: Recipe, rank: number): void;
  onLike(recipe: Recipe): void;
  onBookmark(recipe: Recipe): void;
  onComment(recipe: Recipe, rank: number): void;
}

export interface SearchRecipeGridCallback {
  onTap(recipe: Recipe, rank: number): void;
}

export const sortOptionLabels: Readonly<Record<SearchRecipesSortOption, string>> = {
  [SearchRecipesSortOption.mostRelevant]: 'Most Relevant',
  [SearchRecipesSortOption.mostLiked]: 'Most Liked',
  [SearchRecipesSortOption.mostCooked]: 'Most Cooked',
  [SearchRecipesSortOption.mostRecent]: 'Most Recent',
};

/** The two-line empty result; the people tab shows it too. */
export function SearchRecipesNoResults() {
  return (
    <div className="tamrin-search-no-results" role="status">
      {'Nothing Found.\nPlease try another keyword'}
    </div>
  );
}

export function SearchRecipesGridLabel({
  gridViewEnabled,
  onTap,
}: {
  gridViewEnabled: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`tamrin-search-pill tamrin-grid-label${gridViewEnabled ? ' tamrin-grid-label--on' : ''}`}
      aria-label={gridViewEnabled ? 'Show as cards' : 'Show as grid'}
      onClick={onTap}
    >
      <IonIcon icon={gridViewEnabled ? gridOutline : reorderTwoOutline} />
    </button>
  );
}

export function SearchRecipesSortLabel({
  option,
  onSelected,
}: {
  option: SearchRecipesSortOption;
  onSelected: (option: SearchRecipesSortOption) => void;
}) {
  const [selection, setSelection] = useState(option);
  return (
    <div className="tamrin-search-pill tamrin-sort-label">
      <TamrinPopupMenuButton<SearchRecipesSortOption>
        padding="0 12px"
        onSelected={(chosen) => {
          void get(Haptics).selectionClick();
          setSelection(chosen);
          onSelected(chosen);
        }}
        items={allSearchRecipesSortOptions.map((o) => (
          <TamrinPopupMenuItem key={o} value={o}>
            <span className={`tamrin-sort-item${o === selection ? ' tamrin-sort-item--selected' : ''}`}>
              {sortOptionLabels[o]}
            </span>
          </TamrinPopupMenuItem>
        ))}
        child={
          <span className="tamrin-sort-label__content">
            <IonIcon icon={swapVertical} aria-hidden />
            <span className="tamrin-ellipsis">Sort: {sortOptionLabels[selection]}</span>
          </span>
        }
      />
    </div>
  );
}

export function SearchRecipeCard({
  rank,
  recipe,
  callback,
  like,
  saved,
  sizeFactor,
}: {
  rank: number;
  recipe: Recipe;
  callback: SearchRecipeCardCallback;
  like: LikeInfo;
  saved: BookmarkInfo;
  sizeFactor: number;
}) {
  return (
    <article className="tamrin-search-card" data-testid="search-result">
      <button
        type="button"
        className="tamrin-search-card__open"
        aria-label={recipe.title ?? ''}
        onClick={() => callback.onRecipeClick(recipe, rank)}
      >
        <span className="tamrin-search-card__image" style={{ height: 120 * sizeFactor }}>
          <AppImage path={recipe.image} fit="cover" />
        </span>
        <span className="tamrin-search-card__title">{recipe.title ?? ''}</span>
        <UsernameWidget
          userName={`@${recipe.userName ?? ''}`}
          verified={recipe.isVerified}
          fontSize={12}
          color="#9B9B9B"
        />
      </button>
      <SocialSection
        className="tamrin-search-card__social"
        recipe={recipe}
        likeInfo={like}
        bookmarkInfo={saved}
        callback={{
          onLike: (r) => callback.onLike(r),
          onComment: (r) => callback.onComment(r, rank),
          onBookmark: (r) => callback.onBookmark(r),
        }}
      />
    </article>
  );
}

export function SearchRecipeGridItem({
  recipe,
  callback,
  rank,
}: {
  recipe: Recipe;
  callback: SearchRecipeGridCallback;
  rank: number;
}) {
  return (
    <button
      type="button"
      className="tamrin-search-grid-item"
      data-testid="search-result"
      aria-label={recipe.title ?? ''}
      onClick={() => callback.onTap(recipe, rank)}
    >
      <AppImage path={recipe.image} fit="cover" />
    </button>
  );
}

export function SearchResultsRecipesWidget({
  recipes,
  loadMore,
  refresh,
  gridCallback,
  cardCallback,
  isLiked,
  isBookmarked,
  header,
}: {
  recipes: readonly Recipe[];
  loadMore: () => Promise<void>;
  refresh: () => Promise<void>;
  gridCallback: SearchRecipeGridCallback;
  cardCallback: SearchRecipeCardCallback;
  isLiked: (recipe: Recipe) => LikeInfo;
  isBookmarked: (recipe: Recipe) => BookmarkInfo;
  header: React.ReactNode;
}) {
  const grid = useSelect(SearchRecipesBloc, (bloc) => bloc.gridViewEnabled);
  const factor = useScreenRatio().screenRatioFactor;
  return (
    <AdaptiveCustomScrollView
      onRefresh={refresh}
      keyboardDismissBehavior="onDrag"
      onScrollNotification={onNearEndScrollNotification(() => void loadMore().catch(() => undefined))}
      headerSlivers={header}
      slivers={
        <div
          className={grid ? 'tamrin-search-grid' : 'tamrin-search-cards'}
          style={grid ? undefined : { gap: 12 * factor }}
        >
          {recipes.map((recipe, index) =>
            grid ? (
              <SearchRecipeGridItem key={index} recipe={recipe} callback={gridCallback} rank={index} />
            ) : (
              <SearchRecipeCard
                key={index}
                rank={index}
                recipe={recipe}
                callback={cardCallback}
                like={isLiked(recipe)}
                saved={isBookmarked(recipe)}
                sizeFactor={factor}
              />
            ),
          )}
        </div>
      }
    />
  );
}
