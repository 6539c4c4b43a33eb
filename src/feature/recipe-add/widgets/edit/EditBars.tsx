import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { chevronBack, refreshOutline } from 'ionicons/icons';
import '../recipeAdd.css';

/** The editors' app bar: the back chevron, an optional title and "Save". */
export function EditAppBar({
  title,
  onBack,
  onSave,
  saveEnabled,
  saving,
}: {
  title?: string;
  onBack: () => void;
  onSave: () => void;
  saveEnabled: boolean;
  saving: boolean;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <button type="button" className="recipe-add-edit__back" aria-label="Back" onClick={onBack}>
            <IonIcon icon={chevronBack} aria-hidden="true" />
          </button>
        </IonButtons>
        {title && <IonTitle className="ion-text-center">{title}</IonTitle>}
        <IonButtons slot="end">
          <IonButton
            onClick={onSave}
            disabled={!saveEnabled || saving}
            style={{ color: '#FF4B36', minHeight: 44, fontWeight: 600 }}
          >
            Save
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}

/** "Rotate left" and "Rotate right". */
export function RotateBar({ onRotate }: { onRotate: (right: boolean) => void }) {
  return (
    <div className="recipe-add-edit__bar" role="toolbar" aria-label="Rotate">
      <button type="button" className="recipe-add-edit__rotate" onClick={() => onRotate(false)}>
        <IonIcon icon={refreshOutline} aria-hidden="true" style={{ transform: 'scaleX(-1)' }} />
        Rotate left
      </button>
      <button type="button" className="recipe-add-edit__rotate" onClick={() => onRotate(true)}>
        <IonIcon icon={refreshOutline} aria-hidden="true" />
        Rotate right
      </button>
    </div>
  );
}
