import type { AndroidSettings, IOSSettings, NativeSettingsPlugin } from 'capacitor-native-settings';
import { reportUncaught } from '@/platform/foundation';
import { onFirstUse } from '../onFirstUse';
import { AppSettings } from './AppSettings';

interface NativeSettingsModule {
  readonly NativeSettings: NativeSettingsPlugin;
  readonly AndroidSettings: typeof AndroidSettings;
  readonly IOSSettings: typeof IOSSettings;
}

const loadNativeSettings = onFirstUse(
  async (): Promise<NativeSettingsModule> => await import('capacitor-native-settings'),
);

/**
 * The app's page in the system settings through the settings plugin: Android's application
 * details, iOS's page of the app. A plugin that is missing or fails is reported and answers false.
 */
export class CapacitorAppSettings extends AppSettings {
  constructor(
    private readonly plugin: () => Promise<NativeSettingsModule> = loadNativeSettings,
    private readonly report: (error: unknown) => void = reportUncaught,
  ) {
    super();
  }

  async openAppSettings(): Promise<boolean> {
    try {
      const { NativeSettings, AndroidSettings, IOSSettings } = await this.plugin();
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch (error) {
      this.report(error);
      return false;
    }
  }
}
