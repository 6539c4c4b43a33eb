import { AdaptiveAlertDialog } from '@/common/widgets/dialogs/AdaptiveAlertDialog';
import { AdaptiveDialogAction } from '@/common/widgets/dialogs/AdaptiveDialogAction';
import { usePop } from '@/platform/router';

/** Told when the recipe of a tapped notification is gone. */
export function WeCantFindThisPostDialog() {
  const pop = usePop();
  return (
    <AdaptiveAlertDialog
      title="Oops! We can't find this post..."
      content={null}
      actions={[<AdaptiveDialogAction key="ok" label="Ok" isDefaultAction onPressed={() => void pop()} />]}
    />
  );
}
