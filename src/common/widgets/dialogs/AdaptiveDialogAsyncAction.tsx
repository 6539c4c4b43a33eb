import { useState, type ReactNode } from 'react';
import { IonSpinner } from '@ionic/react';
import { useNotifier } from '@/platform/provider';
import { ValueNotifier } from '@/platform/foundation';
import { isIOS } from '@/platform/foundation/platform';
import { DialogActionButton } from './AdaptiveDialogAction';
import './dialogs.css';

export interface AdaptiveDialogAsyncActionProps {
  label: ReactNode;
  /** Without an operation the action is disabled. The operation closes the dialog itself when it should. */
  onPressed?: (() => Promise<unknown>) | null;
  isDestructiveAction?: boolean;
  isDefaultAction?: boolean;
}

/** The press of an asynchronous action: busy until the operation settles, its failure passed on. */
export function asyncActionPress(isLoading: ValueNotifier<boolean>, operation: () => Promise<unknown>) {
  return async (): Promise<void> => {
    isLoading.value = true;
    try {
      await operation();
    } finally {
      isLoading.value = false;
    }
  };
}

function MaterialProgress() {
  return (
    <svg className="tamrin-progress-circular" viewBox="0 0 48 48" role="progressbar" aria-label="Working">
      <circle cx="24" cy="24" r="18" fill="none" strokeWidth="4" />
    </svg>
  );
}

/**
 * A dialog action that runs an asynchronous operation: while it runs the label
 * gives way to a spinner and the action takes no presses.
 */
export function AdaptiveDialogAsyncAction({
  label,
  onPressed,
  isDestructiveAction = false,
  isDefaultAction = false,
}: AdaptiveDialogAsyncActionProps) {
  const [isLoading] = useState(() => new ValueNotifier(false));
  useNotifier(isLoading);
  const ios = isIOS();
  const loading = isLoading.value;
  const press =
    onPressed && !loading
      ? () => {
          // Read at press time, so a second press in the same frame is ignored too.
          if (isLoading.value) return;
          void asyncActionPress(isLoading, onPressed)();
        }
      : null;
  return (
    <DialogActionButton
      ios={ios}
      onPressed={press}
      isDestructiveAction={isDestructiveAction}
      isDefaultAction={isDefaultAction}
    >
      <span key={loading ? 'progress' : 'label'} className="tamrin-dialog-action__face">
        {loading ? (
          ios ? (
            <IonSpinner name="lines-small" aria-label="Working" />
          ) : (
            <MaterialProgress />
          )
        ) : (
          label
        )}
      </span>
    </DialogActionButton>
  );
}
