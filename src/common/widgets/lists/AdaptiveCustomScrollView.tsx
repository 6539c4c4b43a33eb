import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { isIOS } from '@/platform/foundation/platform';
import type { ScrollController } from '@/common/widgets/scroll/ScrollController';
import type { ScrollNotificationHandler } from '@/common/widgets/scroll/ScrollNotification';
import { ScrollViewContext } from '@/common/widgets/scroll/ScrollViewContext';
import { useScrollSource } from '@/common/widgets/scroll/useScrollSource';

/** How much of a list an enclosing view's header covers; the list starts below it. */
export const NestedScrollOverlapContext = createContext(0);

export interface AdaptiveCustomScrollViewProps {
  readonly controller?: ScrollController;
  /** The pull-to-refresh control stays open until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  /** The list parts below the refresh control. */
  readonly slivers: ReactNode;
  /** The list parts above it. */
  readonly headerSlivers?: ReactNode;
  /** "onDrag" hides the keyboard when the list is dragged. */
  readonly keyboardDismissBehavior?: 'manual' | 'onDrag';
  /** Accepted for the callers that ask for it; the view fills its box either way. */
  readonly shrinkWrap?: boolean;
  /** Whether an enclosing view's header overlaps the list (see `NestedScrollOverlapContext`). */
  readonly insideNestedScroll?: boolean;
  readonly onScrollNotification?: ScrollNotificationHandler;
  readonly className?: string;
}

function OverlapInjector() {
  const overlap = useContext(NestedScrollOverlapContext);
  return <div aria-hidden style={{ height: overlap, flex: 'none' }} />;
}

/**
 * The scroll view of every refreshable list, with pull-to-refresh in the platform's manner:
 * the iOS control that grows as the list is pulled, or the Material indicator over the list.
 * It can be pulled even when its content is shorter than the view.
 */
export function AdaptiveCustomScrollView({
  controller,
  onRefresh,
  slivers,
  headerSlivers,
  keyboardDismissBehavior = 'manual',
  insideNestedScroll = false,
  onScrollNotification,
  className,
}: AdaptiveCustomScrollViewProps) {
  const content = useRef<HTMLIonContentElement>(null);
  const { handle, attach } = useScrollSource({
    axis: 'vertical',
    controller,
    onScrollNotification,
    onScrollStart: () => {
      if (keyboardDismissBehavior === 'onDrag' && document.activeElement instanceof HTMLElement) {
        document.activeElement.blur();
      }
    },
  });

  useEffect(() => {
    let cancelled = false;
    const host = content.current;
    if (!host) return;
    void Promise.resolve(host.getScrollElement?.())
      .then((element) => {
        if (!cancelled && element) attach(element);
      })
      .catch(() => undefined);
    return () => {
      cancelled = true;
      attach(null);
    };
  }, [attach]);

  const refreshLatest = useRef(onRefresh);
  refreshLatest.current = onRefresh;
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    // The control closes when the refresh settles; a failure goes on to the app's error handler.
    void Promise.resolve(refreshLatest.current()).finally(() => event.detail.complete());
  };

  const ios = isIOS();
  const refresher = (
    <IonRefresher key="refresher" slot="fixed" onIonRefresh={refresh} data-look={ios ? 'ios' : 'md'}>
      <IonRefresherContent />
    </IonRefresher>
  );
  const injector = insideNestedScroll ? <OverlapInjector key="overlap" /> : null;

  return (
    <IonContent ref={content} className={className} scrollY>
      <ScrollViewContext.Provider value={handle}>
        {ios ? (
          <>
            {headerSlivers}
            {refresher}
            {injector}
            {slivers}
          </>
        ) : (
          <>
            {refresher}
            {injector}
            {headerSlivers}
            {slivers}
          </>
        )}
      </ScrollViewContext.Provider>
    </IonContent>
  );
}
