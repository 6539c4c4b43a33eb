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

/** Told when the recipe of a tapped notification could not be read; gives back true for "Try again". */
export function PostNotLoadedDialog() {
  const pop = usePop();
  return (
    <AdaptiveAlertDialog
      title="This post could not be loaded."
      content="Check your connection and try again."
      actions={[
        <AdaptiveDialogAction key="cancel" label="Cancel" onPressed={() => void pop(false)} />,
        <AdaptiveDialogAction
          key="again"
          label="Try again"
          isDefaultAction
          onPressed={() => void pop(true)}
        />,
      ]}
    />
  );
}
