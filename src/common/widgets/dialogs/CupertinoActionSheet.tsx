import type { CSSProperties, ReactNode } from 'react';
import './dialogs.css';

/** An iOS action sheet: its actions (and what stands above them) in one group, Cancel apart below. */
export function CupertinoActionSheet({
  children,
  onCancel,
  className,
  sheet,
}: {
  children: ReactNode;
  onCancel: () => void;
  className?: string;
  /** Names the sheet for the flows that look for it. */
  sheet?: string;
}) {
  return (
    <div className={joined('tamrin-action-sheet--ios', className)} data-look="ios" data-sheet={sheet}>
      <div className="tamrin-action-sheet__group" role="group">
        {children}
      </div>
      <button
        type="button"
        className="tamrin-action-sheet__button tamrin-action-sheet__cancel"
        onClick={onCancel}
      >
        Cancel
      </button>
    </div>
  );
}

/** One action of an iOS action sheet. */
export function CupertinoActionSheetAction({
  children,
  onClick,
  className,
  style,
}: {
  children: ReactNode;
  onClick: () => void;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <button
      type="button"
      className={joined('tamrin-action-sheet__button', className)}
      style={style}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

const joined = (base: string, more: string | undefined) => (more ? `${base} ${more}` : base);
