import {
  IonButtons,
  IonContent,
  IonHeader,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import type { PendingRequest } from '@tamrin/model';
import { useEffect, useMemo } from 'react';
import { SomethingWentWrongRoute } from '@/common/routes/SomethingWentWrongRoute';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { navigateToSelfProfile } from '@/common/routes/navigateToSelfProfile';
import { EmptyWidget } from '@/common/widgets/lists/EmptyWidget';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { BlocState } from '@/common/bloc/BlocState';
import { useWatch } from '@/platform/provider';
import { RouteLeadingButton, useRouter, useWillPop } from '@/platform/router';
import { ProfileRoute, SelfProfileRoute } from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { FollowRequestBloc } from '../bloc/FollowRequestBloc';
import {
  RequestedFollowerWidget,
  type RequestedFollowerWidgetCallback,
} from '../widgets/RequestedFollowerWidget';
import { userFacingMessage } from '@/common/utils/UserFacingError';

/** The follow requests to the user's private account, newest first. */
export function FollowRequestPage() {
  const bloc = useWatch(FollowRequestBloc);
  // Blocking or unblocking someone filters the rows again.
  useWatch(UserBlockBloc);
  const router = useRouter();
  const context = useBuildContext();

  const showError = (error: unknown) =>
    void router.push(new SomethingWentWrongRoute({ message: userFacingMessage(error) }));

  useEffect(() => {
    bloc.fetchPendingRequests().catch(showError);
    // The first page, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  useWillPop(() => {
    bloc.removePendingRequests();
    return Promise.resolve(true);
  });

  const callback = useMemo<RequestedFollowerWidgetCallback>(
    () => ({
      onProfile: (userId) => {
        if (userId === bloc.userId) void navigateToSelfProfile(context, SelfProfileRoute);
        else void router.push(new ProfileRoute({ userId, source: 'follow_requests' }));
      },
      onAccept: (userId) => void bloc.accept(userId).catch(showError),
      onDecline: (userId) => void bloc.decline(userId).catch(showError),
      onSeen: (request: PendingRequest) =>
        void bloc.hasSeenPendingRequest(request).catch((error: unknown) => console.debug(String(error))),
    }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bloc, context, router],
  );

  const requests = bloc.visibleRequests;
  const firstLoad = requests.length === 0 && bloc.state === BlocState.loading;

  return (
    <IonPage data-page="FollowRequestPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
          <IonTitle>Follow Request</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            bloc
              .refreshNotifications()
              .catch(showError)
              .finally(() => void event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {firstLoad ? (
          <ProgressWidget width={30} height={30} strokeWidth={4} />
        ) : requests.length === 0 ? (
          <EmptyWidget title="No requests yet." />
        ) : (
          <div role="list">
            {requests.map((request) => (
              <div role="listitem" key={request.userId}>
                <RequestedFollowerWidget
                  request={request}
                  callback={callback}
                  accepted={bloc.isAccepted(request)}
                />
              </div>
            ))}
          </div>
        )}
        <IonInfiniteScroll
          disabled={requests.length === 0}
          onIonInfinite={(event) => {
            bloc
              .fetchPendingRequests()
              .catch(showError)
              .finally(() => void event.target.complete());
          }}
        >
          <IonInfiniteScrollContent />
        </IonInfiniteScroll>
      </IonContent>
    </IonPage>
  );
}

/** The page with its own request state holder, made by the container and disposed with the page. */
