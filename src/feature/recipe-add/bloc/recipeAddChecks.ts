import { RecipeX, type Recipe } from '@tamrin/model';

// The editor's checks of a post; all pure. A text counts when it has a character, a list when
// it holds an element.
const filled = (text: string | undefined): boolean => (text ?? '').length > 0;
const some = (list: readonly unknown[] | undefined): boolean => (list?.length ?? 0) > 0;
const set = (n: number | undefined): boolean => n !== undefined && n !== 0;

const hasNamedIngredient = (r: Recipe) => (r.ingredients ?? []).some((i) => filled(i.name));

export const RecipeAddChecks = {
  isValidTitle: (r: Recipe): boolean => filled(r.title?.trim()),
  isValidImage: (r: Recipe): boolean => some(r.images) || filled(r.image),
  isValidBasics: (r: Recipe): boolean => RecipeAddChecks.isValidTitle(r) && RecipeAddChecks.isValidImage(r),
  isValidIngredients: hasNamedIngredient,

  /** Steps are there and, when there is one only, it has text or a picture. */
  hasValidSteps(r: Recipe): boolean {
    const steps = r.instructions ?? [];
    if (steps.length === 0) return false;
    if (steps.length > 1) return true;
    const only = steps[0]!;
    return filled(only.description) || only.images.length > 0;
  },

  hasData(r: Recipe): boolean {
    return (
      filled(r.title) ||
      filled(r.description) ||
      set(r.cookTime) ||
      RecipeAddChecks.hasValidSteps(r) ||
      set(r.servings) ||
      some(r.images) ||
      RecipeX.hasDifficulty(r) ||
      RecipeX.hasTags(r) ||
      some(r.preferences) ||
      hasNamedIngredient(r)
    );
  },

  /** Rows without names count here, unlike in `isValidIngredients`. */
  isSaveButtonEnabled: (r: Recipe): boolean => filled(r.title) && some(r.images) && some(r.ingredients),

  hasRecipePageData: (r: Recipe): boolean =>
    hasNamedIngredient(r) || set(r.cookTime) || set(r.servings) || some(r.instructions),

  isBasicsComplete: (r: Recipe): boolean => some(r.images) && filled(r.title) && filled(r.description),
  isRecipeComplete: (r: Recipe): boolean => hasNamedIngredient(r) && RecipeAddChecks.hasValidSteps(r),
  isTagsComplete: (r: Recipe): boolean =>
    some(r.preferences) || some(r.courses) || RecipeX.hasDifficulty(r) || some(r.tags),

  /** "Basics", "Recipe" and "Tags" of the complete parts, joined by ", "; "None" when none is. */
  completedSections(r: Recipe): string {
    const names = [
      RecipeAddChecks.isBasicsComplete(r) && 'Basics',
      RecipeAddChecks.isRecipeComplete(r) && 'Recipe',
      RecipeAddChecks.isTagsComplete(r) && 'Tags',
    ].filter((n): n is string => n !== false);
    return names.length === 0 ? 'None' : names.join(', ');
  },
} as const;
