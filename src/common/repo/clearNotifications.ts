import type { Subscription } from 'rxjs';
import { AppBadgeRepo } from '@/common/repo/AppBadgeRepo';
import { get } from '@/platform/container';
import { AppLifecycle } from '@/platform/device/lifecycle/AppLifecycle';

/** What removes the notifications the app has shown on the device. */
export interface NotificationClearer {
  clearNotifications(): Promise<void>;
}

/** The container's badge store, which leaves the launcher badge as it is. */
function appBadgeClearer(): NotificationClearer {
  const repo = get(AppBadgeRepo);
  return { clearNotifications: () => Promise.resolve(repo.clearNotifications()) };
}

/**
 * Removes the app's shown notifications now and every time the app comes back
 * to the foreground. The root view calls it once; the subscription ends it.
 * A failed removal is not waited for: it reaches the global error handler.
 */
export function clearNotifications(
  clearer: NotificationClearer = appBadgeClearer(),
  lifecycle: AppLifecycle = get(AppLifecycle),
): Subscription {
  void clearer.clearNotifications();
  return lifecycle.resumed.subscribe(() => void clearer.clearNotifications());
}
