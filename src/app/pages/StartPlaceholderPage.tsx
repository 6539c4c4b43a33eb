import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

/** The first screen until the root view with its router takes over. */
export function StartPlaceholderPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary">
          <IonTitle>Tamrin</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <h1>Tamrin</h1>
        <p>Cook, share and discover recipes.</p>
      </IonContent>
    </IonPage>
  );
}
