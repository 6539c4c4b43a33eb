import { ScreenViewRouteObserver } from './ScreenViewRouteObserver';

/** Reports each screen shown to Mixpanel as "screen_view" with the route's name. */
export class MixpanelAnalyticsObserver extends ScreenViewRouteObserver {}
