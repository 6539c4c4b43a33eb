import type { RecipeMadeByOthersShort } from '@tamrin/model';
import { AppImage } from '@/common/widgets/AppImage';

/** A post's photo as a square tile of the grid; a tap opens the post. */
export function PostThumbnail({
  post,
  onTap,
}: {
  post: RecipeMadeByOthersShort;
  onTap: (post: RecipeMadeByOthersShort) => void;
}) {
  return (
    <button
      type="button"
      className="tamrin-made-by-others-tile"
      data-post={post.id}
      aria-label={`${post.userFullName ?? post.userName ?? ''}'s ${post.title ?? ''}`}
      onClick={() => onTap(post)}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        padding: 0,
        border: 'none',
        background: 'none',
      }}
    >
      <AppImage path={post.image} fit="cover" />
    </button>
  );
}
