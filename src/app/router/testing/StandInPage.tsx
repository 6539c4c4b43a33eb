import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { RouteLeadingButton, platformPage, useRoute, type RoutePage } from '@/platform/router';

/**
 * A test's stand-in for a page it leaves out: it names the route and shows its record's text, so a
 * test can tell which page opened, with which arguments, without that page's collaborators.
 */
export function StandInPage() {
  const { name, args } = useRoute();
  return (
    <IonPage data-stand-in={name}>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>{name}</h1>
        {args !== undefined && <p style={{ overflowWrap: 'anywhere' }}>{String(args)}</p>}
      </IonContent>
    </IonPage>
  );
}

/** The stand-in as a platform page, for a route the test keeps off its own page. */
export const standInPage: RoutePage = platformPage(() => <StandInPage />);
