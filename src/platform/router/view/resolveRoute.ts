/*
 * Chooses a page's route from the `kind` in its table entry; `useRouteDefinition` calls it on
 * every render and adds the look to the result.
 */
import { RoutePageKind } from '../core/RouteEntry';
import type { StackEntry } from '../core/StackEntry';
import { noTransitionRoute, platformPageRoute } from '../core/routeBuilders';
import type { RouteBuildContext, RouteDefinition } from '../core/transitions';

/** The route object a page shows on: the platform route, its builder's route, or no transition. */
export function resolveRoute(entry: StackEntry, context: RouteBuildContext): RouteDefinition {
  const page = entry.config.page;
  switch (page.kind) {
    case RoutePageKind.platform:
      return platformPageRoute(context, page.fullscreenDialog ?? false);
    case RoutePageKind.noTransition:
      return noTransitionRoute();
    case RoutePageKind.custom:
      if (!page.builder) throw new Error(`${entry.name} is a custom page without a route builder.`);
      // Builds the view on each call, so a custom page gets a new element every time its route is
      // resolved.
      return page.builder(context, page.build(entry), entry);
  }
}
