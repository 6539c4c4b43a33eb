import { IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { RouterOutlet } from '@/platform/router';

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** The host of the onboarding steps: inside its screen's one state holder for the whole pass, the steps' own stack. */
export function FillInfoPage() {
  return (
    <IonPage data-page="FillInfoPage">
      <div style={fill}>
        <RouterOutlet />
      </div>
    </IonPage>
  );
}
