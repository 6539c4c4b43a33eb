import type { RouteClass } from '@/common/di/feature';
import { addPostFrameCallback } from '@/common/widgets/mixins/postFrame';
import type { AppRouter } from './AppRouter';

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 2000 });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}

/** The performance mark set once the pages likely opened next from `area` are fetched. */
export const likelyNextFetchedMark = (area: string) => `tamrin-likely-next-fetched:${area}`;

/**
 * Once an area (a root route) is drawn, fetches the pages a person likely opens next from it while
 * the browser is idle, once per area: the main area's tabs are fetched when the main area shows,
 * never on the sign-in pages. Returns a function that stops it.
 */
export function prefetchLikelyNext(
  router: AppRouter,
  likelyNext: ReadonlyMap<string, readonly RouteClass[]>,
): () => void {
  const done = new Set<string>();
  const cancels: Array<() => void> = [];
  const check = () => {
    const area = router.entries[0]?.name;
    if (!area || done.has(area)) return;
    done.add(area);
    const routes = likelyNext.get(area);
    if (!routes) return;
    cancels.push(
      addPostFrameCallback(() => {
        cancels.push(
          whenIdle(() => {
            // Marked, so a browser flow can wait for these fetches before it leaves the page.
            void router.prefetch(routes).then(() => performance.mark(likelyNextFetchedMark(area)));
          }),
        );
      }),
    );
  };
  router.addListener(check);
  check();
  return () => {
    router.removeListener(check);
    for (const cancel of cancels) cancel();
  };
}

/** Calls `drawn` once, after the frame that first shows a page of the router. */
export function onFirstScreenDrawn(router: AppRouter, drawn: () => void): () => void {
  let cancel: (() => void) | undefined;
  const check = () => {
    if (cancel || router.entries.length === 0) return;
    router.removeListener(check);
    cancel = addPostFrameCallback(drawn);
  };
  router.addListener(check);
  check();
  return () => {
    router.removeListener(check);
    cancel?.();
  };
}
