/*
 * Draws the review that a post's owner wrote, as a card with a header above the text.
 * `RecipeReviewWidget` only joins the header and the text, which are exported as well and can be
 * placed separately. All three read the same record and keep no state of their own, and missing
 * names or text become empty strings.
 */
import type { RecipeMadeByOthersShort } from '@tamrin/model';
import { Assets } from '@/common/assets';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { brandColor, darkText, fontFamily, textGrey } from '@/common/widgets/style/colors';
import { formatMonthDayYear } from '@/common/widgets/text/formatDate';
import { ReadMoreText } from '@/common/widgets/text/ReadMoreText';
import { StarReviewRating } from './StarReviewRating';
import { SvgPicture } from '@/common/widgets/images/SvgPicture';

/**
 * Kept at module level, so `ReadMoreText` gets the same style object at every render.
 */
const reviewStyle = { fontFamily, fontSize: 14, color: darkText };

/** The poster's review of a made-by-others post: who, when, the stars (a fraction of five) and the text. */
export function RecipeReviewWidget({ review }: { review: RecipeMadeByOthersShort }) {
  return (
    <div
      className="tamrin-review"
      style={{
        margin: 16,
        padding: 16,
        borderRadius: 12,
        backgroundColor: '#FFFFFF',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <RecipeReviewHeader review={review} starSize={15} />
      <RecipeReviewText review={review} />
    </div>
  );
}

/** The review cut to two lines, with "show more". */
export function RecipeReviewText({ review }: { review: RecipeMadeByOthersShort }) {
  // A post without a review still passes a string, the empty one.
  return (
    <ReadMoreText
      text={review.ownerReview ?? ''}
      trimLines={2}
      style={reviewStyle}
      showMoreColor={brandColor}
      showLessColor={brandColor}
    />
  );
}

/** Who reviewed and when, and the stars when the post was rated. */
export function RecipeReviewHeader({
  review,
  starSize,
}: {
  review: RecipeMadeByOthersShort;
  /**
   * Size of the stars only; the avatar and the text sizes are fixed.
   */
  starSize: number;
}) {
  // A missing rating counts as 0, and 0 hides the stars, so an unrated post shows no empty row of
  // five.
  const rating = review.ownerRating ?? 0;
  // The fraction is scaled to stars here: a rating of 0.8 gives 0.8 * 5 = 4. The verified mark
  // needs exactly `true`, so a missing flag leaves it out, and without `createdAt` the date line
  // is empty. The name column may shrink, so a long name is cut with an ellipsis.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <AvatarWidget path={review.userAvatar} radius={20} name={review.userName ?? ''} />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <span
            style={{
              fontFamily,
              fontSize: 15,
              fontWeight: 600,
              color: darkText,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {review.userFullName ?? ''}
          </span>
          {review.isVerified === true && (
            <SvgPicture src={Assets.icons.icVerify} width={14} label="Verified" />
          )}
        </span>
        <span style={{ fontFamily, fontSize: 12, color: textGrey }}>
          {review.createdAt ? formatMonthDayYear(review.createdAt) : ''}
        </span>
      </div>
      {rating > 0 && (
        <StarReviewRating starCount={5} initialRating={rating * 5} size={starSize} color={brandColor} />
      )}
    </div>
  );
}
