import { heavyImpact } from './heavyImpact';

export function likeCountText(count: number, cap = 99): string {
  return count > cap ? `${cap}+` : String(count);
}

export interface LikeButtonProps {
  readonly count: number;
  readonly liked: boolean;
  readonly onTap?: () => void;
  readonly label: string;
}

/** A heart and its count, "99+" above 99; a tap plays a heavy haptic first. */
export function LikeButton({ count, liked, onTap, label }: LikeButtonProps) {
  return (
    <button
      type="button"
      className="tamrin-comment-like"
      aria-label={label}
      aria-pressed={liked}
      disabled={!onTap}
      onClick={() => {
        heavyImpact();
        onTap?.();
      }}
    >
      <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M12 21s-7.5-4.6-9.6-9.2C.9 8.4 3 4.5 6.8 4.5c2.1 0 3.6 1.2 5.2 3 1.6-1.8 3.1-3 5.2-3 3.8 0 5.9 3.9 4.4 7.3C19.5 16.4 12 21 12 21z"
          fill={liked ? '#FF4B36' : 'none'}
          stroke={liked ? '#FF4B36' : '#9B9B9B'}
          strokeWidth="2"
        />
      </svg>
      <span>{likeCountText(count)}</span>
    </button>
  );
}
