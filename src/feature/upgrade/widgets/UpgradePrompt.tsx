import { useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { isIOS } from '@/platform/foundation';
import { useRead } from '@/platform/provider';
import { cupertinoBarrierColor, materialBarrierColor } from '@/platform/router';
import { UpgradeBloc } from '../bloc/UpgradeBloc';
import { UpgradeDialog } from './UpgradeDialog';
import './upgrade.css';

export interface UpgradeDialogModalProps {
  /** False: a tap outside the dialog leaves it open. */
  readonly barrierDismissible: boolean;
  readonly onDismiss: () => void;
}

/** `UpgradeDialog` as a modal dialog over the whole app. */
export function UpgradeDialogModal({ barrierDismissible, onDismiss }: UpgradeDialogModalProps) {
  const barrier = isIOS() ? cupertinoBarrierColor('light') : materialBarrierColor;
  return createPortal(
    <div
      className="tamrin-upgrade-barrier"
      data-testid="upgrade-barrier"
      style={{ background: barrier }}
      onClick={(event) => {
        if (event.target === event.currentTarget && barrierDismissible) onDismiss();
      }}
    >
      <UpgradeDialog onClose={onDismiss} />
    </div>,
    document.body,
  );
}

/**
 * Checks once, when it first shows, whether the installed build must be upgraded, and then shows
 * the upgrade dialog; a forced upgrade cannot be dismissed by a tap outside. A failed check shows
 * nothing; its error goes to the crash reporter.
 */
export function UpgradePrompt() {
  const bloc = useRead(UpgradeBloc);
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let live = true;
    void bloc.checkUpdates().then((due) => {
      if (live && due) setShown(true);
    });
    return () => {
      live = false;
    };
  }, [bloc]);
  if (!shown) return null;
  return (
    <UpgradeDialogModal
      barrierDismissible={!(bloc.config?.forceUpdate ?? false)}
      onDismiss={() => setShown(false)}
    />
  );
}
