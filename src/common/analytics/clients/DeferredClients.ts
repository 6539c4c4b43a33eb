import type { EventProperties, UserPropertyValue } from '../analyticsTypes';
import type { AmplitudeClient, AmplitudeIdentifyOperation } from './AmplitudeClient';
import type { MixpanelClient } from './MixpanelClient';

function reportFailedStart(service: string, error: unknown): void {
  console.error(`Tamrin: the ${service} client did not start; its events are dropped.`, error);
}

/**
 * The Amplitude client started later (its SDK loads after the first screen): calls made before
 * then wait for it and are delivered in order; each call completes when the real one has.
 */
export class DeferredAmplitudeClient implements AmplitudeClient {
  private readonly client: Promise<AmplitudeClient | null>;

  constructor(start: Promise<AmplitudeClient>) {
    this.client = start.catch((error: unknown) => {
      reportFailedStart('Amplitude', error);
      return null;
    });
  }

  async logEvent(name: string, properties?: EventProperties): Promise<void> {
    await (await this.client)?.logEvent(name, properties);
  }

  async identify(operations: readonly AmplitudeIdentifyOperation[]): Promise<void> {
    await (await this.client)?.identify(operations);
  }

  async setUserId(userId: string): Promise<void> {
    await (await this.client)?.setUserId(userId);
  }

  async reset(): Promise<void> {
    await (await this.client)?.reset();
  }
}

/**
 * The Mixpanel client started later: calls made before it is there are kept, in order, and
 * handed over once it starts; from then on they go straight through.
 */
export class DeferredMixpanelClient implements MixpanelClient {
  private client: MixpanelClient | null = null;
  private pending: Array<(client: MixpanelClient) => void> | null = [];

  constructor(start: Promise<MixpanelClient>) {
    start.then(
      (client) => {
        const pending = this.pending ?? [];
        this.client = client;
        this.pending = null;
        for (const call of pending) call(client);
      },
      (error: unknown) => {
        this.pending = null;
        reportFailedStart('Mixpanel', error);
      },
    );
  }

  private call(run: (client: MixpanelClient) => void): void {
    if (this.client) run(this.client);
    else this.pending?.push(run);
  }

  track(name: string, properties?: EventProperties): void {
    this.call((client) => client.track(name, properties));
  }

  identify(distinctId: string): void {
    this.call((client) => client.identify(distinctId));
  }

  reset(): void {
    this.call((client) => client.reset());
  }

  peopleSet(name: string, value: UserPropertyValue): void {
    this.call((client) => client.peopleSet(name, value));
  }

  peopleIncrement(name: string, by: number): void {
    this.call((client) => client.peopleIncrement(name, by));
  }
}
