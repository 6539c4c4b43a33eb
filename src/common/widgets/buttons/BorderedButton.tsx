import type { ReactNode } from 'react';
import { CupertinoButton } from './CupertinoButton';
import { openSans } from './buttonColors';

export interface BorderedButtonProps {
  activeColor: string;
  disabledColor: string;
  text: string;
  onPressed?: (() => void) | null;
  width?: number;
  height?: number;
  radius?: number;
  trailing?: ReactNode;
  fontSize?: number;
  /** Room on each side of the text inside the outline, for a button as wide as its text. */
  horizontalPadding?: number;
}

/** An outlined text button: text and outline in `activeColor` while it can be pressed, else `disabledColor`. */
export function BorderedButton({
  activeColor,
  disabledColor,
  text,
  onPressed,
  width,
  height,
  radius = 4,
  trailing,
  fontSize = 13,
  horizontalPadding = 0,
}: BorderedButtonProps) {
  const color = onPressed ? activeColor : disabledColor;
  return (
    <CupertinoButton onPressed={onPressed} padding={0} minSize={0} borderRadius={radius}>
      <span
        style={{
          boxSizing: 'border-box',
          width,
          height,
          padding: `5px ${horizontalPadding}px`,
          border: `1px solid ${color}`,
          borderRadius: radius,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color,
          fontFamily: openSans,
          fontSize,
          fontWeight: 600,
        }}
      >
        {text}
        {trailing !== undefined && trailing !== null && (
          <>
            <span style={{ width: 4 }} />
            {trailing}
          </>
        )}
      </span>
    </CupertinoButton>
  );
}
