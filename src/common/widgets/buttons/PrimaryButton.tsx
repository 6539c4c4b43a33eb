import type { ReactNode } from 'react';
import { ButtonColors, openSans } from './buttonColors';
import { CupertinoButton } from './CupertinoButton';

export interface PrimaryButtonProps {
  /** Shown in place of the text, such as a progress view while the screen works. */
  child?: ReactNode;
  text?: string;
  onPressed?: (() => void) | null;
  verticalPadding?: number;
  horizontalPadding?: number;
  fontWeight?: number;
  radius?: number;
  fontSize?: number;
  width?: number;
  minSize?: number;
  /** False disables the button and greys it, whatever `onPressed` is. */
  isEnabled?: boolean;
  color?: string;
}

/** The filled main button: white text on `color`, grey while disabled. */
export function PrimaryButton({
  child,
  text = '',
  onPressed,
  verticalPadding = 14,
  horizontalPadding = 16,
  fontWeight = 600,
  radius = 8,
  fontSize = 16,
  width,
  minSize,
  isEnabled = true,
  color = ButtonColors.brandRed,
}: PrimaryButtonProps) {
  const button = (
    <CupertinoButton
      onPressed={isEnabled ? onPressed : null}
      padding={`${verticalPadding}px ${horizontalPadding}px`}
      color={color}
      disabledColor={ButtonColors.disabledGrey}
      minSize={minSize ?? 0}
      borderRadius={radius}
      style={width === undefined ? undefined : { width: '100%' }}
    >
      {child ?? <span style={{ color: '#FFFFFF', fontFamily: openSans, fontSize, fontWeight }}>{text}</span>}
    </CupertinoButton>
  );
  return width === undefined ? button : <div style={{ width, display: 'inline-flex' }}>{button}</div>;
}
