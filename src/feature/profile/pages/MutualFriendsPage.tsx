import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { FeedUserInfo } from '@tamrin/model';
import { MutualFriendsRoute, ProfileRoute } from '@/common/routes';
import { AvatarWidget } from '@/common/widgets/images/AvatarWidget';
import { FollowButton } from '@/common/widgets/buttons/FollowButton';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { UsernameWidget } from '@/common/widgets/text/UsernameWidget';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { useWatch } from '@/platform/provider';
import { RouteLeadingButton, useRouteArgs, useRouter } from '@/platform/router';
import '../widgets/profile.css';

/** What a mutual friend's row reports. */
export interface MutualFriendsCardCallback {
  onProfileClick(userId: string): void;
}

/** The people given to the page, in their order, each with a follow button. */
export function MutualFriendsPage() {
  const { mutuals } = useRouteArgs(MutualFriendsRoute);
  const blocks = useWatch(UserBlockBloc);
  const router = useRouter();
  const gate = useOpenGate();
  const callback: MutualFriendsCardCallback = {
    onProfileClick: (userId) =>
      void gate.open(() => router.push(new ProfileRoute({ userId, source: 'mututal_friends' }))),
  };
  const shown = mutuals.filter((entry) => !blocks.isBlocked(entry.userId));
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
        <div role="list">
          {shown.map((entry) => (
            <div role="listitem" key={entry.userId}>
              <MutualFriendsCard entry={entry} callback={callback} />
            </div>
          ))}
        </div>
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
  return (
    <div className="tamrin-profile-person" data-testid="mutual-friends-card">
      <button
        type="button"
        className="tamrin-profile-person__open"
        onClick={() => callback.onProfileClick(entry.userId)}
      >
        <AvatarWidget path={entry.avatar} radius={22} name={entry.userName ?? ''} />
        <span className="tamrin-profile-person__names">
          <span className="tamrin-profile-person__full">{fullName}</span>
          <span className="tamrin-profile-person__user">
            @<UsernameWidget userName={entry.userName ?? ''} verified={entry.isVerified} fontSize={13} />
          </span>
        </span>
      </button>
      <FollowButton
        profileId={entry.userId}
        userName={entry.userName ?? ''}
        width={90}
        fontSize={13}
        source="mutual_friends"
      />
    </div>
  );
}
