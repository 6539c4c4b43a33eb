import { DashboardRoute, MainRoute } from '@/common/routes';
import type { RoutingController } from '@/platform/router';

/** Replaces every page of the app by the dashboard: nothing of onboarding is left to go back to. */
export function openMainArea(router: RoutingController): Promise<void> {
  return router.root.replaceAll([new MainRoute({ children: [new DashboardRoute()] })]);
}
