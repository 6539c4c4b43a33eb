import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { PageLoads } from '../core/PageLoads';

/** A load quicker than this shows no spinner, so a fast one does not flash. */
export const progressGraceMs = 200;

/** A spinner where a page will show, once its code has taken longer than the grace. */
export function LoadingProgress() {
  const [graceOver, setGraceOver] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setGraceOver(true), progressGraceMs);
    return () => clearTimeout(timer);
  }, []);
  return graceOver ? <IonSpinner role="progressbar" aria-label="Loading the page" /> : null;
}

/**
 * Over the current page while a page's code loads: taps are ignored (the tap that asked for the
 * page is the one that counts) and, after a short grace, a spinner shows. A fetch that failed
 * says so with "Try again", which fetches the code afresh and opens the page.
 */
export function PageLoadNotice({ loads }: { loads: PageLoads }) {
  const state = useSyncExternalStore(loads.subscribe, () => loads.state);

  return (
    <>
      {state.loading && (
        <div
          className="tamrin-page-loading"
          data-testid="page-loading"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 1000,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LoadingProgress />
        </div>
      )}
      {state.failed && !state.loading && (
        <div
          role="alert"
          className="tamrin-page-load-failed"
          style={{
            position: 'absolute',
            left: 12,
            right: 12,
            bottom: 'calc(12px + env(safe-area-inset-bottom))',
            zIndex: 1000,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '8px 8px 8px 16px',
            borderRadius: 8,
            background: 'var(--ion-color-step-850, #333)',
            color: 'var(--ion-color-step-50, #fff)',
            boxShadow: '0 2px 8px rgba(0, 0, 0, 0.3)',
          }}
        >
          <span style={{ flex: 1 }}>The page could not be loaded. Check your connection.</span>
          <IonButton fill="clear" size="small" onClick={() => loads.retry()}>
            Try again
          </IonButton>
          <IonButton fill="clear" size="small" aria-label="Dismiss" onClick={() => loads.dismiss()}>
            ✕
          </IonButton>
        </div>
      )}
    </>
  );
}
