/*
 * Shows a placeholder home tab whose header button carries the sum of the dashboard's unread
 * notifications and pending requests. A tap sets a local flag, and the next render swaps the whole
 * page for the notification list. The list gets a pager whose showFeed clears that flag, which
 * brings the placeholder back.
 */
import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';
import { DashboardBloc } from '@/feature/dashboard';
import { useWatch } from '@/platform/provider';
import { useRoute } from '@/platform/router';
import { NotificationsPage, pillText } from './NotificationsPage';

/**
 * The home tab's placeholder until the feed pager takes its place, with the notifications button
 * (the dashboard's count) and the list it opens. The feed pager replaces this page.
 */
export function NotificationsEntryStandIn() {
  const { args } = useRoute();
  const dashboard = useWatch(DashboardBloc);
  const [open, setOpen] = useState(false);
  const count = dashboard.unreadNotificationsCount + dashboard.pendingRequestsCount;

  const openList = () => {
    // The list opens before the dashboard call settles, and a rejection is merely logged at debug
    // level, so a failed call does not keep the list closed.
    setOpen(true);
    dashboard.onNotifications().catch((error: unknown) => console.debug(String(error)));
  };

  // Hooks must stay above this early return, or their order would change when the flag flips.
  if (open) return <NotificationsPage pager={{ showFeed: () => setOpen(false) }} />;
  return (
    <IonPage data-placeholder="FeedRoute">
      <IonHeader>
        <IonToolbar>
          <IonTitle>FeedRoute</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Notifications" onClick={openList}>
              <span aria-hidden style={{ fontSize: 22 }}>
                🔔
              </span>
              {count > 0 && (
                <span className="tamrin-notifications__pill" data-testid="notifications-count">
                  {pillText(count)}
                </span>
              )}
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>FeedRoute</h1>
        <p>{String(args)}</p>
      </IonContent>
    </IonPage>
  );
}
