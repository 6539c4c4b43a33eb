/** The build settings analytics reads; the one place they are read. */
export interface AnalyticsSettings {
  /** The Mixpanel project token, or null when none is set. */
  readonly mixpanelToken: string | null;
  /** The Amplitude API key, or null when none is set. */
  readonly amplitudeApiKey: string | null;
  /**
   * Whether every service must stay on the device: on the local backend (the default) and in tests,
   * events go only to the recording clients.
   */
  readonly recordOnly: boolean;
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function text(env: Env, key: string): string | null {
  const value = env[key];
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

export function readAnalyticsSettings(env: Env): AnalyticsSettings {
  const backend = text(env, 'VITE_TAMRIN_BACKEND') ?? 'local';
  return {
    mixpanelToken: text(env, 'VITE_MIXPANEL_TOKEN'),
    amplitudeApiKey: text(env, 'VITE_AMPLITUDE_API_KEY'),
    recordOnly: backend === 'local' || env.MODE === 'test',
  };
}

export const analyticsSettings: AnalyticsSettings = readAnalyticsSettings(import.meta.env);
