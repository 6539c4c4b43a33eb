import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import type { ReactNode } from 'react';
import './dialogs.css';

/** A Material bottom sheet: its actions in a column as tall as they are. */
export function MaterialActionSheet({ actions }: { actions: readonly ReactNode[] }) {
  return (
    <div className="tamrin-material-sheet" role="menu">
      {actions.map((action, i) => (
        <div key={i}>{action}</div>
      ))}
    </div>
  );
}

/** One row of a Material sheet: its icon and text; `bold` for sheets whose texts are semibold. */
export function MaterialActionSheetRow({
  icon,
  text,
  onClick,
  bold = false,
}: {
  icon: string;
  text: string;
  onClick: () => void;
  bold?: boolean;
}) {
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
      <IonLabel style={bold ? { fontWeight: 600 } : undefined}>{text}</IonLabel>
    </IonItem>
  );
}
