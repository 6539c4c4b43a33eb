import type { ScreenViewObserver } from '@/common/analytics/ScreenViewObserver';
import type { NavigatorObserver, StackEntry } from '@/platform/router';

/**
 * Tells one analytics service which screen has come on top: the pushed page, the page uncovered by a
 * pop, or the page that replaced another. Every page of the route table is a page route; a page
 * without a name, and a pop that leaves nothing below, report nothing. Removals and tab changes are
 * not screen changes here. Navigation never waits for the report.
 */
export class ScreenViewRouteObserver implements NavigatorObserver {
  constructor(readonly screenViews: ScreenViewObserver) {}

  didPush(route: StackEntry): void {
    this.sendScreenView(route);
  }

  didPop(_route: StackEntry, previousRoute: StackEntry | undefined): void {
    if (previousRoute) this.sendScreenView(previousRoute);
  }

  didReplace(newRoute: StackEntry): void {
    this.sendScreenView(newRoute);
  }

  private sendScreenView(route: StackEntry): void {
    this.screenViews.screenShown(route.name);
  }
}
