import type { BadgePlugin } from '@capawesome/capacitor-badge';
import { reportUncaught } from '@/platform/foundation';
import { onFirstUse } from '../onFirstUse';
import { AppBadge } from './AppBadge';

/** The plugin's module; the plugin object itself is a proxy that must not pass through a promise. */
interface BadgeModule {
  readonly Badge: BadgePlugin;
}

const loadBadge = onFirstUse(async (): Promise<BadgeModule> => await import('@capawesome/capacitor-badge'));

/**
 * The launcher badge through the badge plugin: the shells' native badge, and in the browser the
 * plugin's web side on the Badging API (installed web apps in Chromium). A plugin that is missing
 * or fails is reported and the badge is left alone.
 */
export class CapacitorAppBadge extends AppBadge {
  private supported: Promise<boolean> | undefined;

  constructor(
    private readonly plugin: () => Promise<BadgeModule> = loadBadge,
    private readonly report: (error: unknown) => void = reportUncaught,
  ) {
    super();
  }

  isSupported(): Promise<boolean> {
    // Asked once: support does not change while the app runs, and a missing plugin is reported once.
    return (this.supported ??= this.plugin()
      .then(async ({ Badge }) => (await Badge.isSupported()).isSupported)
      .catch((error: unknown) => {
        this.report(error);
        return false;
      }));
  }

  async setCount(count: number): Promise<void> {
    if (!(await this.isSupported())) return;
    try {
      await (await this.plugin()).Badge.set({ count: Math.max(0, Math.floor(count)) });
    } catch (error) {
      this.report(error);
    }
  }
}
