import type { EventProperties, UserPropertyValue } from '../analyticsTypes';
import type { MixpanelClient } from './MixpanelClient';

export type MixpanelCall =
  | { readonly kind: 'track'; readonly name: string; readonly properties?: EventProperties }
  | { readonly kind: 'identify'; readonly distinctId: string }
  | { readonly kind: 'reset' }
  | { readonly kind: 'peopleSet'; readonly name: string; readonly value: UserPropertyValue }
  | { readonly kind: 'peopleIncrement'; readonly name: string; readonly by: number };

/** Keeps every call in memory and sends nothing. `respond` lets a test make a call throw. */
export class RecordingMixpanelClient implements MixpanelClient {
  readonly calls: MixpanelCall[] = [];

  constructor(private readonly respond?: (call: MixpanelCall) => void) {}

  track(name: string, properties?: EventProperties): void {
    this.record(properties === undefined ? { kind: 'track', name } : { kind: 'track', name, properties });
  }

  identify(distinctId: string): void {
    this.record({ kind: 'identify', distinctId });
  }

  reset(): void {
    this.record({ kind: 'reset' });
  }

  peopleSet(name: string, value: UserPropertyValue): void {
    this.record({ kind: 'peopleSet', name, value });
  }

  peopleIncrement(name: string, by: number): void {
    this.record({ kind: 'peopleIncrement', name, by });
  }

  private record(call: MixpanelCall): void {
    this.calls.push(call);
    this.respond?.(call);
  }
}
