import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { Observable } from 'rxjs';
import type { SavedStateStatus } from '@/platform/backend/local';
import './savedStateNotice.css';

/** How long a banner stays unless tapped away. */
export const SAVED_STATE_BANNER_MS = 15_000;

export const savedStateTexts = {
  unavailable: "Tamrin can't keep anything on this device. What you do here will be gone when you close it.",
  failing: "Tamrin can't save on this device. Your changes will be lost when you close it.",
  elsewhereTitle: 'Tamrin is open in another tab',
  elsewhere: 'Tamrin saves in one tab at a time. Use it here, and the other tab stops saving.',
  takeOver: 'Use it here',
  takeOverFailed: "Tamrin couldn't move to this tab. Try again.",
} as const;

export interface SavedStateNoticeProps {
  /** Where the embedded backend keeps its state. */
  readonly status: Observable<SavedStateStatus>;
  /** Makes this tab the one that saves. */
  readonly takeOver: () => Promise<void>;
  /** Starts the app again on the saved state; a reload of the page by default. */
  readonly restart?: () => void;
}

type Banner = 'unavailable' | 'failing';

/**
 * Tells the person when the embedded backend cannot keep their changes: a banner, once per kind,
 * when the device's storage cannot be opened or refuses to save; and, while another tab owns the
 * saved state, a screen over the app that offers to use it in this tab instead.
 */
export function SavedStateNotice({ status, takeOver, restart = reloadPage }: SavedStateNoticeProps) {
  const [banner, setBanner] = useState<Banner | null>(null);
  const [elsewhere, setElsewhere] = useState(false);
  const told = useRef(new Set<Banner>());

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const subscription = status.subscribe((next) => {
      setElsewhere(next === 'elsewhere');
      if ((next === 'unavailable' || next === 'failing') && !told.current.has(next)) {
        told.current.add(next);
        setBanner(next);
        if (timer !== undefined) clearTimeout(timer);
        timer = setTimeout(() => setBanner(null), SAVED_STATE_BANNER_MS);
      }
    });
    return () => {
      subscription.unsubscribe();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [status]);

  return createPortal(
    <>
      {banner && !elsewhere && (
        <div role="status" className="tamrin-saved-state-banner" onClick={() => setBanner(null)}>
          {savedStateTexts[banner]}
        </div>
      )}
      {elsewhere && <OpenElsewhere takeOver={takeOver} restart={restart} />}
    </>,
    document.body,
  );
}

function OpenElsewhere({ takeOver, restart }: { takeOver: () => Promise<void>; restart: () => void }) {
  const [phase, setPhase] = useState<'asking' | 'moving' | 'failed'>('asking');
  const onUseHere = () => {
    setPhase('moving');
    takeOver().then(restart, () => setPhase('failed'));
  };
  return (
    <div
      className="tamrin-saved-state-elsewhere"
      role="dialog"
      aria-modal="true"
      aria-labelledby="tamrin-saved-state-elsewhere-title"
    >
      <div className="tamrin-saved-state-elsewhere__content">
        <h1 id="tamrin-saved-state-elsewhere-title">{savedStateTexts.elsewhereTitle}</h1>
        <p>{savedStateTexts.elsewhere}</p>
        {phase === 'failed' && <p role="alert">{savedStateTexts.takeOverFailed}</p>}
        <IonButton expand="block" disabled={phase === 'moving'} onClick={onUseHere}>
          {phase === 'moving' ? <IonSpinner name="dots" aria-label="Moving" /> : savedStateTexts.takeOver}
        </IonButton>
      </div>
    </div>
  );
}

function reloadPage(): void {
  window.location.reload();
}
