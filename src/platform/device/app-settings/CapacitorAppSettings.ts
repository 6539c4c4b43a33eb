import { Capacitor } from '@capacitor/core';
import { AppSettings } from './AppSettings';

/**
 * On iOS the system opens the app's settings page for the "app-settings:" address, which the web
 * view hands to the system. Android has no such address; opening its page needs a native plugin,
 * which the app does not have yet, so there it answers false.
 */
export class CapacitorAppSettings extends AppSettings {
  constructor(
    private readonly platform: string = Capacitor.getPlatform(),
    private readonly open: (url: string) => void = (url) => void window.open(url, '_blank'),
  ) {
    super();
  }

  async openAppSettings(): Promise<boolean> {
    if (this.platform !== 'ios') return false;
    this.open('app-settings:');
    return true;
  }
}
