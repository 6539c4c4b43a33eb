/*
 * Draws the clear mark as a plain span, not a button, so it can sit inside an element that is
 * itself pressable.
 */
import { ClearIcon } from './ButtonIcons';

export interface ClearButtonProps {
  iconSize?: number;
  iconColor?: string;
  borderColor?: string;
}

/** A small white circle with a clear (×) icon; the caller handles its taps. */
export function ClearButton({
  iconSize = 12,
  iconColor = '#4F4F4F',
  borderColor = '#D8D8D8',
}: ClearButtonProps) {
  // With `border-box` the 22 pixels include the border: 20 remain inside, leaving 4 on each side
  // of a 12 pixel icon.
  return (
    <span
      style={{
        boxSizing: 'border-box',
        width: 22,
        height: 22,
        borderRadius: '50%',
        background: '#FFFFFF',
        border: `1px solid ${borderColor}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <ClearIcon width={iconSize} height={iconSize} color={iconColor} />
    </span>
  );
}
