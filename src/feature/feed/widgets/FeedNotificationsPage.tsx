import { EmptyWidget } from '@/common/widgets/EmptyWidget';

/**
 * Stand-in for the notification list on the pager's first page, which the notifications screens
 * provide: until it is wired here, the page shows the empty notification view.
 */
export function FeedNotificationsPage() {
  return (
    <div data-page="FeedNotificationsPage" style={{ height: '100%' }}>
      <EmptyWidget title="No notifications yet." />
    </div>
  );
}
