import type { EventProperties, UserPropertyValue } from '../analyticsTypes';

/** One user-property operation of an identify call. */
export type AmplitudeIdentifyOperation =
  | { readonly op: 'set'; readonly property: string; readonly value: UserPropertyValue }
  | { readonly op: 'add'; readonly property: string; readonly value: number };

/** What the Amplitude sink asks of its service client; each result completes when the call has. */
export interface AmplitudeClient {
  logEvent(name: string, properties?: EventProperties): Promise<void>;
  identify(operations: readonly AmplitudeIdentifyOperation[]): Promise<void>;
  setUserId(userId: string): Promise<void>;
  /** Forgets the user id and makes a new device id. */
  reset(): Promise<void>;
}
