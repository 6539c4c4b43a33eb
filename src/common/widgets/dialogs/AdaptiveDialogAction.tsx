import type { ReactNode } from 'react';
import { isIOS } from '@/platform/foundation/platform';
import './dialogs.css';

export interface AdaptiveDialogActionProps {
  label: ReactNode;
  /** Without a handler the action is disabled. */
  onPressed?: (() => void) | null;
  /** iOS only: drawn in red. */
  isDestructiveAction?: boolean;
  /** iOS only: drawn in bold. */
  isDefaultAction?: boolean;
}

/** One action of an alert: an iOS dialog action on iOS, a text button elsewhere. */
export function AdaptiveDialogAction({
  label,
  onPressed,
  isDestructiveAction = false,
  isDefaultAction = false,
}: AdaptiveDialogActionProps) {
  return (
    <DialogActionButton
      ios={isIOS()}
      onPressed={onPressed ?? null}
      isDestructiveAction={isDestructiveAction}
      isDefaultAction={isDefaultAction}
    >
      {label}
    </DialogActionButton>
  );
}

/** @internal The button both dialog actions draw. */
export function DialogActionButton({
  ios,
  onPressed,
  isDestructiveAction,
  isDefaultAction,
  children,
}: {
  ios: boolean;
  onPressed: (() => void) | null;
  isDestructiveAction: boolean;
  isDefaultAction: boolean;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`tamrin-dialog-action tamrin-dialog-action--${ios ? 'ios' : 'md'}`}
      data-default={ios ? isDefaultAction : undefined}
      data-destructive={ios ? isDestructiveAction : undefined}
      disabled={onPressed === null}
      onClick={onPressed ?? undefined}
    >
      {children}
    </button>
  );
}
