import type { Recipe, RecipeMadeByOthersShort } from '@tamrin/model';
import { brandColor, darkText, fontFamily } from '@/common/widgets/style/colors';
import { RecipeSectionHeader } from '@/common/widgets/text/RecipeSectionHeader';
import { StarRating } from '@/common/widgets/recipe-cards/StarRating';
import { MadeByOthersCard } from './MadeByOthersCard';
import { postsCountText, ratingAsString, ratingStars } from './madeByOthersTexts';

/** The recipe page's strip: the recipe's rating, its number of posts, two posts and "See All". */
export function MadeByOthersList({
  owner,
  posts,
  onRecipe,
  count,
  onSeeAll,
}: {
  owner: Recipe;
  posts: readonly RecipeMadeByOthersShort[];
  onRecipe: (post: RecipeMadeByOthersShort) => void;
  count: number;
  onSeeAll: () => void;
}) {
  const rating = owner.rating ?? 0;
  const more = posts.length > 2;
  return (
    <section className="tamrin-made-by-others-strip" aria-label="Made by Others">
      <RecipeSectionHeader title="Made by Others" />
      <div
        style={{
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          gap: 10,
          padding: '12px 16px 4px',
          fontFamily,
          fontSize: 15,
          color: darkText,
        }}
      >
        <span style={{ fontWeight: 700 }}>{ratingAsString(rating)}</span>
        {rating > 0 && <StarRating rating={ratingStars(rating)} size={18} />}
        <span aria-hidden style={{ width: 1, height: 18, background: '#D9D9D9' }} />
        <span>{postsCountText(count)}</span>
      </div>
      {(more ? posts.slice(0, 2) : posts).map((post) => (
        <MadeByOthersCard key={post.id} post={post} onTap={onRecipe} />
      ))}
      {more && (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            onClick={onSeeAll}
            style={{
              border: 'none',
              background: 'none',
              padding: '8px 16px',
              fontFamily,
              fontSize: 15,
              fontWeight: 700,
              color: brandColor,
            }}
          >
            See All
          </button>
        </div>
      )}
    </section>
  );
}
