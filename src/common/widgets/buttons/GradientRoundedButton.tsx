/*
 * Paints a linear gradient on an outer div and stretches a CupertinoButton over it. The gradient
 * is the only fill set here, as the button gets no colour of its own. Both share radius 22, half
 * the button's minimum size of 44.
 */
import { Alignment, linearGradient } from './Alignment';
import { CupertinoButton, type Padding } from './CupertinoButton';
import { openSans } from './buttonColors';

export interface GradientRoundedButtonProps {
  padding?: Padding;
  colors: readonly string[];
  begin?: Alignment;
  end?: Alignment;
  text: string;
  textColor?: string;
  fontSize?: number;
  /**
   * Passed on unchanged; without a handler the gradient and the text colour set here stay as they
   * are.
   */
  onPressed?: (() => void) | null;
}

/** A fully rounded button on a linear gradient. */
export function GradientRoundedButton({
  padding = '12px 24px',
  colors,
  begin = Alignment.centerLeft,
  end = Alignment.centerRight,
  text,
  textColor = '#FFFFFF',
  fontSize = 16,
  onPressed,
}: GradientRoundedButtonProps) {
  return (
    <div style={{ background: linearGradient(colors, begin, end), borderRadius: 22, display: 'flex' }}>
      <CupertinoButton
        onPressed={onPressed}
        padding={padding}
        minSize={44}
        borderRadius={22}
        style={{ flex: 1 }}
      >
        <span style={{ fontFamily: openSans, fontSize, fontWeight: 600, color: textColor }}>{text}</span>
      </CupertinoButton>
    </div>
  );
}
