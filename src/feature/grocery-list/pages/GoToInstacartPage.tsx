import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { AdaptiveAlertDialog } from '@/common/widgets/dialogs/AdaptiveAlertDialog';
import { GoToInstacartRoute } from '@/common/routes';
import { useRead } from '@/platform/provider';
import { usePop, useRouteArgs } from '@/platform/router';
import { GoToInstacartBloc } from '../bloc/GoToInstacartBloc';
import '../widgets/grocery.css';

/** The confirmation before the list or a recipe is handed over to the delivery partner. */
export function GoToInstacartPage() {
  const { recipe, forGroceryList } = useRouteArgs(GoToInstacartRoute);
  const bloc = useRead(GoToInstacartBloc);
  const pop = usePop();
  const [doNotShowAgain, setDoNotShowAgain] = useState(false);
  const [busy, setBusy] = useState(false);

  const goToInstacart = async () => {
    if (busy) return;
    setBusy(true);
    const options = { doNotShowAgain, onYesCallback: () => void pop() };
    try {
      if (recipe) await bloc.shareRecipeToInstacart(recipe, true, options);
      else if (forGroceryList) await bloc.shareGroceryListToInstacart(true, options);
    } finally {
      setBusy(false);
    }
  };

  return (
    <AdaptiveAlertDialog
      title="Heading to Instacart!"
      content={
        <div style={{ textAlign: 'left' }}>
          <p style={{ margin: '0 0 12px' }}>
            You are being redirected to view your cart before check-out. No purchase occurs yet. Do you want
            to proceed?
          </p>
          <label style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <input
              type="checkbox"
              checked={doNotShowAgain}
              onChange={(e) => setDoNotShowAgain(e.target.checked)}
            />
            Don&apos;t show this dialog again
          </label>
        </div>
      }
      actions={[
        <button key="cancel" type="button" className="grocery-text-button" onClick={() => void pop()}>
          Cancel
        </button>,
        <button
          key="yes"
          type="button"
          className="grocery-text-button"
          disabled={busy}
          onClick={() => void goToInstacart()}
        >
          {busy ? <IonSpinner name="crescent" style={{ width: 18, height: 18 }} /> : 'Yes'}
        </button>,
      ]}
    />
  );
}
