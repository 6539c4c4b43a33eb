import { useState } from 'react';
import { StarIconGlyph, starKind, type StarKind } from './StarRating';

function StarIcon({
  index,
  size,
  color,
  kind,
  onPressed,
}: {
  index: number;
  size: number;
  color: string;
  kind: StarKind;
  onPressed?: () => void;
}) {
  return (
    <button
      type="button"
      onClick={onPressed}
      disabled={!onPressed}
      aria-label={`${index + 1} star${index === 0 ? '' : 's'}`}
      style={{
        display: 'inline-flex',
        width: size,
        height: size,
        padding: 0,
        margin: 0,
        border: 'none',
        background: 'none',
        cursor: onPressed ? 'pointer' : 'default',
        // A star that cannot be pressed keeps its colour.
        opacity: 1,
      }}
    >
      <StarIconGlyph kind={kind} size={size} color={color} />
    </button>
  );
}

/**
 * A row of stars to rate with: pressing star n (from 1) makes the rating n and calls
 * `onRatingChanged` with n and the star count. Without it the stars cannot be pressed. Once a
 * star was pressed, a changed `initialRating` is ignored.
 */
export function StarReviewRating({
  starCount = 5,
  initialRating,
  size,
  color,
  onRatingChanged,
}: {
  starCount?: number;
  initialRating: number;
  size: number;
  color: string;
  onRatingChanged?: (rating: number, starCount: number) => void;
}) {
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const rating = chosen ?? initialRating;
  return (
    <span
      className="tamrin-star-review"
      role="group"
      aria-label={`Rating ${rating} of ${starCount}`}
      style={{ display: 'inline-flex' }}
    >
      {Array.from({ length: starCount }, (_, i) => (
        <StarIcon
          key={i}
          index={i}
          size={size}
          color={color}
          kind={starKind(i, rating)}
          onPressed={
            onRatingChanged
              ? () => {
                  setChosen(i + 1);
                  onRatingChanged(i + 1, starCount);
                }
              : undefined
          }
        />
      ))}
    </span>
  );
}
