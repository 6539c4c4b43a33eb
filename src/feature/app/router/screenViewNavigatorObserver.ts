import type { ScreenViewObserver } from '@/common/analytics/ScreenViewObserver';
import type { NavigatorObserver } from '@/platform/router';

/**
 * Reports the page that comes on top to one analytics service: the pushed page, the page
 * uncovered by a pop, and the page that replaced another. Removals and tab changes report nothing.
 */
export function screenViewNavigatorObserver(observer: ScreenViewObserver): NavigatorObserver {
  return {
    didPush: (route) => observer.screenShown(route.name),
    didPop: (_route, previousRoute) => {
      if (previousRoute) observer.screenShown(previousRoute.name);
    },
    didReplace: (newRoute) => observer.screenShown(newRoute.name),
  };
}
