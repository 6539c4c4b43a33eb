import type { AnalyticsEventOperation, AnalyticsUserPropertyOperation } from './AnalyticsEventNames';
import { AnalyticsUserPropertyNames, screenViewEventName } from './AnalyticsEventNames';
import type { AnalyticsLog } from './analyticsLog';
import type { AnalyticsProperties, EventProperties, UserPropertyValue } from './analyticsTypes';
import type { MixpanelClient } from './clients/MixpanelClient';
import { ScreenViewObserver } from './ScreenViewObserver';
import { TamrinAnalyticsSink } from './TamrinAnalyticsSink';

/** Mixpanel: its client queues every call and returns at once, so every operation completes at once. */
export class TamrinAnalyticsMixpanel extends TamrinAnalyticsSink {
  readonly serviceName = 'Mixpanel';

  constructor(
    private readonly client: MixpanelClient,
    log?: AnalyticsLog,
  ) {
    super(log);
  }

  get observers(): ScreenViewObserver[] {
    return [
      new ScreenViewObserver('MixpanelAnalyticsObserver', (name) => this.logScreenView(name), this.log),
    ];
  }

  logScreenView(screenName: string): Promise<void> {
    return this.waitFor(() => this.client.track(screenViewEventName, { name: screenName }));
  }

  setUserId(userId: string): Promise<void> {
    return this.waitFor(() => this.client.identify(userId));
  }

  /** A new anonymous id, so what follows is not the signed-out person's. */
  clearUserId(): Promise<void> {
    return this.waitFor(() => this.client.reset());
  }

  trackLikes(delta: number): Promise<void> {
    return this.waitFor(() => this.client.peopleIncrement(AnalyticsUserPropertyNames.trackLikes, delta));
  }

  /** Mixpanel's reports know this event under its older name. */
  override trackExplorePostsLoaded(properties: AnalyticsProperties): Promise<void> {
    return this.sendEvent('trackExplorePostsLoaded', 'explore_posts_scroll', properties);
  }

  protected sendEvent(
    _operation: AnalyticsEventOperation,
    name: string,
    properties?: EventProperties,
  ): Promise<void> {
    return this.waitFor(() => this.client.track(name, properties));
  }

  protected setUserProperty(
    _operation: AnalyticsUserPropertyOperation,
    name: string,
    value: UserPropertyValue,
  ): Promise<void> {
    return this.waitFor(() => this.client.peopleSet(name, value));
  }
}
