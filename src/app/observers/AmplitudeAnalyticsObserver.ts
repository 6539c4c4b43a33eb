import { ScreenViewRouteObserver } from './ScreenViewRouteObserver';

/** Reports each screen shown to Amplitude as "screen_view" with the route's name. */
export class AmplitudeAnalyticsObserver extends ScreenViewRouteObserver {}
