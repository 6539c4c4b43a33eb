import { RecipeMadeByOthers, type Recipe } from '@tamrin/model';
import type { InstacartRestrictionsRepo } from '@/common/repo/InstacartRestrictionsRepo';

/** Makes a stored word match only itself inside a pattern. */
function escapeRegExp(word: string): string {
  return word.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** Whether a recipe may be handed to the grocery-delivery partner. */
export class InstacartRestrictionsBloc {
  /** The restricted words as whole words, one alternative each; empty until they have arrived. */
  restrictionPattern = '';

  constructor(private readonly repo: InstacartRestrictionsRepo) {
    // Not waited for; a failed load keeps the empty pattern and reaches the crash reporter.
    void this.getRestriction();
  }

  async getRestriction(): Promise<void> {
    const words = await this.repo.getRestrictions();
    // The words come from the backend: each is matched as the text it is, never as a pattern.
    this.restrictionPattern = words.map((word) => `\\b${escapeRegExp(word)}\\b`).join('|');
  }

  /**
   * True only for a verified recipe (for a made-by-others post, its original) that has ingredients,
   * none of whose names holds a restricted word. Until the words have arrived no recipe with
   * ingredients passes.
   */
  isShoppable(recipe: Recipe): boolean {
    const ingredients = recipe.ingredients ?? [];
    const restricted = new RegExp(`(${this.restrictionPattern})`, 'i');
    const ingredientsPass =
      ingredients.length > 0 && !ingredients.some((ingredient) => restricted.test(ingredient.name.trim()));
    const isVerified = recipe instanceof RecipeMadeByOthers ? recipe.original.isVerified : recipe.isVerified;
    return ingredientsPass && isVerified;
  }
}
