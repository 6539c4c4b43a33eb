import { AdaptiveAlertDialog } from '@/common/widgets/dialogs/AdaptiveAlertDialog';
import { AdaptiveDialogAction } from '@/common/widgets/dialogs/AdaptiveDialogAction';
import { usePop } from '@/platform/router';

/** Asks before a post is deleted; answers true for "Delete". */
export function PostDeleteConfirmPage() {
  const pop = usePop();
  return (
    <AdaptiveAlertDialog
      title="Are you sure you want to delete this post?"
      content={null}
      actions={[
        <AdaptiveDialogAction key="cancel" label="Cancel" onPressed={() => void pop(false)} />,
        <AdaptiveDialogAction
          key="delete"
          label={<span style={{ color: '#FF4B36' }}>Delete</span>}
          isDestructiveAction
          onPressed={() => void pop(true)}
        />,
      ]}
    />
  );
}
