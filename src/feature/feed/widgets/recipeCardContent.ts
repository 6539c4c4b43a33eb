import { RecipeDifficulty, RecipeMadeByOthers, type Recipe } from '@tamrin/model';
import {
  RecipeChipCookTime,
  RecipeChipDifficulty,
  RecipeChipIngredient,
  RecipeChipServings,
  RecipeChipTag,
  RecipeCourseTag,
  RecipeDietaryPreferenceTag,
  RecipeExistingTag,
  type RecipeChip,
} from '@/common/model/RecipeChip';

/** A card's pictures: the cover unless it opens the gallery anyway, the gallery, then every step's pictures. */
export function recipePictures(recipe: Recipe): string[] {
  const images = recipe.images ?? [];
  const pictures: string[] = [];
  if (recipe.image && recipe.image !== images[0]) pictures.push(recipe.image);
  pictures.push(...images);
  for (const step of recipe.instructions ?? []) pictures.push(...(step.images ?? []));
  return pictures;
}

/** A card's chips in their order, each once. */
export function recipeChips(recipe: Recipe): RecipeChip[] {
  const candidates: RecipeChip[] = [];
  if (recipe instanceof RecipeMadeByOthers) candidates.push(new RecipeExistingTag(recipe.original));
  for (const preference of recipe.preferences ?? [])
    candidates.push(new RecipeDietaryPreferenceTag(preference));
  for (const tag of recipe.tags ?? []) candidates.push(new RecipeChipTag(tag));
  for (const course of recipe.courses ?? []) candidates.push(new RecipeCourseTag(course));
  for (const ingredient of recipe.ingredients ?? [])
    candidates.push(new RecipeChipIngredient(ingredient.name));
  // A cook time under a minute formats to nothing: such a chip would be an empty pill.
  if (recipe.cookTime !== undefined && recipe.cookTime >= 60_000) {
    candidates.push(new RecipeChipCookTime(recipe.cookTime));
  }
  if (recipe.servings !== undefined && recipe.servings > 0)
    candidates.push(new RecipeChipServings(recipe.servings));
  if (recipe.difficulty !== undefined && recipe.difficulty !== RecipeDifficulty.none) {
    candidates.push(new RecipeChipDifficulty(recipe.difficulty));
  }
  const chips: RecipeChip[] = [];
  for (const chip of candidates) if (!chips.some((kept) => kept.equals(chip))) chips.push(chip);
  return chips;
}
