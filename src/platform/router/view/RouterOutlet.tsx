import type { AnyRoute } from '../core/PageRouteInfo';
import { StackRouter, TabsRouter } from '../core/StackRouter';
import { StackView } from './StackView';
import { TabsView } from './TabsView';
import { usePageEntry } from './hooks';

/**
 * Shows the nested router of the calling page: its stack, or its tabs. A page
 * with tabs passes the tab routes it shows, with their records. The outlet
 * fills its nearest positioned ancestor.
 */
export function RouterOutlet({ tabs }: { tabs?: readonly AnyRoute[] }) {
  const entry = usePageEntry('<RouterOutlet>');
  const child = entry.child;
  if (child instanceof TabsRouter) return <TabsView router={child} routes={tabs} />;
  if (child instanceof StackRouter) return <StackView router={child} />;
  throw new Error(`${entry.name} has no nested routes to show.`);
}
