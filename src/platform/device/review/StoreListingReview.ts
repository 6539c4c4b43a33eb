import { PlatformException } from '@/platform/foundation';
import type { UrlOpener } from '../url/UrlOpener';
import { InAppReview } from './InAppReview';

export function appStoreListingUrl(appStoreId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(appStoreId)}`;
}

export function googlePlayListingUrl(packageName: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(packageName)}`;
}

/**
 * Reviews through the store listing only, for the browser (which has no store prompt: it reports
 * itself unavailable and the callers do not offer it) and for the shells when their review plugin
 * fails. The listing opens as a web address, which the devices hand to the store app.
 */
export class StoreListingReview extends InAppReview {
  constructor(
    private readonly urlOpener: UrlOpener,
    private readonly isIos: () => boolean,
    private readonly packageName: () => Promise<string>,
  ) {
    super();
  }

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async requestReview(): Promise<void> {
    throw new PlatformException('unavailable', 'The review prompt is not available on this device');
  }

  async openStoreListing(appStoreId: string): Promise<void> {
    const url = this.isIos()
      ? appStoreListingUrl(appStoreId)
      : googlePlayListingUrl(await this.packageName());
    await this.urlOpener.openUrl(url);
  }
}
