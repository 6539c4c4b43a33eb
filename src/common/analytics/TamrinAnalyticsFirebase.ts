import type { AnalyticsEventOperation, AnalyticsUserPropertyOperation } from './AnalyticsEventNames';
import type { AnalyticsLog } from './analyticsLog';
import type { EventProperties, UserPropertyValue } from './analyticsTypes';
import type { FirebaseAnalyticsClient } from './clients/FirebaseAnalyticsClient';
import { ScreenViewObserver } from './ScreenViewObserver';
import { TamrinAnalyticsSink } from './TamrinAnalyticsSink';

/** Google Analytics for Firebase: user properties are texts, and it waits for its client's calls. */
export class TamrinAnalyticsFirebase extends TamrinAnalyticsSink {
  readonly serviceName = 'Google Analytics';

  constructor(
    private readonly client: FirebaseAnalyticsClient,
    log?: AnalyticsLog,
  ) {
    super(log);
  }

  get observers(): ScreenViewObserver[] {
    return [
      new ScreenViewObserver('FirebaseAnalyticsObserver', (name) => this.logScreenView(name), this.log),
    ];
  }

  logScreenView(screenName: string): Promise<void> {
    return this.waitFor(() => this.client.setCurrentScreen(screenName));
  }

  setUserId(userId: string): Promise<void> {
    return this.waitFor(() => this.client.setUserId(userId));
  }

  clearUserId(): Promise<void> {
    return this.waitFor(() => this.client.setUserId(null));
  }

  /** The like counter is kept by Mixpanel and Amplitude only. */
  trackLikes(_delta: number): Promise<void> {
    return Promise.resolve();
  }

  /** Google Analytics names this count in the singular. */
  override trackFollowings(count: number): Promise<void> {
    return this.setUserProperty('trackFollowings', 'Following', count);
  }

  protected sendEvent(
    operation: AnalyticsEventOperation,
    name: string,
    properties?: EventProperties,
  ): Promise<void> {
    const call = () => this.client.logEvent(name, properties);
    return operation === 'trackFinishedOnBoarding' ? this.handOver(operation, call) : this.waitFor(call);
  }

  protected setUserProperty(
    _operation: AnalyticsUserPropertyOperation,
    name: string,
    value: UserPropertyValue,
  ): Promise<void> {
    // "true"/"false" for flags, decimal text for counts.
    return this.waitFor(() => this.client.setUserProperty(name, String(value)));
  }
}
