import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { FeedUserInfo } from '@tamrin/model';
import { MutualFriendsRoute, ProfileRoute } from '@/common/routes';
import { ListBody } from '@/common/widgets/lists/ListBody';
import { PersonRow } from '@/common/widgets/people/PersonRow';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { UsernameWidget } from '@/common/widgets/text/UsernameWidget';
import { RouteLeadingButton, useRouteArgs, useRouter } from '@/platform/router';
import '../widgets/profile.css';

/** What a mutual friend's row reports. */
export interface MutualFriendsCardCallback {
  onProfileClick(userId: string): void;
}

/** The people given to the page, in their order, each with a follow button. */
export function MutualFriendsPage() {
  const { mutuals } = useRouteArgs(MutualFriendsRoute);
  const router = useRouter();
  const gate = useOpenGate();
  const callback: MutualFriendsCardCallback = {
    onProfileClick: (userId) =>
      void gate.open(() => router.push(new ProfileRoute({ userId, source: 'mututal_friends' }))),
  };
  return (
    <IonPage data-page="MutualFriendsPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
          <IonTitle>Mutual Friends</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {/* The people come with the route: nothing to read, to fail or to page. */}
        <ListBody
          items={mutuals}
          loading={false}
          failed={false}
          onRetry={() => undefined}
          empty={null}
          personOf={(entry) => entry.userId}
        >
          {(shown) => (
            <div role="list">
              {shown.map((entry) => (
                <div role="listitem" key={entry.userId}>
                  <MutualFriendsCard entry={entry} callback={callback} />
                </div>
              ))}
            </div>
          )}
        </ListBody>
      </IonContent>
    </IonPage>
  );
}

export function MutualFriendsCard({
  entry,
  callback,
}: {
  entry: FeedUserInfo;
  callback: MutualFriendsCardCallback;
}) {
  const fullName = entry.userFullName?.trim() ? entry.userFullName : 'Name not avaialable';
  const userName = entry.userName ?? '';
  return (
    <PersonRow
      look="people"
      testId="mutual-friends-card"
      avatar={entry.avatar}
      initial={userName}
      title={fullName}
      subtitle={
        <>
          @<UsernameWidget userName={userName} verified={entry.isVerified} fontSize={13} />
        </>
      }
      onOpen={() => callback.onProfileClick(entry.userId)}
      follow={{ profileId: entry.userId, userName, source: 'mutual_friends' }}
    />
  );
}
