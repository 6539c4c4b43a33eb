import type { EventProperties, UserPropertyValue } from '../analyticsTypes';
import type { AmplitudeClient, AmplitudeIdentifyOperation } from './AmplitudeClient';

/** The user-property builder of @amplitude/analytics-browser, as this client uses it. */
export interface AmplitudeIdentifyBuilder {
  set(property: string, value: UserPropertyValue): AmplitudeIdentifyBuilder;
  add(property: string, value: number): AmplitudeIdentifyBuilder;
}

/** The part of the library's default instance this client uses. */
export interface AmplitudeLibrary<I extends AmplitudeIdentifyBuilder = AmplitudeIdentifyBuilder> {
  track(name: string, properties?: Record<string, unknown>): { promise: Promise<unknown> };
  identify(identify: I): { promise: Promise<unknown> };
  setUserId(userId: string | undefined): void;
  reset(): void;
  Identify: new () => I;
}

/** The Amplitude service client over the library's default instance. */
export class AmplitudeBrowserClient<I extends AmplitudeIdentifyBuilder> implements AmplitudeClient {
  constructor(private readonly amplitude: AmplitudeLibrary<I>) {}

  async logEvent(name: string, properties?: EventProperties): Promise<void> {
    // A copy, because enrichment plugins may add keys to the map they are given.
    await this.amplitude.track(name, properties === undefined ? undefined : { ...properties }).promise;
  }

  async identify(operations: readonly AmplitudeIdentifyOperation[]): Promise<void> {
    const identify = new this.amplitude.Identify();
    for (const operation of operations) {
      if (operation.op === 'set') identify.set(operation.property, operation.value);
      else identify.add(operation.property, operation.value);
    }
    await this.amplitude.identify(identify).promise;
  }

  async setUserId(userId: string): Promise<void> {
    this.amplitude.setUserId(userId);
  }

  async reset(): Promise<void> {
    this.amplitude.reset();
  }
}

/**
 * Loads the library only when analytics really goes out and starts its default instance with the API
 * key. The app reports its own screen views and events, so the library's automatic capture stays off.
 */
export async function createAmplitudeBrowserClient(apiKey: string): Promise<AmplitudeClient> {
  const amplitude = await import('@amplitude/analytics-browser');
  await amplitude.init(apiKey, { autocapture: false }).promise;
  return new AmplitudeBrowserClient({
    track: (name, properties) => amplitude.track(name, properties),
    identify: (identify: InstanceType<typeof amplitude.Identify>) => amplitude.identify(identify),
    setUserId: (userId) => amplitude.setUserId(userId),
    reset: () => amplitude.reset(),
    Identify: amplitude.Identify,
  });
}
