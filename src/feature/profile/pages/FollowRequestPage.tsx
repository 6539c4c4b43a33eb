import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { PendingRequest } from '@tamrin/model';
import { useEffect, useMemo } from 'react';
import { SomethingWentWrongRoute } from '@/common/routes/SomethingWentWrongRoute';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { navigateToSelfProfile } from '@/common/routes/navigateToSelfProfile';
import { EmptyWidget } from '@/common/widgets/lists/EmptyWidget';
import { ListBody } from '@/common/widgets/lists/ListBody';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { BlocState } from '@/common/bloc/BlocState';
import { useWatch } from '@/platform/provider';
import { RouteLeadingButton, useRouter, useWillPop } from '@/platform/router';
import { ProfileRoute, SelfProfileRoute } from '@/common/routes';
import { FollowRequestBloc } from '../bloc/FollowRequestBloc';
import {
  RequestedFollowerWidget,
  type RequestedFollowerWidgetCallback,
} from '../widgets/RequestedFollowerWidget';
import { userFacingMessage } from '@/common/utils/UserFacingError';

/** The follow requests to the user's private account, newest first. */
export function FollowRequestPage() {
  const bloc = useWatch(FollowRequestBloc);
  const router = useRouter();
  const context = useBuildContext();

  const showError = (error: unknown) =>
    void router.push(new SomethingWentWrongRoute({ message: userFacingMessage(error) }));

  useEffect(() => {
    // The first page, once; a failure shows in the list with "Try again".
    bloc.fetchPendingRequests().catch(() => undefined);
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
        <ListBody
          items={bloc.requests}
          loading={!bloc.loaded && bloc.state !== BlocState.error}
          failed={bloc.state === BlocState.error}
          what="The follow requests"
          onRetry={() => void bloc.fetchPendingRequests().catch(() => undefined)}
          progress={<ProgressWidget width={30} height={30} strokeWidth={4} />}
          empty={<EmptyWidget title="No requests yet." />}
          personOf={(request) => request.userId}
          onLoadMore={() => bloc.fetchPendingRequests()}
          onRefresh={() => bloc.refreshNotifications()}
        >
          {(requests) => (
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
        </ListBody>
      </IonContent>
    </IonPage>
  );
}

/** The page with its own request state holder, made by the container and disposed with the page. */
