import { AdaptiveAlertDialog } from '@/common/widgets/dialogs/AdaptiveAlertDialog';
import { AdaptiveDialogAction } from '@/common/widgets/dialogs/AdaptiveDialogAction';
import { usePop } from '@/platform/router';

/** Asks before a post is deleted; gives back true for "Delete". */
export function PostDeleteConfirmDialog() {
  const pop = usePop();
  return (
    <AdaptiveAlertDialog
      content="Are you sure you want to delete this post?"
      actions={[
        <AdaptiveDialogAction key="cancel" label="Cancel" onPressed={() => void pop(false)} />,
        <AdaptiveDialogAction
          key="delete"
          label="Delete"
          isDestructiveAction
          onPressed={() => void pop(true)}
        />,
      ]}
    />
  );
}
