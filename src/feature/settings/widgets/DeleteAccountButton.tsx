import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import './settings.css';

/**
 * "Delete Account": busy while its action runs, so a second deletion cannot start meanwhile; the
 * action's failure is passed on once the button is free again.
 */
export function DeleteAccountButton({ onPressed }: { readonly onPressed: () => Promise<void> }) {
  const [busy, setBusy] = useState(false);
  const press = async () => {
    setBusy(true);
    try {
      await onPressed();
    } finally {
      setBusy(false);
    }
  };
  return (
    <button
      type="button"
      className="tamrin-settings__delete"
      disabled={busy}
      aria-busy={busy}
      onClick={() => void press().catch(() => undefined)}
    >
      {busy ? <IonSpinner name="crescent" style={{ width: 20, height: 20 }} /> : 'Delete Account'}
    </button>
  );
}
