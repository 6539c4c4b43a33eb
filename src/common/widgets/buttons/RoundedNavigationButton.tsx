import type { ReactNode } from 'react';
import { CupertinoButton } from './CupertinoButton';
import { openSans } from './buttonColors';

export interface RoundedNavigationButtonProps {
  onPressed?: (() => void) | null;
  text?: string;
  height?: number | string;
  width?: number | string;
  color?: string;
  textColor?: string;
  fontSize?: number;
  radius?: number;
  hasBorder?: boolean;
  borderColor?: string;
  /** A CSS gradient; when given it fills the button in place of `color`. */
  gradient?: string;
  /** Shown in place of the text, such as a progress view while the page works. */
  child?: ReactNode;
}

/** A rounded bar filled with a gradient or a colour, showing its child or its text. */
export function RoundedNavigationButton({
  onPressed,
  text = '',
  height = 48,
  width = '100%',
  color = '#FF4B36',
  textColor = '#FFFFFF',
  fontSize = 16,
  radius = 24,
  hasBorder = false,
  borderColor = 'transparent',
  gradient,
  child,
}: RoundedNavigationButtonProps) {
  return (
    <CupertinoButton onPressed={onPressed} padding={0} minSize={44} borderRadius={radius}>
      <span
        style={{
          boxSizing: 'border-box',
          height,
          width,
          borderRadius: radius,
          background: gradient ?? color,
          border: hasBorder ? `1px solid ${borderColor}` : undefined,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {child ?? (
          <span style={{ fontFamily: openSans, fontSize, fontWeight: 600, color: textColor }}>{text}</span>
        )}
      </span>
    </CupertinoButton>
  );
}
