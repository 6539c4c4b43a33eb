import { describe, expect, it } from 'vitest';
import { analyticsSettings, readAnalyticsSettings } from './analyticsSettings';

describe('readAnalyticsSettings', () => {
  const token = '0123456789abcdef0123456789abcdef';

  it.each([
    ['nothing set: local backend', {}, { mixpanelToken: null, amplitudeApiKey: null, recordOnly: true }],
    [
      'the local backend keeps events on the device even with settings',
      { VITE_TAMRIN_BACKEND: 'local', MODE: 'production', VITE_MIXPANEL_TOKEN: token },
      { mixpanelToken: token, amplitudeApiKey: null, recordOnly: true },
    ],
    [
      'tests keep events on the device on any backend',
      { VITE_TAMRIN_BACKEND: 'firebase', MODE: 'test', VITE_AMPLITUDE_API_KEY: token },
      { mixpanelToken: null, amplitudeApiKey: token, recordOnly: true },
    ],
    [
      'the hosted backend sends; blank settings count as unset',
      {
        VITE_TAMRIN_BACKEND: 'firebase',
        MODE: 'production',
        VITE_MIXPANEL_TOKEN: '  ',
        VITE_AMPLITUDE_API_KEY: ` ${token} `,
      },
      { mixpanelToken: null, amplitudeApiKey: token, recordOnly: false },
    ],
  ])('%s', (_label, env, expected) => {
    expect(readAnalyticsSettings(env)).toEqual(expected);
  });

  it('keeps this test run on the device', () => {
    expect(analyticsSettings.recordOnly).toBe(true);
  });
});
