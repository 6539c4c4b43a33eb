/*
 * Shows the block list held by UserBlockBloc and asks the bloc to refresh it when the page opens.
 * The page keeps no copy: it selects the list from the bloc, so an unblock made in the dialog
 * shows up here without a reload. An empty list gives way to a short explanation.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { darkText, textGrey } from '@/common/widgets/style/colors';
import { useRead, useSelect } from '@/platform/provider';
import { RouteLeadingButton } from '@/platform/router';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { BlockedUserCard } from '../widgets/BlockedUserCard';
import '../widgets/blockUser.css';

/** The people the user has blocked, each with a way to unblock them. */
export function BlockedUsersPage() {
  const bloc = useRead(UserBlockBloc);
  const blockedUsers = useSelect(UserBlockBloc, (b) => b.blockedUsers);

  // Runs on opening, and again only if the provider supplies another bloc. A failed fetch is
  // logged and the page goes on showing the bloc's list; without the catch it would become an
  // unhandled rejection.
  useEffect(() => {
    bloc.fetchBlockedUsers().catch((error: unknown) => console.debug(String(error)));
  }, [bloc]);

  // Rows are keyed by userId so that each card stays with its person when another row goes; the
  // index steps in only for a null or undefined id.
  return (
    <IonPage data-page="BlockedUsersPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
          <IonTitle>Blocked</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {blockedUsers.length === 0 ? (
          <div className="tamrin-blocked-page__empty">
            <h2 style={{ fontSize: 18, fontWeight: 700, color: darkText, margin: '0 0 8px' }}>
              You haven’t blocked anyone.
            </h2>
            <p style={{ fontSize: 14, color: textGrey, margin: 0 }}>
              When you block someone, you will no longer see that person’s account or posts and may later
              unblock them from this page.
            </p>
          </div>
        ) : (
          <div role="list">
            {blockedUsers.map((blockedUser, i) => (
              <div role="listitem" key={blockedUser.userId ?? i}>
                <BlockedUserCard blockedUser={blockedUser} />
              </div>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
