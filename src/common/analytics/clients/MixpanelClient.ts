import type { EventProperties, UserPropertyValue } from '../analyticsTypes';

/**
 * What the Mixpanel sink asks of its service client. Each call hands its data to the library's queue and
 * returns at once; delivery and retry are the library's own.
 */
export interface MixpanelClient {
  track(name: string, properties?: EventProperties): void;
  identify(distinctId: string): void;
  /** Forgets the identified user and starts a new anonymous id. */
  reset(): void;
  peopleSet(name: string, value: UserPropertyValue): void;
  peopleIncrement(name: string, by: number): void;
}
