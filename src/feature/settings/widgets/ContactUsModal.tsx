import { closeCircleOutline, flagOutline, shareOutline, unlinkOutline } from 'ionicons/icons';
import { ContactUsRoute, type ContactUsCallback } from '@/common/routes';
import {
  CupertinoActionSheet,
  CupertinoActionSheetAction,
} from '@/common/widgets/dialogs/CupertinoActionSheet';
import { MaterialActionSheet, MaterialActionSheetRow } from '@/common/widgets/dialogs/MaterialActionSheet';
import { isIOS } from '@/platform/foundation/platform';
import { usePop, useRouteArgs } from '@/platform/router';

type Choice = 'bug' | 'feedback' | 'other' | 'cancel';

/** Closes the sheet and waits for that before the mail opens; only the press that closed it counts. */
function useChoose(callback: ContactUsCallback): (choice: Choice) => Promise<void> {
  const pop = usePop();
  return async (choice) => {
    const closed = await pop();
    if (!closed) return;
    if (choice === 'bug') callback.onReportBug();
    else if (choice === 'feedback') callback.onFeedback();
    else if (choice === 'other') callback.onOther();
  };
}

/** The contact choices: an iOS action sheet on iOS, a Material sheet elsewhere. */
export function ContactUsModal({ callback }: { readonly callback: ContactUsCallback }) {
  const choose = useChoose(callback);
  if (isIOS()) {
    return (
      <CupertinoActionSheet onCancel={() => void choose('cancel')}>
        <CupertinoActionSheetAction onClick={() => void choose('bug')}>
          Report a Bug
        </CupertinoActionSheetAction>
        <CupertinoActionSheetAction onClick={() => void choose('feedback')}>
          User Feedback
        </CupertinoActionSheetAction>
        <CupertinoActionSheetAction onClick={() => void choose('other')}>Other</CupertinoActionSheetAction>
      </CupertinoActionSheet>
    );
  }
  const Row = MaterialActionSheetRow;
  return (
    <div data-look="md">
      <MaterialActionSheet
        actions={[
          <Row key="bug" icon={unlinkOutline} text="Report a Bug" onClick={() => void choose('bug')} />,
          <Row
            key="feedback"
            icon={shareOutline}
            text="User Feedback"
            onClick={() => void choose('feedback')}
          />,
          <Row key="other" icon={flagOutline} text="Other" onClick={() => void choose('other')} />,
          <Row key="cancel" icon={closeCircleOutline} text="Cancel" onClick={() => void choose('cancel')} />,
        ]}
      />
    </div>
  );
}

/** The sheet on its route. */
export function ContactUsModalRoute() {
  return <ContactUsModal callback={useRouteArgs(ContactUsRoute).callback} />;
}
