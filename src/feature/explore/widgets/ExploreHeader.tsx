import type { Recipe } from '@tamrin/model';
import { useRef, useState } from 'react';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { LikeInfo } from '@/common/model/LikeInfo';
import { RecipeImageWidget } from '@/common/widgets/images/RecipeImageWidget';
import { UsernameWidget } from '@/common/widgets/text/UsernameWidget';
import { SocialSection, type SocialSectionCallback } from '@/common/widgets/people/SocialSection';
import './explore.css';

export interface ExploreHeaderCallback extends SocialSectionCallback {
  onHeaderRecipe(recipe: Recipe): void;
}

/** Dark at the top and bottom edges, clear between, so white text on the picture stays readable. */
export function GradientLayer() {
  return <div className="tamrin-explore-gradient" aria-hidden />;
}

function ExploreHeaderPageItem({
  recipe,
  likeInfo,
  bookmarkInfo,
  onTap,
  callback,
}: {
  recipe: Recipe;
  likeInfo: LikeInfo;
  bookmarkInfo: BookmarkInfo;
  onTap: (recipe: Recipe) => void;
  callback: SocialSectionCallback;
}) {
  return (
    <div className="tamrin-explore-header__page" data-recipe-id={recipe.id} onClick={() => onTap(recipe)}>
      <RecipeImageWidget path={recipe.image} alt={recipe.title ?? ''} />
      <GradientLayer />
      <div className="tamrin-explore-header__text">
        <h2 className="tamrin-explore-header__title">{recipe.title ?? ''}</h2>
        <div className="tamrin-explore-header__row">
          <UsernameWidget userName={recipe.userName ?? ''} verified={recipe.isVerified} color="#FFFFFF" />
          <span className="tamrin-explore-header__gap" />
          <SocialSection
            recipe={recipe}
            likeInfo={likeInfo}
            bookmarkInfo={bookmarkInfo}
            callback={callback}
            className="tamrin-explore-social tamrin-explore-social--light"
          />
        </div>
      </div>
    </div>
  );
}

/** The carousel of the most liked trending recipes, with expanding dots under two or more pages. */
export function ExploreHeader({
  recipes,
  infos,
  callback,
}: {
  recipes: readonly Recipe[];
  infos: ReadonlyArray<readonly [LikeInfo, BookmarkInfo]>;
  callback: ExploreHeaderCallback;
}) {
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  if (recipes.length === 0) return <div className="tamrin-explore-header tamrin-explore-header--empty" />;
  const onScroll = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    setPage(Math.round(element.scrollLeft / element.clientWidth));
  };
  return (
    <div className="tamrin-explore-header" aria-label="Top recipes">
      <div ref={pager} className="tamrin-explore-header__pager" onScroll={onScroll}>
        {recipes.map((recipe, index) => {
          const info = infos[index];
          if (!info) return null;
          return (
            <ExploreHeaderPageItem
              key={recipe.id ?? index}
              recipe={recipe}
              likeInfo={info[0]}
              bookmarkInfo={info[1]}
              onTap={(r) => callback.onHeaderRecipe(r)}
              callback={callback}
            />
          );
        })}
      </div>
      {recipes.length >= 2 && (
        <div className="tamrin-explore-header__dots" aria-hidden data-dots={recipes.length}>
          {recipes.map((recipe, index) => (
            <span
              key={recipe.id ?? index}
              className={`tamrin-explore-header__dot${index === page ? ' tamrin-explore-header__dot--on' : ''}`}
            />
          ))}
        </div>
      )}
    </div>
  );
}
