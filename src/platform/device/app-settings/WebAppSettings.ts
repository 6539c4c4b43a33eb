import { AppSettings } from './AppSettings';

/** A page cannot open the browser's site settings. */
export class WebAppSettings extends AppSettings {
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}
