import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { RouteLeadingButton, usePop } from '@/platform/router';
import './report.css';

/** The bar of the report pages: a back arrow, or a close button where the page ends a flow, and a centred title. */
export function ReportAppBar({
  title,
  closes = false,
}: {
  readonly title: string;
  readonly closes?: boolean;
}) {
  const pop = usePop();
  return (
    <IonHeader>
      <IonToolbar>
        <IonButtons slot="start">
          {closes ? (
            <IonButton aria-label="Close" onClick={() => void pop()}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          ) : (
            <RouteLeadingButton />
          )}
        </IonButtons>
        <IonTitle className="tamrin-report-title">{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
