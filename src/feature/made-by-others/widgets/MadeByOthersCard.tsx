import type { RecipeMadeByOthersShort } from '@tamrin/model';
import { AppImage } from '@/common/widgets/images/AppImage';
import { RecipeReviewHeader, RecipeReviewText } from '@/common/widgets/recipe-cards/RecipeReviewWidget';

const PHOTO = 107;

/** One made-by-others post: who made it and when, their stars, the photo and the review. */
export function MadeByOthersCard({
  post,
  onTap,
}: {
  post: RecipeMadeByOthersShort;
  onTap: (post: RecipeMadeByOthersShort) => void;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      className="tamrin-made-by-others-card"
      data-post={post.id}
      onClick={() => onTap(post)}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap(post);
      }}
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        margin: '8px 16px',
        padding: 12,
        borderRadius: 12,
        backgroundColor: '#FFFFFF',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        cursor: 'pointer',
      }}
    >
      <RecipeReviewHeader review={post} starSize={18} />
      <div style={{ display: 'flex', gap: 12, alignItems: 'flex-start' }}>
        <div style={{ width: PHOTO, height: PHOTO, flex: 'none', borderRadius: 8, overflow: 'hidden' }}>
          <AppImage path={post.image} fit="cover" showProgress />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <RecipeReviewText review={post} />
        </div>
      </div>
    </div>
  );
}
