import { IonIcon } from '@ionic/react';
import { clipboardOutline } from 'ionicons/icons';
import { DiscardChangesConfirmRoute } from '@/common/routes';
import { useRouteArgs } from '@/platform/router';

/**
 * "Wait! You have unsaved edits.": the buttons only call back; what they do closes the sheet
 * (Cancel pops it).
 */
export function DiscardChangesConfirmModal() {
  const { onCancel, onDiscard, onSave } = useRouteArgs(DiscardChangesConfirmRoute);
  return (
    <div className="recipe-add-sheet" role="dialog" aria-label="Unsaved edits">
      <div className="recipe-add-sheet__handle" aria-hidden="true" />
      <IonIcon className="recipe-add-sheet__picture" icon={clipboardOutline} aria-hidden="true" />
      <h2 className="recipe-add-sheet__title">
        Wait! You have
        <br />
        unsaved edits.
      </h2>
      <p className="recipe-add-sheet__text">
        What would you like to do with them? Access drafts from your profile or when uploading a new post.
      </p>
      {onSave && (
        <button type="button" className="recipe-add-sheet__main" onClick={() => onSave()}>
          Save Draft
        </button>
      )}
      <div className="recipe-add-sheet__row">
        <button type="button" className="recipe-add-sheet__bordered" onClick={() => onCancel?.()}>
          Cancel
        </button>
        <button type="button" className="recipe-add-sheet__bordered" onClick={() => onDiscard?.()}>
          Discard Edits
        </button>
      </div>
    </div>
  );
}
