/*
 * Draws one button from an icon and an optional text, with sizes, colours and behaviour taken from
 * the props and no state of its own.
 */
import { EdgeInsets } from '@/common/widgets/style/geometry';
import { fontFamily } from '@/common/widgets/style/colors';
import { SvgPicture } from '@/common/widgets/images/SvgPicture';

export interface SocialLabelProps {
  /** The address of a vector picture. */
  readonly icon: string;
  /**
   * Tested against `undefined` alone, so an empty string still renders its span.
   */
  readonly label?: string;
  readonly iconColor?: string;
  /**
   * Spread last into the style; when `EdgeInsets.toPadding` gives nothing, a padding of 0 replaces
   * the browser's own button padding.
   */
  readonly padding?: EdgeInsets;
  /**
   * Without a handler the button is disabled and keeps the default cursor, so it serves as a plain
   * display.
   */
  readonly onTap?: () => void;
  readonly iconWidth?: number;
  readonly iconHeight?: number;
  readonly labelFontSize?: number;
  readonly labelColor?: string;
  /** What a screen reader says for the button. */
  readonly accessibilityLabel?: string;
}

/** A tappable social icon, with its count beside it when there is one. */
export function SocialLabel({
  icon,
  label,
  iconColor,
  padding,
  onTap,
  iconWidth = 24,
  iconHeight = 24,
  labelFontSize = 14,
  labelColor,
  accessibilityLabel,
}: SocialLabelProps) {
  return (
    <button
      type="button"
      className="tamrin-social-label"
      onClick={onTap}
      disabled={!onTap}
      aria-label={accessibilityLabel}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        minWidth: 0,
        minHeight: 0,
        margin: 0,
        border: 'none',
        background: 'none',
        cursor: onTap ? 'pointer' : 'default',
        ...(EdgeInsets.toPadding(padding) ?? { padding: 0 }),
      }}
    >
      <SvgPicture src={icon} width={iconWidth} height={iconHeight} color={iconColor} />
      {label !== undefined && (
        <span style={{ fontFamily, fontWeight: 600, fontSize: labelFontSize, color: labelColor }}>
          {label}
        </span>
      )}
    </button>
  );
}
