import { NotificationIntentX, type NotificationIntent } from '@/common/notification/NotificationIntent';
import { isPlainId } from '@/common/notification/plainId';
import type { AnyRoute, RootStackRouter } from '@/platform/router';
import { PostDetailsRoute } from '@/common/routes/postRoutes';
import { FollowRequestRoute, ProfileRoute } from '@/common/routes/profileRoutes';

/** The route an opened notification leads to. */
export function routeOfIntent(intent: NotificationIntent): AnyRoute {
  switch (intent.kind) {
    case 'recipe':
      return new PostDetailsRoute({ args: intent.details, id: intent.recipeId });
    case 'profile':
      return new ProfileRoute({ userId: intent.userId });
    case 'followRequests':
      return new FollowRequestRoute();
  }
}

/**
 * Pushes `route` on top of what is shown: onto the innermost shown stack that holds it, from
 * there outward. Undefined when no shown stack holds it (nobody is in the main area).
 */
export function pushOnTop(router: RootStackRouter, route: AnyRoute): Promise<unknown> | undefined {
  const routers = router.activeRouters;
  for (let i = routers.length - 1; i >= 0; i--) {
    const candidate = routers[i];
    if (candidate?.kind === 'stack' && candidate.hasRoute(route.name)) return candidate.push(route);
  }
  return undefined;
}

/**
 * Opens the screen of an opened push notification above the current page. Ids that are not
 * plain ids never reach a route.
 */
export function navigateToIntent(
  router: RootStackRouter,
  intent: NotificationIntent,
): Promise<unknown> | undefined {
  if (!NotificationIntentX.ids(intent).every(isPlainId)) return undefined;
  return pushOnTop(router, routeOfIntent(intent));
}
