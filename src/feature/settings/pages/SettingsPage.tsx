import { IonPage } from '@ionic/react';
import { RouterOutlet } from '@/platform/router';

/** The settings area: its own stack of pages, the general settings first. */
export function SettingsPage() {
  return (
    <IonPage data-page="SettingsPage">
      <div style={{ position: 'relative', flex: 1 }}>
        <RouterOutlet />
      </div>
    </IonPage>
  );
}
