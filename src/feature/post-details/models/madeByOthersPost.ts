import { RecipeMadeByOthers, type Recipe } from '@tamrin/model';
import { RecipeCreate } from '@/common/model/RecipeCreate';
import { baseRecipe } from '../bloc/PostDetailBloc';

/**
 * The editor's start for a made-by-others post of the shown recipe with the picked photos; null when
 * nothing was picked. A post made from a made-by-others post recreates its original.
 */
export function madeByOthersStart(
  shown: Recipe,
  picked: readonly string[] | null,
): { create: RecipeCreate; original: Recipe; images: string[] } | null {
  if (!picked || picked.length === 0) return null;
  const original = baseRecipe(shown);
  const images = [...picked];
  const post = new RecipeMadeByOthers(original, images[0], [...images], { difficulty: original.difficulty });
  const create = new RecipeCreate({
    recipe: post,
    isMadeByOthers: true,
    isAdditionalDetails: false,
    isEdit: false,
  });
  return { create, original, images };
}
