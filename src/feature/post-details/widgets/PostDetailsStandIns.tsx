import { darkText, fontFamily } from '@/common/widgets/colors';

// Stand-in until the comments panel lands.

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
