import { AppBadge } from './AppBadge';

/**
 * Setting the launcher badge from a native shell needs a badge plugin, which the app does not have
 * yet; until then the device reports no badge support and the callers leave the badge alone.
 */
export class CapacitorAppBadge extends AppBadge {
  async isSupported(): Promise<boolean> {
    return false;
  }

  async setCount(_count: number): Promise<void> {}
}
