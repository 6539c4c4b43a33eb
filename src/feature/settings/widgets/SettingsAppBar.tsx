import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { TamrinBackButton } from '@/common/widgets/buttons/TamrinBackButton';

/** The settings pages' bar: the title in the middle and the small back arrow. */
export function SettingsAppBar({ title, onBack }: { readonly title: string; readonly onBack: () => void }) {
  return (
    <IonHeader className="tamrin-settings__bar">
      <IonToolbar>
        <IonButtons slot="start">
          <span style={{ display: 'inline-flex', minWidth: 44, minHeight: 44, alignItems: 'center' }}>
            <TamrinBackButton onTap={onBack} />
          </span>
        </IonButtons>
        <IonTitle className="ion-text-center">{title}</IonTitle>
        <IonButtons slot="end">
          <span style={{ display: 'inline-block', width: 44 }} />
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
