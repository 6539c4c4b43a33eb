import type { Recipe } from '@tamrin/model';
import { darkText, fontFamily } from '@/common/widgets/style/colors';
import { OriginalRecipeCard } from '@/common/widgets/recipe-cards/OriginalRecipeWidget';
import { OriginalRecipeDeletedWidget } from '@/common/widgets/recipe-cards/OriginalRecipeDeletedWidget';
import { StarRating } from '@/common/widgets/recipe-cards/StarRating';
import { ratingAsString, ratingStars } from './madeByOthersTexts';

/** The head of the made-by-others page: the original recipe with its rating and the number of posts. */
export function MadeByOthersOriginal({
  recipe,
  onTap,
  isDeleted,
  count,
}: {
  recipe: Recipe;
  onTap: () => void;
  isDeleted: boolean;
  count: number;
}) {
  if (isDeleted) return <OriginalRecipeDeletedWidget />;
  const rating = recipe.rating ?? 0;
  return (
    <OriginalRecipeCard recipe={recipe} onTap={onTap} imageSize={124}>
      <div
        className="tamrin-made-by-others-rating"
        style={{ display: 'flex', alignItems: 'center', gap: 6, fontFamily, fontSize: 14, color: darkText }}
      >
        <span style={{ fontWeight: 700 }}>{ratingAsString(rating)}</span>
        {rating > 0 && <StarRating rating={ratingStars(rating)} size={21} />}
        <span>({count})</span>
      </div>
    </OriginalRecipeCard>
  );
}
