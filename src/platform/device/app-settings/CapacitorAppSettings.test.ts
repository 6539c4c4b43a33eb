/*
 * Drives the settings page opener with a replaced open call, then with the real plugin and with a
 * loader that fails. Together the cases show that the plugin's status is passed through, while an
 * error is reported and becomes false.
 */
import * as settingsModule from 'capacitor-native-settings';
import type { NativeSettingsPlugin } from 'capacitor-native-settings';
import { describe, expect, it, vi } from 'vitest';
import { CapacitorAppSettings } from './CapacitorAppSettings';

describe('CapacitorAppSettings over the settings plugin', () => {
  it("opens Android's application details and the iOS page of the app, answering the plugin's status", async () => {
    for (const status of [true, false]) {
      const open = vi.fn<NativeSettingsPlugin['open']>(async () => ({ status }));
      // The real module is spread in so that its option enums stay genuine and just open is
      // replaced.
      const settings = new CapacitorAppSettings(async () => ({
        ...settingsModule,
        NativeSettings: { ...settingsModule.NativeSettings, open },
      }));
      await expect(settings.openAppSettings()).resolves.toBe(status);
      expect(open.mock.calls).toEqual([[{ optionAndroid: 'application_details', optionIOS: 'app' }]]);
    }
  });

  it("reports the plugin's refusal (its web side) or its absence and answers false", async () => {
    const report = vi.fn();
    // Passing undefined selects the default loader, so this reaches the real plugin, whose web
    // side rejects.
    await expect(new CapacitorAppSettings(undefined, report).openAppSettings()).resolves.toBe(false);
    await expect(
      new CapacitorAppSettings(() => Promise.reject(new Error('no plugin')), report).openAppSettings(),
    ).resolves.toBe(false);
    expect(report.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'Not implemented for web.',
      'no plugin',
    ]);
  });
});
