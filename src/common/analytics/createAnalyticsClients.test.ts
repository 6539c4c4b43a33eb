import { describe, expect, it, vi } from 'vitest';
import type { AnalyticsSettings } from './analyticsSettings';
import { RecordingAmplitudeClient } from './clients/RecordingAmplitudeClient';
import { RecordingFirebaseAnalyticsClient } from './clients/RecordingFirebaseAnalyticsClient';
import { RecordingMixpanelClient } from './clients/RecordingMixpanelClient';
import { createAnalyticsClients, type AnalyticsClientLoaders } from './createAnalyticsClients';

const token = 'aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa';
const apiKey = 'bbbbbbbbbbbbbbbbbbbbbbbbbbbbbbbb';

function loaders() {
  const real = {
    mixpanel: new RecordingMixpanelClient(),
    amplitude: new RecordingAmplitudeClient(),
    firebase: new RecordingFirebaseAnalyticsClient(),
  };
  const load = {
    mixpanel: vi.fn(async (_token: string) => real.mixpanel),
    amplitude: vi.fn(async (_apiKey: string) => real.amplitude),
    firebase: vi.fn(async () => real.firebase),
  } satisfies AnalyticsClientLoaders;
  return { real, load };
}

describe('createAnalyticsClients', () => {
  it('loads no service library while events must stay on the device', async () => {
    const { load } = loaders();
    const settings: AnalyticsSettings = { mixpanelToken: token, amplitudeApiKey: apiKey, recordOnly: true };

    const clients = await createAnalyticsClients(settings, load, () => {});

    expect(clients.firebase).toBeInstanceOf(RecordingFirebaseAnalyticsClient);
    expect(clients.mixpanel).toBeInstanceOf(RecordingMixpanelClient);
    expect(clients.amplitude).toBeInstanceOf(RecordingAmplitudeClient);
    expect([load.mixpanel, load.amplitude, load.firebase].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('starts each real client with its own setting, and records a service whose setting is missing', async () => {
    const { real, load } = loaders();

    const clients = await createAnalyticsClients(
      { mixpanelToken: token, amplitudeApiKey: null, recordOnly: false },
      load,
      () => {},
    );

    expect(load.mixpanel).toHaveBeenCalledWith(token);
    expect(clients.mixpanel).toBe(real.mixpanel);
    expect(load.amplitude).not.toHaveBeenCalled();
    expect(clients.amplitude).not.toBe(real.amplitude);
    expect(clients.firebase).toBe(real.firebase);
  });

  it('falls back to recording when a service cannot start, without logging its key', async () => {
    const { real, load } = loaders();
    load.mixpanel.mockRejectedValueOnce(new Error(`bad token ${token}`));
    const logLines: string[] = [];

    const clients = await createAnalyticsClients(
      { mixpanelToken: token, amplitudeApiKey: apiKey, recordOnly: false },
      load,
      (line) => logLines.push(line),
    );

    expect(clients.mixpanel).toBeInstanceOf(RecordingMixpanelClient);
    expect(clients.amplitude).toBe(real.amplitude);
    expect(logLines).toEqual([
      'Mixpanel could not start, its events stay on the device: Error: bad token [redacted]',
    ]);
  });
});
