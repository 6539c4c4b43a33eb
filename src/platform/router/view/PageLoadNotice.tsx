import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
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

/** Marks a bar along the bottom of a page (a tab bar): the failure notice stays above it while it shows. */
export const bottomBarAttribute = 'data-router-bottom-bar';

const noticeGap = 12;

/**
 * How far above the bottom of `within` the notice sits: clear of a shown bottom bar in it, else
 * the gap over the safe area. Bars of covered pages are hidden, and so are passed over.
 */
function noticeBottom(within: Element | null | undefined): string {
  const resting = `calc(${noticeGap}px + env(safe-area-inset-bottom))`;
  if (!within) return resting;
  const frame = within.getBoundingClientRect();
  for (const bar of within.querySelectorAll(`[${bottomBarAttribute}]`)) {
    if (bar.checkVisibility?.({ visibilityProperty: true }) === false) continue;
    const rect = bar.getBoundingClientRect();
    if (rect.height === 0 || rect.top >= frame.bottom) continue;
    return `${frame.bottom - rect.top + noticeGap}px`;
  }
  return resting;
}

/**
 * Over the current page while a page's code loads: taps are ignored (the tap that asked for the
 * page is the one that counts) and, after a short grace, a spinner shows. A fetch that failed
 * says so with "Try again", which fetches the code afresh and opens the page.
 */
export function PageLoadNotice({ loads }: { loads: PageLoads }) {
  const state = useSyncExternalStore(loads.subscribe, () => loads.state);
  const failed = state.failed && !state.loading;
  const notice = useRef<HTMLDivElement>(null);
  const [bottom, setBottom] = useState<string>();
  // Measured once the notice is in place, and again as the window changes size.
  useLayoutEffect(() => {
    if (!failed) return undefined;
    const place = () => setBottom(noticeBottom(notice.current?.parentElement));
    place();
    window.addEventListener('resize', place);
    return () => window.removeEventListener('resize', place);
  }, [failed]);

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
      {failed && (
        <div
          ref={notice}
          role="alert"
          className="tamrin-page-load-failed"
          style={{
            position: 'absolute',
            left: noticeGap,
            right: noticeGap,
            bottom: bottom ?? noticeBottom(undefined),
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
