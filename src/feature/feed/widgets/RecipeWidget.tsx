import type { Recipe } from '@tamrin/model';
import { useEffect, useState } from 'react';
import { UserGroceryRecipesBloc } from '@/common/bloc/UserGroceryRecipesBloc';
import { useRecipeBookmark, useRecipeLike } from '@/common/bloc/useRecipeToggles';
import { ChangeNotifier } from '@/platform/foundation';
import { useMaybeRead, useSelectOn } from '@/platform/provider';
import type { RecipeCardCallback } from './RecipeCardCallback';
import { RecipeFeedCard } from './RecipeFeedCard';

/** How a feed's lazily built list guesses a card's height and how far beyond the view it builds. */
export const feedListExtents = { estimatedItemExtent: 640, cacheExtent: 800 } as const;

const none = new ChangeNotifier();

/** A feed's list item: the card with the user-wide like, save and grocery state of its recipe. */
export function RecipeWidget({
  recipe,
  isGlobal,
  refreshCount,
  callbacks,
}: {
  recipe: Recipe;
  isGlobal: boolean;
  refreshCount: number;
  callbacks: RecipeCardCallback;
}) {
  const likeInfo = useRecipeLike(recipe);
  const bookmarkInfo = useRecipeBookmark(recipe);
  const grocery = useMaybeRead(UserGroceryRecipesBloc);
  const isInGroceryList = useSelectOn(grocery ?? none, (g) =>
    g instanceof UserGroceryRecipesBloc && recipe.id ? g.isRecipeInGroceryList(recipe.id) : false,
  );
  const [isGroceryLoading, setGroceryLoading] = useState(grocery !== undefined);
  useEffect(() => {
    if (!grocery) return;
    let shown = true;
    // A failed read ends the indicator like a success.
    grocery
      .updateOwnGroceryRecipes(recipe.id)
      .catch((error: unknown) => console.debug(String(error)))
      .finally(() => shown && setGroceryLoading(false));
    return () => {
      shown = false;
    };
  }, [grocery, recipe.id]);
  return (
    <RecipeFeedCard
      pageStorageIndex={refreshCount}
      recipe={recipe}
      callback={callbacks}
      likeInfo={likeInfo}
      bookmarkInfo={bookmarkInfo}
      isGlobal={isGlobal}
      isInGroceryList={isInGroceryList}
      isGroceryLoading={isGroceryLoading}
    />
  );
}
