import type { Recipe } from '@tamrin/model';
import { darkText, fontFamily } from '@/common/widgets/colors';
import { RecipeSectionHeader } from '@/common/widgets/RecipeSectionHeader';
import { baseRecipe, shownServings } from '../bloc/PostDetailBloc';
import type { PostDetailsPageCallback } from './PostDetailsPageCallback';

// Stand-ins until the ingredient list and the comments panel land in their own branches.

function scaled(quantity: string, stored: number, delta: number): string {
  const amount = Number.parseFloat(quantity);
  if (!Number.isFinite(amount) || stored <= 0 || delta === 0) return quantity;
  const value = amount + (amount / stored) * delta;
  return quantity.replace(/^[\d.]+/, String(Math.round(value * 100) / 100));
}

/** Stand-in for the ingredient list: the lines scaled simply by the servings, and the servings control. */
export function PostDetailsIngredientsSection({
  recipe,
  servingsDelta,
  page,
}: {
  recipe: Recipe;
  servingsDelta: number;
  page: PostDetailsPageCallback;
}) {
  const servings = shownServings(recipe, 0);
  const stored = servings - Math.trunc(servingsDelta);
  const ingredients = baseRecipe(recipe).ingredients ?? [];
  const hasQuantity = ingredients.some((ingredient) => ingredient.quantity !== '');
  const style = { fontFamily, color: darkText, fontSize: 15 };
  return (
    <section className="post-detail-ingredients" aria-label="Ingredients">
      <RecipeSectionHeader title="Ingredients" />
      {servings > 0 && hasQuantity && (
        <div style={{ ...style, display: 'flex', alignItems: 'center', gap: 12, padding: '8px 16px' }}>
          <button type="button" aria-label="Fewer servings" onClick={page.onDecrementServings}>
            −
          </button>
          <span className="servings-count">{servings}</span> servings
          <button type="button" aria-label="More servings" onClick={page.onIncrementServings}>
            +
          </button>
        </div>
      )}
      <ul style={{ ...style, margin: 0, padding: '4px 16px 8px 32px' }}>
        {ingredients.map((ingredient, i) => (
          <li
            key={`${ingredient.name}-${i}`}
            className="ingredient-line"
            onClick={() => page.onIngredient(ingredient)}
          >
            {scaled(ingredient.quantity, stored, servingsDelta)} {ingredient.name}
          </li>
        ))}
      </ul>
    </section>
  );
}

/** Stand-in for the comments panel. */
export function PostDetailsCommentsSection() {
  return (
    <div
      className="post-detail-comments"
      style={{ fontFamily, color: darkText, padding: 24, textAlign: 'center' }}
    >
      No comments yet.
    </div>
  );
}
