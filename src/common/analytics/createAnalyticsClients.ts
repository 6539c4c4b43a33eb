import { defaultAnalyticsLog, describeFailure, type AnalyticsLog } from './analyticsLog';
import { analyticsSettings, type AnalyticsSettings } from './analyticsSettings';
import { createAmplitudeBrowserClient } from './clients/AmplitudeBrowserClient';
import type { AmplitudeClient } from './clients/AmplitudeClient';
import type { FirebaseAnalyticsClient } from './clients/FirebaseAnalyticsClient';
import { createMixpanelBrowserClient } from './clients/MixpanelBrowserClient';
import type { MixpanelClient } from './clients/MixpanelClient';
import { RecordingAmplitudeClient } from './clients/RecordingAmplitudeClient';
import { RecordingFirebaseAnalyticsClient } from './clients/RecordingFirebaseAnalyticsClient';
import { RecordingMixpanelClient } from './clients/RecordingMixpanelClient';

/** The three service clients, made once at start-up and shared by every sink. */
export interface AnalyticsClients {
  readonly firebase: FirebaseAnalyticsClient;
  readonly mixpanel: MixpanelClient;
  readonly amplitude: AmplitudeClient;
}

/** How the real clients are made; the Google Analytics one is supplied by the Firebase backend. */
export interface AnalyticsClientLoaders {
  mixpanel(token: string): Promise<MixpanelClient>;
  amplitude(apiKey: string): Promise<AmplitudeClient>;
  firebase?(): Promise<FirebaseAnalyticsClient> | FirebaseAnalyticsClient;
}

export const browserAnalyticsClientLoaders: AnalyticsClientLoaders = {
  mixpanel: createMixpanelBrowserClient,
  amplitude: createAmplitudeBrowserClient,
};

/**
 * Makes the service clients. A service gets its real client only off the local backend, outside tests
 * and with its setting present; otherwise, or when its client cannot be started, it gets a recording
 * client and nothing leaves the device. One service failing to start never keeps the app from starting.
 */
export async function createAnalyticsClients(
  settings: AnalyticsSettings = analyticsSettings,
  loaders: AnalyticsClientLoaders = browserAnalyticsClientLoaders,
  log: AnalyticsLog = defaultAnalyticsLog,
): Promise<AnalyticsClients> {
  async function make<T>(
    service: string,
    load: (() => Promise<T> | T) | null,
    recording: () => T,
  ): Promise<T> {
    if (settings.recordOnly || load == null) return recording();
    try {
      return await load();
    } catch (error) {
      log(`${service} could not start, its events stay on the device: ${describeFailure(error)}`);
      return recording();
    }
  }

  const { mixpanelToken, amplitudeApiKey } = settings;
  const loadFirebase = loaders.firebase;
  const [firebase, mixpanel, amplitude] = await Promise.all([
    make<FirebaseAnalyticsClient>(
      'Google Analytics',
      loadFirebase ? () => loadFirebase() : null,
      () => new RecordingFirebaseAnalyticsClient(),
    ),
    make<MixpanelClient>(
      'Mixpanel',
      mixpanelToken == null ? null : () => loaders.mixpanel(mixpanelToken),
      () => new RecordingMixpanelClient(),
    ),
    make<AmplitudeClient>(
      'Amplitude',
      amplitudeApiKey == null ? null : () => loaders.amplitude(amplitudeApiKey),
      () => new RecordingAmplitudeClient(),
    ),
  ]);
  return { firebase, mixpanel, amplitude };
}
