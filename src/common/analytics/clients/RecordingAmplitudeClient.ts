import type { EventProperties } from '../analyticsTypes';
import type { AmplitudeClient, AmplitudeIdentifyOperation } from './AmplitudeClient';

export type AmplitudeCall =
  | { readonly kind: 'logEvent'; readonly name: string; readonly properties?: EventProperties }
  | { readonly kind: 'identify'; readonly operations: readonly AmplitudeIdentifyOperation[] }
  | { readonly kind: 'setUserId'; readonly userId: string }
  | { readonly kind: 'reset' };

/** Keeps every call in memory and sends nothing. `respond` lets a test hold a call open or fail it. */
export class RecordingAmplitudeClient implements AmplitudeClient {
  readonly calls: AmplitudeCall[] = [];

  constructor(private readonly respond?: (call: AmplitudeCall) => Promise<void> | void) {}

  logEvent(name: string, properties?: EventProperties): Promise<void> {
    return this.record(
      properties === undefined ? { kind: 'logEvent', name } : { kind: 'logEvent', name, properties },
    );
  }

  identify(operations: readonly AmplitudeIdentifyOperation[]): Promise<void> {
    return this.record({ kind: 'identify', operations: [...operations] });
  }

  setUserId(userId: string): Promise<void> {
    return this.record({ kind: 'setUserId', userId });
  }

  reset(): Promise<void> {
    return this.record({ kind: 'reset' });
  }

  private async record(call: AmplitudeCall): Promise<void> {
    this.calls.push(call);
    await this.respond?.(call);
  }
}
