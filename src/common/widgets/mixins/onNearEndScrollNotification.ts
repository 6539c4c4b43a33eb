import type { ScrollNotificationHandler } from '@/common/widgets/scroll/ScrollNotification';

/**
 * A scroll handler that calls `onNearEnd` whenever the list stands exactly at its end, and
 * keeps every notification from going further.
 */
export function onNearEndScrollNotification(onNearEnd: () => void): ScrollNotificationHandler {
  return (notification) => {
    if (notification.metrics.pixels === notification.metrics.maxScrollExtent) onNearEnd();
    return true;
  };
}
