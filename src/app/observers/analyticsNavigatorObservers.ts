import type { ScreenViewObserver } from '@/common/analytics/ScreenViewObserver';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { AmplitudeAnalyticsObserver } from './AmplitudeAnalyticsObserver';
import { MixpanelAnalyticsObserver } from './MixpanelAnalyticsObserver';
import { ScreenViewRouteObserver } from './ScreenViewRouteObserver';

function routeObserverFor(screenViews: ScreenViewObserver): ScreenViewRouteObserver {
  switch (screenViews.typeName) {
    case 'MixpanelAnalyticsObserver':
      return new MixpanelAnalyticsObserver(screenViews);
    case 'AmplitudeAnalyticsObserver':
      return new AmplitudeAnalyticsObserver(screenViews);
    default:
      // Google Analytics' own screen observer reports the same screens.
      return new ScreenViewRouteObserver(screenViews);
  }
}

/** New navigator observers for the analytics sinks' screen views, in sink order. */
export function analyticsNavigatorObservers(
  analytics: Pick<TamrinAnalytics, 'observers'>,
): ScreenViewRouteObserver[] {
  return analytics.observers.map(routeObserverFor);
}
