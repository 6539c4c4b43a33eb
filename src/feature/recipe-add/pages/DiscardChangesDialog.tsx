import { DiscardChangesRoute } from '@/common/routes';
import { AdaptiveAlertDialog } from '@/common/widgets/dialogs/AdaptiveAlertDialog';
import { AdaptiveDialogAction } from '@/common/widgets/dialogs/AdaptiveDialogAction';
import { usePop, useRouteArgs } from '@/platform/router';

export const discardEditsText = 'Are you sure you want to discard your edits?';

/** Asks before changes are thrown away; the chosen action runs once the dialog has closed. */
export function DiscardChangesDialog() {
  const args = useRouteArgs(DiscardChangesRoute);
  const pop = usePop();
  const close = (then: (() => void) | null) => async () => {
    await pop();
    then?.();
  };
  return (
    <AdaptiveAlertDialog
      title={args.message ?? discardEditsText}
      content={null}
      actions={[
        <AdaptiveDialogAction key="cancel" label="Cancel" onPressed={() => void close(args.onCancel)()} />,
        <AdaptiveDialogAction
          key="discard"
          label="Discard"
          isDestructiveAction
          onPressed={() => void close(args.onDiscard)()}
        />,
      ]}
    />
  );
}
