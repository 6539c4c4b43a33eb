import type { EventProperties } from '../analyticsTypes';
import {
  isValidFirebaseEventName,
  isValidFirebaseUserPropertyName,
  type FirebaseAnalyticsClient,
} from './FirebaseAnalyticsClient';

export type FirebaseAnalyticsCall =
  | { readonly kind: 'logEvent'; readonly name: string; readonly parameters?: EventProperties }
  | { readonly kind: 'setUserProperty'; readonly name: string; readonly value: string }
  | { readonly kind: 'setUserId'; readonly userId: string | null }
  | { readonly kind: 'setCurrentScreen'; readonly screenName: string };

/**
 * Keeps every call in memory and sends nothing: the client of the local backend, of builds without
 * analytics settings and of tests. Like the service, it refuses names the service would refuse.
 * `respond` lets a test hold a call open or fail it.
 */
export class RecordingFirebaseAnalyticsClient implements FirebaseAnalyticsClient {
  readonly calls: FirebaseAnalyticsCall[] = [];

  constructor(private readonly respond?: (call: FirebaseAnalyticsCall) => Promise<void> | void) {}

  logEvent(name: string, parameters?: EventProperties): Promise<void> {
    if (!isValidFirebaseEventName(name)) {
      return Promise.reject(new Error(`Google Analytics refuses the event name "${name}"`));
    }
    return this.record(
      parameters === undefined ? { kind: 'logEvent', name } : { kind: 'logEvent', name, parameters },
    );
  }

  setUserProperty(name: string, value: string): Promise<void> {
    if (!isValidFirebaseUserPropertyName(name)) {
      return Promise.reject(new Error(`Google Analytics refuses the user property name "${name}"`));
    }
    return this.record({ kind: 'setUserProperty', name, value });
  }

  setUserId(userId: string | null): Promise<void> {
    return this.record({ kind: 'setUserId', userId });
  }

  setCurrentScreen(screenName: string): Promise<void> {
    return this.record({ kind: 'setCurrentScreen', screenName });
  }

  private async record(call: FirebaseAnalyticsCall): Promise<void> {
    this.calls.push(call);
    await this.respond?.(call);
  }
}
