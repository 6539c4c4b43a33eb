import type { AppReviewPlugin } from '@capawesome/capacitor-app-review';
import { Capacitor } from '@capacitor/core';
import { reportUncaught } from '@/platform/foundation';
import { onFirstUse } from '../onFirstUse';
import { InAppReview } from './InAppReview';

/** The plugin's module; the plugin object itself is a proxy that must not pass through a promise. */
interface AppReviewModule {
  readonly AppReview: AppReviewPlugin;
}

const loadAppReview = onFirstUse(
  async (): Promise<AppReviewModule> => await import('@capawesome/capacitor-app-review'),
);

/**
 * The stores' own review prompt and listing through the review plugin, in the shells. Where the
 * plugin is missing the prompt reports itself unavailable; a listing the plugin cannot open is
 * reported and opened as a web address by `fallback` instead, which the device hands to the store.
 */
export class CapacitorInAppReview extends InAppReview {
  constructor(
    private readonly isIos: () => boolean,
    private readonly fallback: InAppReview,
    private readonly plugin: () => Promise<AppReviewModule> = loadAppReview,
    private readonly pluginPresent: () => boolean = () => Capacitor.isPluginAvailable('AppReview'),
    private readonly report: (error: unknown) => void = reportUncaught,
  ) {
    super();
  }

  async isAvailable(): Promise<boolean> {
    return this.pluginPresent();
  }

  async requestReview(): Promise<void> {
    // The store decides whether the prompt appears; a failed request is reported, not shown.
    try {
      await (await this.plugin()).AppReview.requestReview();
    } catch (error) {
      this.report(error);
    }
  }

  async openStoreListing(appStoreId: string): Promise<void> {
    try {
      // Android's store finds the installed app by itself; the App Store needs the app's id.
      await (await this.plugin()).AppReview.openAppStore(this.isIos() ? { appId: appStoreId } : undefined);
    } catch (error) {
      this.report(error);
      await this.fallback.openStoreListing(appStoreId);
    }
  }
}
