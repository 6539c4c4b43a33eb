import { forwardRef, type CSSProperties, type ReactNode } from 'react';
import './buttons.css';

export type Padding = number | string;

export interface CupertinoButtonProps {
  children?: ReactNode;
  /** Without a handler the button is disabled. */
  onPressed?: (() => void) | null;
  padding?: Padding;
  /** Fill; none leaves the button borderless and clear. */
  color?: string;
  /** Fill while disabled, for filled buttons. */
  disabledColor?: string;
  /** The smallest width and height it takes, to stay easy to touch. */
  minSize?: number;
  borderRadius?: number;
  style?: CSSProperties;
  className?: string;
  'aria-label'?: string;
}

/** The platform's default touch target. */
export const MIN_INTERACTIVE_SIZE = 44;

const px = (value: Padding) => (typeof value === 'number' ? `${value}px` : value);

/**
 * A borderless iOS-style press button: its content dims while pressed, and it
 * is disabled when it has no press handler.
 */
export const CupertinoButton = forwardRef<HTMLButtonElement, CupertinoButtonProps>(function CupertinoButton(
  {
    children,
    onPressed,
    padding,
    color,
    disabledColor,
    minSize = MIN_INTERACTIVE_SIZE,
    borderRadius = 8,
    style,
    className,
    'aria-label': ariaLabel,
  },
  ref,
) {
  const enabled = typeof onPressed === 'function';
  const fill = color === undefined ? undefined : enabled ? color : (disabledColor ?? color);
  return (
    <button
      ref={ref}
      type="button"
      aria-label={ariaLabel}
      className={className ? `tamrin-press-button ${className}` : 'tamrin-press-button'}
      disabled={!enabled}
      onClick={enabled ? () => onPressed() : undefined}
      style={{
        padding: px(padding ?? (color === undefined ? 16 : '14px 64px')),
        minWidth: minSize,
        minHeight: minSize,
        borderRadius,
        background: fill ?? 'transparent',
        ...style,
      }}
    >
      {children}
    </button>
  );
});
