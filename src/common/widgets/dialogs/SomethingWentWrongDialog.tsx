import { usePop } from '@/platform/router';
import { AdaptiveAlertDialog } from './AdaptiveAlertDialog';
import { AdaptiveDialogAction } from './AdaptiveDialogAction';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The generic error dialog: the error's text (or a plain notice) and "OK", which closes it. */
export function SomethingWentWrongDialog({ message }: { message?: string | null }) {
  const pop = usePop();
  return (
    <AdaptiveAlertDialog
      content={message ?? SOMETHING_WENT_WRONG}
      actions={[<AdaptiveDialogAction key="ok" label="OK" onPressed={() => void pop()} />]}
    />
  );
}
