import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { RouteLeadingButton, useRoute } from '@/platform/router';
import { SettingsButton } from '../widgets/SettingsButton';

/**
 * Stands in for the own profile page until it is built: the route's name and record, as the
 * placeholder shows them, and the app bar's settings button, the only way into the settings.
 */
export function SelfProfileStandInPage() {
  const { args } = useRoute();
  return (
    <IonPage data-placeholder="SelfProfileRoute" data-page="SelfProfileStandInPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
          <IonTitle>SelfProfileRoute</IonTitle>
          <IonButtons slot="end">
            <SettingsButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>SelfProfileRoute</h1>
        <p style={{ overflowWrap: 'anywhere' }}>{String(args)}</p>
      </IonContent>
    </IonPage>
  );
}
