import type { EventProperties, UserPropertyValue } from '../analyticsTypes';
import type { MixpanelClient } from './MixpanelClient';

/** The part of the mixpanel-browser instance this client uses. */
export interface MixpanelLibrary {
  track(name: string, properties?: Record<string, unknown>): void;
  identify(distinctId: string): unknown;
  reset(): unknown;
  people: {
    set(name: string, value: unknown): void;
    increment(name: string, by: number): void;
  };
}

/** The Mixpanel service client over mixpanel-browser. */
export class MixpanelBrowserClient implements MixpanelClient {
  constructor(private readonly mixpanel: MixpanelLibrary) {}

  track(name: string, properties?: EventProperties): void {
    // The library copies the map before adding its own keys, so the caller's map stays as it was.
    this.mixpanel.track(name, properties === undefined ? undefined : { ...properties });
  }

  identify(distinctId: string): void {
    this.mixpanel.identify(distinctId);
  }

  reset(): void {
    this.mixpanel.reset();
  }

  peopleSet(name: string, value: UserPropertyValue): void {
    this.mixpanel.people.set(name, value);
  }

  peopleIncrement(name: string, by: number): void {
    this.mixpanel.people.increment(name, by);
  }
}

/**
 * Loads the library's core build (without the session recorder) only when analytics really goes out, and
 * starts it with the project token. Screen views are reported by the app itself, so the library's own
 * page-view and click capture stay off.
 */
export async function createMixpanelBrowserClient(token: string): Promise<MixpanelClient> {
  const { default: mixpanel } = await import('mixpanel-browser/dist/mixpanel-core.cjs.js');
  mixpanel.init(token, {
    opt_out_tracking_by_default: false,
    track_pageview: false,
    autocapture: false,
    persistence: 'localStorage',
  });
  return new MixpanelBrowserClient(mixpanel);
}
