import { IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { EulaRoute } from '@/common/routes';
import { SomethingWentWrongRoute } from '@/common/routes/SomethingWentWrongRoute';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { useWatch } from '@/platform/provider';
import { RouteLeadingButton, usePop, useRouteArgs, useRouter, useWillPop } from '@/platform/router';
import { EulaBloc } from '../bloc/EulaBloc';
import { EulaContentWidget } from '../widgets/EulaContentWidget';
import { userFacingMessage } from '@/common/utils/UserFacingError';

/**
 * The terms to read to the end and accept; closes once the acceptance is written. Until then no
 * back action (the browser's, Android's, a swipe) leaves it: the app is not to be used without them.
 * Opened only to be read, it has a back control and no "Accept".
 */
export function EulaPage() {
  const bloc = useWatch(EulaBloc);
  const router = useRouter();
  const pop = usePop();
  const { toRead } = useRouteArgs(EulaRoute);
  const accepted = useRef(false);
  useWillPop(() => toRead === true || accepted.current);

  useEffect(() => {
    void bloc.fetchData();
  }, [bloc]);

  const onAccept = async () => {
    try {
      await bloc.acceptEula();
      accepted.current = true;
      await pop();
    } catch (error) {
      // The page stays open; the dialog shows what went wrong ("Exception: ..." for a message).
      await router.push(new SomethingWentWrongRoute({ message: userFacingMessage(error) }));
    }
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          {toRead && (
            <IonButtons slot="start">
              <RouteLeadingButton />
            </IonButtons>
          )}
          <IonTitle style={{ color: '#4F4F4F' }}>License Agreement</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div style={{ position: 'relative', flex: 1 }}>
        {bloc.eulaText === null ? (
          <ProgressWidget width={30} height={30} strokeWidth={4} />
        ) : (
          <EulaContentWidget
            eulaText={bloc.eulaText}
            onAccept={toRead ? undefined : onAccept}
            onTapLink={(text, href, title) => void bloc.onTapLink(text, href, title)}
          />
        )}
      </div>
    </IonPage>
  );
}
