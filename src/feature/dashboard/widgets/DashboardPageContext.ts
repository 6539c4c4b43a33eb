import { createContext, useContext } from 'react';
import type { DashboardBottomBarNotifier } from './DashboardBottomBarNotifier';

const missingDashboard =
  'DashboardWidget.of() called with a context that does not contain a DashboardWidget.';

export const DashboardContext = createContext<DashboardBottomBarNotifier | null>(null);

/** The enclosing dashboard's state, for the tab pages' re-tap signals. */
export function useDashboardPage(): DashboardBottomBarNotifier {
  const state = useContext(DashboardContext);
  if (!state) throw new Error(missingDashboard);
  return state;
}

/** The same, or nothing outside a dashboard (a tab page shown on its own). */
export function useMaybeDashboardPage(): DashboardBottomBarNotifier | null {
  return useContext(DashboardContext);
}
