import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { AdaptiveAlertDialog } from '@/common/widgets/dialogs/AdaptiveAlertDialog';
import { isIOS } from '@/platform/foundation/platform';
import './blockUser.css';

export interface PersonConfirmDialogProps {
  readonly title: string;
  /** Shown centred and bold under the title. */
  readonly name: string;
  readonly confirmLabel: string;
  readonly onCancel: () => void;
  /** While it runs the buttons take no presses and the confirm button spins. */
  readonly onConfirm: () => Promise<void>;
}

/**
 * The question about one person that blocking and unblocking ask: an iOS alert with text buttons
 * (Cancel blue, the action red) on iOS, a Material alert with filled buttons elsewhere.
 */
export function PersonConfirmDialog({
  title,
  name,
  confirmLabel,
  onCancel,
  onConfirm,
}: PersonConfirmDialogProps) {
  const ios = isIOS();
  const look = ios ? 'ios' : 'md';
  const [busy, setBusy] = useState(false);
  const confirm = async () => {
    if (busy) return;
    setBusy(true);
    try {
      await onConfirm();
    } finally {
      setBusy(false);
    }
  };
  const button = (kind: 'cancel' | 'confirm', label: string, onPressed: () => void) => (
    <button
      key={kind}
      type="button"
      className={`tamrin-block-action tamrin-block-action--${look} tamrin-block-action--${kind}`}
      disabled={busy}
      onClick={onPressed}
    >
      {kind === 'confirm' && busy ? <IonSpinner name="crescent" style={{ width: 18, height: 18 }} /> : label}
    </button>
  );
  return (
    <div className={`tamrin-block-dialog--${look}`} style={{ display: 'contents' }}>
      <AdaptiveAlertDialog
        title={title}
        content={<span className="tamrin-block-dialog__name">{name}</span>}
        actions={[
          button('cancel', 'Cancel', onCancel),
          button('confirm', confirmLabel, () => void confirm()),
        ]}
      />
    </div>
  );
}
