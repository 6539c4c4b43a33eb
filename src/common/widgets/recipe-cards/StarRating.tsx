import { IonIcon } from '@ionic/react';
import { star, starHalf } from 'ionicons/icons';
import { brandColor, emptyStarGrey } from '@/common/widgets/style/colors';

export type StarKind = 'empty' | 'half' | 'full';

/** The star at `index` (from 0) for `rating`: full below it, half on a fraction, empty from it on. */
export function starKind(index: number, rating: number): StarKind {
  if (index >= rating) return 'empty';
  if (index > rating - 1) return 'half';
  return 'full';
}

export function StarIconGlyph({
  kind,
  size,
  color,
  emptyColor = emptyStarGrey,
}: {
  kind: StarKind;
  size: number;
  color: string;
  emptyColor?: string;
}) {
  return (
    <IonIcon
      icon={kind === 'half' ? starHalf : star}
      data-star={kind}
      aria-hidden
      style={{ fontSize: size, width: size, height: size, color: kind === 'empty' ? emptyColor : color }}
    />
  );
}

/** A read-only row of stars: a rating with any fraction shows one half star. */
export function StarRating({
  starCount = 5,
  rating,
  size,
  color = brandColor,
  borderColor = emptyStarGrey,
}: {
  starCount?: number;
  rating: number;
  size: number;
  /** Filled and half stars. */
  color?: string;
  /** Empty stars. */
  borderColor?: string;
}) {
  return (
    <span
      className="tamrin-star-rating"
      role="img"
      aria-label={`Rated ${rating} of ${starCount}`}
      style={{ display: 'inline-flex' }}
    >
      {Array.from({ length: starCount }, (_, i) => (
        <StarIconGlyph
          key={i}
          kind={starKind(i, rating)}
          size={size}
          color={color}
          emptyColor={borderColor}
        />
      ))}
    </span>
  );
}
