import type { AnalyticsEventOperation, AnalyticsUserPropertyOperation } from './AnalyticsEventNames';
import { AnalyticsUserPropertyNames, screenViewEventName } from './AnalyticsEventNames';
import type { AnalyticsLog } from './analyticsLog';
import type { EventProperties, UserPropertyValue } from './analyticsTypes';
import type { AmplitudeClient } from './clients/AmplitudeClient';
import { ScreenViewObserver } from './ScreenViewObserver';
import { TamrinAnalyticsSink } from './TamrinAnalyticsSink';

// Events of the sign-in, onboarding, feed and recipe-search flows are handed to the client without
// waiting for it; every other call waits until the client's call has completed.
const handedOver: ReadonlySet<AnalyticsEventOperation> = new Set<AnalyticsEventOperation>([
  'searchRecipes',
  'trackFeedLoaded',
  'trackFeedViewed',
  'trackFinishedOnBoarding',
  'trackOnBoardingButtonTapped',
  'trackOnBoardingPageViewed',
  'trackRegisteredUsers',
  'trackSignIn',
  'trackSignInViewed',
  'trackSignUp',
  'trackSignUpViewed',
]);

/** Amplitude: user properties and the like counter go through identify operations. */
export class TamrinAnalyticsAmplitude extends TamrinAnalyticsSink {
  readonly serviceName = 'Amplitude';

  constructor(
    private readonly client: AmplitudeClient,
    log?: AnalyticsLog,
  ) {
    super(log);
  }

  get observers(): ScreenViewObserver[] {
    return [
      new ScreenViewObserver('AmplitudeAnalyticsObserver', (name) => this.logScreenView(name), this.log),
    ];
  }

  logScreenView(screenName: string): Promise<void> {
    return this.handOver('logScreenView', () =>
      this.client.logEvent(screenViewEventName, { name: screenName }),
    );
  }

  setUserId(userId: string): Promise<void> {
    return this.handOver('setUserId', () => this.client.setUserId(userId));
  }

  /** The user id and the device id start afresh. */
  clearUserId(): Promise<void> {
    return this.handOver('clearUserId', () => this.client.reset());
  }

  trackLikes(delta: number): Promise<void> {
    return this.waitFor(() =>
      this.client.identify([{ op: 'add', property: AnalyticsUserPropertyNames.trackLikes, value: delta }]),
    );
  }

  protected sendEvent(
    operation: AnalyticsEventOperation,
    name: string,
    properties?: EventProperties,
  ): Promise<void> {
    const call = () => this.client.logEvent(name, properties);
    return handedOver.has(operation) ? this.handOver(operation, call) : this.waitFor(call);
  }

  protected setUserProperty(
    _operation: AnalyticsUserPropertyOperation,
    name: string,
    value: UserPropertyValue,
  ): Promise<void> {
    return this.waitFor(() => this.client.identify([{ op: 'set', property: name, value }]));
  }
}
