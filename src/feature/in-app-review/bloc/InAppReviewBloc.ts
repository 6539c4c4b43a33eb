import type { TamrinAppConfig } from '@/common/model';
import type { InAppReview } from '@/platform/device/review/InAppReview';

/** Asks for a store review: the platform's own prompt where it has one, else the store listing. */
export class InAppReviewBloc {
  constructor(
    private readonly inAppReview: InAppReview,
    private readonly appConfig: TamrinAppConfig,
  ) {}

  isReviewAvailable(): Promise<boolean> {
    return this.inAppReview.isAvailable();
  }

  async showReviewDialog(): Promise<void> {
    if (await this.inAppReview.isAvailable()) {
      await this.inAppReview.requestReview();
    } else {
      await this.inAppReview.openStoreListing(this.appConfig.appStoreId);
    }
  }
}
