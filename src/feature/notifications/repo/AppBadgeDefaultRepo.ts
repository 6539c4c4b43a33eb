import { AppBadgeRepo } from '@/common/repo/AppBadgeRepo';
import type { AppBadge } from '@/platform/device/notifications/AppBadge';
import type { LocalNotifications } from '@/platform/device/notifications/LocalNotifications';

/** Shown notifications through the local-notifications client, the count through the badge port. */
export class AppBadgeDefaultRepo extends AppBadgeRepo {
  constructor(
    private readonly localNotifications: LocalNotifications,
    private readonly badge: AppBadge,
  ) {
    super();
  }

  clearNotifications(): void {
    void this.localNotifications.cancelAll();
  }

  async removeCount(count: number): Promise<void> {
    await this.localNotifications.cancelAll();
    await this.updateCount(count);
  }

  async updateCount(count: number): Promise<void> {
    if (await this.badge.isSupported()) await this.badge.setCount(count);
  }
}
