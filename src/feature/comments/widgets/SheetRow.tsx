import { IonIcon, IonItem, IonLabel } from '@ionic/react';

/** One row of a Material sheet: an icon and its text. */
export function SheetRow({ icon, text, onClick }: { icon: string; text: string; onClick: () => void }) {
  return (
    <IonItem
      button
      detail={false}
      lines="none"
      mode="md"
      className="tamrin-material-sheet__row"
      onClick={onClick}
    >
      <IonIcon icon={icon} slot="start" aria-hidden="true" />
      <IonLabel>{text}</IonLabel>
    </IonItem>
  );
}
