import type { Recipe } from '@tamrin/model';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { LikeInfo } from '@/common/model/LikeInfo';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { BuildContextX } from '@/common/widgets/context/BuildContextX';
import { AppImage } from '@/common/widgets/images/AppImage';
import { HorizontalListView } from '@/common/widgets/lists/HorizontalListView';
import { UsernameWidget } from '@/common/widgets/text/UsernameWidget';
import type { ExploreBloc } from '../bloc/ExploreBloc';
import { SocialSection, type SocialSectionCallback } from '@/common/widgets/people/SocialSection';
import '@/common/widgets/lists/sectionRow.css';
import './explore.css';

const CARD_GAP = 12;

export interface TrendingRecipesCallback extends SocialSectionCallback {
  onTapTrending(recipe: Recipe): void;
}

/** One trending recipe: its square picture, title, author and counters. */
export function TrendingCard({
  recipe,
  likeInfo,
  bookmarkInfo,
  callback,
  width,
}: {
  recipe: Recipe;
  likeInfo: LikeInfo;
  bookmarkInfo: BookmarkInfo;
  callback: TrendingRecipesCallback;
  width: number;
}) {
  return (
    <article
      className="tamrin-trending-card"
      style={{ width }}
      data-recipe-id={recipe.id}
      onClick={() => callback.onTapTrending(recipe)}
    >
      <button type="button" className="tamrin-trending-card__open" aria-label={recipe.title ?? ''}>
        <span className="tamrin-trending-card__image" style={{ height: width }}>
          {/* Its width is known: measuring every card as the row mounts forces the layout once per card. */}
          <AppImage path={recipe.image} fit="cover" width={width} />
        </span>
        <span className="tamrin-trending-card__title">{recipe.title ?? ''}</span>
        <UsernameWidget
          userName={`@${recipe.userName ?? ''}`}
          verified={recipe.isVerified}
          fontSize={12}
          color="#9B9B9B"
        />
      </button>
      <SocialSection
        recipe={recipe}
        likeInfo={likeInfo}
        bookmarkInfo={bookmarkInfo}
        callback={callback}
        className="tamrin-explore-social"
      />
    </article>
  );
}

/** "Trending Recipes": a sideways row of cards that asks for more near its end. */
export function TrendingRecipesWidget({
  recipes,
  bloc,
  callback,
  onScrollStart,
  onLoadMore,
}: {
  recipes: readonly Recipe[];
  bloc: ExploreBloc;
  callback: TrendingRecipesCallback;
  onScrollStart: () => void;
  onLoadMore: () => Promise<unknown>;
}) {
  const scale = BuildContextX.scaleFactor(useBuildContext());
  const width = 132 * scale;
  return (
    <section className="tamrin-explore-section" data-section="trending-recipes">
      <h2 className="tamrin-explore-heading">Trending Recipes</h2>
      <div style={{ height: 216 * scale }}>
        <HorizontalListView
          itemCount={recipes.length}
          estimatedItemExtent={width + CARD_GAP}
          onScrollStart={onScrollStart}
          onLoadMore={onLoadMore}
          itemBuilder={(index) => {
            const recipe = recipes[index]!;
            return (
              <div className="tamrin-explore-row-item" style={{ paddingRight: CARD_GAP }}>
                <TrendingCard
                  recipe={recipe}
                  width={width}
                  likeInfo={bloc.isLiked(recipe)}
                  bookmarkInfo={bloc.isBookmarked(recipe)}
                  callback={callback}
                />
              </div>
            );
          }}
        />
      </div>
    </section>
  );
}
