import { IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { SomethingWentWrongRoute } from '@/common/routes/SomethingWentWrongRoute';
import { ProgressWidget } from '@/common/widgets/ProgressWidget';
import { useWatch } from '@/platform/provider';
import { usePop, useRouter } from '@/platform/router';
import { EulaBloc } from '../bloc/EulaBloc';
import { EulaContentWidget } from '../widgets/EulaContentWidget';

/** The terms to read to the end and accept; closes once the acceptance is written. */
export function EulaPage() {
  const bloc = useWatch(EulaBloc);
  const router = useRouter();
  const pop = usePop();

  useEffect(() => {
    void bloc.fetchData();
  }, [bloc]);

  const onAccept = async () => {
    try {
      await bloc.acceptEula();
      await pop();
    } catch (error) {
      // The page stays open; the dialog shows what went wrong ("Exception: ..." for a message).
      await router.push(new SomethingWentWrongRoute({ message: String(error) }));
    }
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle style={{ color: '#4F4F4F' }}>License Agreement</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div style={{ position: 'relative', flex: 1 }}>
        {bloc.eulaText === null ? (
          <ProgressWidget width={30} height={30} strokeWidth={4} />
        ) : (
          <EulaContentWidget
            eulaText={bloc.eulaText}
            onAccept={onAccept}
            onTapLink={(text, href, title) => void bloc.onTapLink(text, href, title)}
          />
        )}
      </div>
    </IonPage>
  );
}
