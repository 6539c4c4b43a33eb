import { IonItem, IonLabel } from '@ionic/react';
import { MaterialActionSheet } from '@/common/widgets/dialogs/MaterialActionSheet';
import { ClearSelectedItemsRoute } from '@/common/routes';
import { isIOS } from '@/platform/foundation/platform';
import { usePop, useRouteArgs } from '@/platform/router';
import {
  CupertinoActionSheet,
  CupertinoActionSheetAction,
} from '@/common/widgets/dialogs/CupertinoActionSheet';

const question = 'Are you sure you want to delete all your selected items?';
const note = 'You will not be able to undo this action.';

/** Asks before the selected items are deleted; the deletion starts once the sheet is closed. */
export function ClearSelectedItemsPage() {
  const { callback } = useRouteArgs(ClearSelectedItemsRoute);
  const pop = usePop();
  const onDelete = async () => {
    const closed = await pop();
    if (closed) callback.onDelete();
  };
  const onCancel = () => void pop();

  if (isIOS()) {
    return (
      <CupertinoActionSheet onCancel={onCancel}>
        <div style={{ padding: '14px 16px', textAlign: 'center', color: '#8e8e8e', fontSize: 13 }}>
          <div style={{ fontWeight: 600 }}>{question}</div>
          <div>{note}</div>
        </div>
        <CupertinoActionSheetAction style={{ color: '#FA2626' }} onClick={() => void onDelete()}>
          Delete
        </CupertinoActionSheetAction>
      </CupertinoActionSheet>
    );
  }
  return (
    <div data-look="md">
      <MaterialActionSheet
        actions={[
          <div key="question" style={{ padding: '16px 16px 8px', textAlign: 'start' }}>
            <div style={{ fontWeight: 600, fontSize: 16 }}>{question}</div>
            <div style={{ color: '#8e8e8e', fontSize: 14 }}>{note}</div>
          </div>,
          <IonItem key="delete" button detail={false} lines="none" mode="md" onClick={() => void onDelete()}>
            <IonLabel style={{ color: '#FA2626' }}>Delete</IonLabel>
          </IonItem>,
          <IonItem key="cancel" button detail={false} lines="none" mode="md" onClick={onCancel}>
            <IonLabel>Cancel</IonLabel>
          </IonItem>,
        ]}
      />
    </div>
  );
}
