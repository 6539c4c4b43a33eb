import { AdaptiveAlertDialog } from '@/common/widgets/dialogs/AdaptiveAlertDialog';
import { AdaptiveDialogAction } from '@/common/widgets/dialogs/AdaptiveDialogAction';
import { usePop } from '@/platform/router';

/** Asks before leaving; both actions only close it (no screen opens it with callbacks). */
export function ExitConfirmDialog() {
  const pop = usePop();
  return (
    <AdaptiveAlertDialog
      title="Are you sure you want to exit?"
      content={null}
      actions={[
        <AdaptiveDialogAction key="cancel" label="Cancel" onPressed={() => void pop()} />,
        <AdaptiveDialogAction key="exit" label="Exit" isDefaultAction onPressed={() => void pop()} />,
      ]}
    />
  );
}
