import type { Recipe } from '@tamrin/model';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { LikeInfo } from '@/common/model/LikeInfo';
import { allSearchRecipesSortOptions, SearchRecipesSortOption } from '@/common/repo/SearchRecipesSortOption';
import { AdaptiveCustomScrollView } from '@/common/widgets/lists/AdaptiveCustomScrollView';
import { AppImage } from '@/common/widgets/images/AppImage';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { SortLabel } from '@/common/widgets/labels/ListLabels';
import { onNearEndScrollNotification } from '@/common/widgets/mixins/onNearEndScrollNotification';
import { useScreenRatio } from '@/common/widgets/mixins/useScreenRatio';
import { SocialSection } from '@/common/widgets/people/SocialSection';
import { UsernameWidget } from '@/common/widgets/text/UsernameWidget';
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

/** A search that failed says so, never "Nothing Found.", and offers to run it again. */
export function SearchRecipesFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="tamrin-search-no-results" role="alert">
      <p>{'The recipes could not be loaded.\nCheck your connection and try again.'}</p>
      <PrimaryButton text="Try again" isEnabled onPressed={onRetry} />
    </div>
  );
}

/** The search's sort pill over its four orders. */
export function SearchRecipesSortLabel({
  option,
  onSelected,
}: {
  option: SearchRecipesSortOption;
  onSelected: (option: SearchRecipesSortOption) => void;
}) {
  return (
    <SortLabel
      option={option}
      options={allSearchRecipesSortOptions}
      labels={sortOptionLabels}
      onSelected={onSelected}
    />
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
              <SearchRecipeGridItem
                key={recipe.id ?? `#${index}`}
                recipe={recipe}
                callback={gridCallback}
                rank={index}
              />
            ) : (
              <SearchRecipeCard
                key={recipe.id ?? `#${index}`}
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
