import { useLayoutEffect, useState, type CSSProperties } from 'react';
import type { AnyRoute } from '../core/PageRouteInfo';
import type { StackEntry } from '../core/StackEntry';
import type { TabsRouter } from '../core/StackRouter';
import { PageContent } from './StackView';
import { useChanges } from './useChanges';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/**
 * Shows a tab router: a tab is mounted the first time it shows and then stays
 * mounted (with its nested stack) while other tabs show.
 */
export function TabsView({ router, routes }: { router: TabsRouter; routes?: readonly AnyRoute[] }) {
  // The hosting page gives the tab routes with their records; the tabs render once they are set.
  const [ready, setReady] = useState(!routes);
  useLayoutEffect(() => {
    if (routes) router.setupRoutes(routes);
    setReady(true);
  }, [router, routes]);
  useChanges(router);
  const [shown] = useState(() => new Set<StackEntry>());
  if (!ready) return null;
  const active = router.current;
  if (active) shown.add(active);
  return (
    <div className="tamrin-tabs" style={{ ...fill, overflow: 'hidden' }}>
      {router.entries
        .filter((tab) => shown.has(tab))
        .map((tab) => {
          const inactive = tab !== active;
          return (
            <div
              key={tab.key}
              className="tamrin-tab"
              data-route={tab.name}
              style={{ ...fill, visibility: inactive ? 'hidden' : undefined }}
              inert={inactive}
              aria-hidden={inactive || undefined}
            >
              <PageContent entry={tab} />
            </div>
          );
        })}
    </div>
  );
}
