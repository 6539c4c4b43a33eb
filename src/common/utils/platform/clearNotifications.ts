import type { Subscription } from 'rxjs';
import { get } from '@/platform/container';
import { AppLifecycle } from '@/platform/device/lifecycle/AppLifecycle';
import { LocalNotifications } from '@/platform/device/notifications/LocalNotifications';

/** What removes the notifications the app has shown on the device. */
export interface NotificationClearer {
  clearNotifications(): Promise<void>;
}

function localNotificationsClearer(): NotificationClearer {
  return { clearNotifications: () => get(LocalNotifications).cancelAll() };
}

/**
 * Removes the app's shown notifications now and every time the app comes back
 * to the foreground. The root view calls it once; the subscription ends it.
 * A failed removal is not waited for: it reaches the global error handler.
 */
export function clearNotifications(
  clearer: NotificationClearer = localNotificationsClearer(),
  lifecycle: AppLifecycle = get(AppLifecycle),
): Subscription {
  void clearer.clearNotifications();
  return lifecycle.resumed.subscribe(() => void clearer.clearNotifications());
}
