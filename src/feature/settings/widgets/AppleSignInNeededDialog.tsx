import { AdaptiveAlertDialog } from '@/common/widgets/dialogs/AdaptiveAlertDialog';
import { AdaptiveDialogAction } from '@/common/widgets/dialogs/AdaptiveDialogAction';
import { usePop } from '@/platform/router';

/** Tells an Apple account that the deletion needs a fresh Apple sign-in, which follows its "Ok". */
export function AppleSignInNeededDialog() {
  const pop = usePop();
  return (
    <AdaptiveAlertDialog
      title="Confirm Account Delete"
      content="In order to confirm deletion of your account you need to sign in with Apple"
      actions={[<AdaptiveDialogAction key="ok" label="Ok" isDefaultAction onPressed={() => void pop()} />]}
    />
  );
}
