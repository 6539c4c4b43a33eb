/*
 * Renders what FindFriendsBloc holds, minus the people UserBlockBloc filters out, and keeps no
 * list of its own. The first fetch is handed to usePostFrame; later ones come from scrolling,
 * pulling to refresh or the retry button. The bloc's loading flag and the filtered list pick one
 * of three bodies: loading, list or empty. A load error appears inside whichever body is current,
 * so friends already held stay on screen. Taps on a card come back through one callback and leave
 * through the gate.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { Friend } from '@tamrin/model';
import { ProfileRoute, SelfProfileRoute } from '@/common/routes';
import { L10n } from '@/common/utils/L10n';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { navigateToSelfProfile } from '@/common/routes/navigateToSelfProfile';
import { AdaptiveCustomScrollView } from '@/common/widgets/lists/AdaptiveCustomScrollView';
import { CircularButton } from '@/common/widgets/buttons/CircularButton';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { EmptyWidget } from '@/common/widgets/lists/EmptyWidget';
import { usePostFrame } from '@/common/widgets/mixins/usePostFrame';
import { useScrollRefresh } from '@/common/widgets/mixins/useScrollRefresh';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { SliverRefreshWidget } from '@/common/widgets/lists/SliverRefreshWidget';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { useWatch } from '@/platform/provider';
import { RouteLeadingButton, useRouter } from '@/platform/router';
import { FindFriendsBloc } from '../bloc/FindFriendsBloc';
import { FriendCard, type FriendCardCallback } from '../widgets/FriendCard';
import '../widgets/findFriends.css';

const failedText = 'Your friends could not be looked up.\nCheck your connection and try again.';

/** A failed read says so and offers to read again. */
function FindFriendsFailed({ onRetry }: { onRetry: () => void }) {
  // The alert role makes screen readers announce the message when it appears, without moving the
  // focus.
  return (
    <div className="tamrin-find-friends__failed" role="alert">
      <p>{failedText}</p>
      <PrimaryButton text="Try again" isEnabled onPressed={onRetry} />
    </div>
  );
}

/** The people of the service in the user's address book, each with a follow button, and an invitation to share. */
export function FindFriendsPage() {
  const bloc = useWatch(FindFriendsBloc);
  const blocks = useWatch(UserBlockBloc);
  const router = useRouter();
  const context = useBuildContext();
  const gate = useOpenGate();
  // A failure is shown by the page; what went wrong stays in the state holder.
  const quietly = (run: Promise<void>) => run.catch(() => undefined);
  // Both handlers go through `quietly`, so a rejected fetch reaches the hook as a finished one and
  // the page learns of it from `loadError` alone.
  const paging = useScrollRefresh({
    onHandleLoadMore: () => quietly(bloc.fetchFriends()),
    onHandleRefresh: () => quietly(bloc.refresh()),
  });

  usePostFrame(() => void quietly(bloc.fetchFriends()));

  // The user can be in their own address book, so a tap on that row goes to the self profile and
  // not to a ProfileRoute with the own id.
  const callback: FriendCardCallback = {
    onFriendTap: (friend: Friend) => {
      if (friend.id === bloc.currentUserId) {
        void gate.open(() => navigateToSelfProfile(context, SelfProfileRoute));
      } else {
        void gate.open(() => router.push(new ProfileRoute({ userId: friend.id, source: 'find_friends' })));
      }
    },
  };

  // Repeats `fetchFriends`, the same call the first load and load-more make, and not `refresh`.
  const retry = () => void quietly(bloc.fetchFriends());
  // Blocked people are dropped at render time and stay in `bloc.friends`. With two friends held
  // and both blocked, `shown` is empty and the page falls to the last body.
  const shown = blocks.getUnblockedProfiles(bloc.friends);
  const failed = bloc.loadError !== null;

  let body;
  // A failure can arrive while `isLoading` is still true, so this branch has to tell the two
  // apart. The differing keys make React mount a new element when one replaces the other.
  if (bloc.isLoading) {
    body = (
      <IonContent key={failed ? 'failed' : 'loading'} className="tamrin-find-friends__fade">
        {failed ? <FindFriendsFailed onRetry={retry} /> : <ProgressWidget />}
      </IonContent>
    );
  } else if (shown.length > 0) {
    // The failure goes below the rows and is held back while a load-more or refresh runs, so it
    // does not stand beside the progress of the next attempt.
    body = (
      <AdaptiveCustomScrollView
        key="friends"
        className="tamrin-find-friends__fade"
        onRefresh={paging.onRefresh}
        onScrollNotification={paging.onScrollNotification}
        slivers={
          <>
            <div role="list">
              {shown.map((friend) => (
                <div role="listitem" key={friend.id}>
                  <FriendCard
                    showFollow={friend.id !== bloc.currentUserId}
                    callback={callback}
                    friend={friend}
                  />
                </div>
              ))}
            </div>
            <SliverRefreshWidget visible={paging.isLoadingMore} />
            {failed && !paging.isLoadingMore && !paging.isRefreshing && <FindFriendsFailed onRetry={retry} />}
          </>
        }
      />
    );
  } else {
    // Pulling to refresh still works here, but no scroll handler is passed, so scrolling an empty
    // page asks for nothing. A failure takes the place of the empty text, which would otherwise
    // claim there are no friends.
    body = (
      <AdaptiveCustomScrollView
        key="empty"
        className="tamrin-find-friends__fade"
        onRefresh={paging.onRefresh}
        slivers={
          failed ? <FindFriendsFailed onRetry={retry} /> : <EmptyWidget title="No friends yet." atStart />
        }
      />
    );
  }

  // The toolbar sits outside `body`, so going back and inviting stay possible in every state. A
  // rejected invitation is swallowed and changes nothing on the page.
  return (
    <IonPage data-page="FindFriendsPage">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
          <IonButtons slot="end">
            {CircularButton.inviteFriends(
              () => void bloc.inviteFriends(L10n.inviteFriendsText).catch(() => {}),
            )}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      {body}
    </IonPage>
  );
}
