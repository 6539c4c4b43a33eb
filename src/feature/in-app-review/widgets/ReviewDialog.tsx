import { AdaptiveAlertDialog } from '@/common/widgets/dialogs/AdaptiveAlertDialog';
import { isIOS } from '@/platform/foundation';
import { useRead } from '@/platform/provider';
import { usePop } from '@/platform/router';
import { InAppReviewBloc } from '../bloc/InAppReviewBloc';
import './review.css';

export function reviewMessage(ios: boolean): string {
  const store = ios ? 'App Store' : 'Google Play';
  return `After your experience with "Tamrin: Social Cooking" would you like to review the app on ${store}`;
}

/** Asks whether to review the app in the store; "Review" hands over to the store and closes. */
export function ReviewDialog() {
  const bloc = useRead(InAppReviewBloc);
  const pop = usePop();
  const ios = isIOS();
  const look = ios ? 'ios' : 'md';
  const action = (kind: 'later' | 'review', label: string, onPressed: () => void) => (
    <button
      key={kind}
      type="button"
      className={`tamrin-review-action--${look} tamrin-review-action--${kind}`}
      onClick={onPressed}
    >
      {label}
    </button>
  );
  return (
    <div className={`tamrin-review-dialog--${look}`} style={{ display: 'contents' }}>
      <AdaptiveAlertDialog
        title="Review App"
        content={reviewMessage(ios)}
        actions={[
          action('later', 'Maybe Later', () => void pop()),
          action('review', 'Review', () => {
            void bloc.showReviewDialog();
            void pop();
          }),
        ]}
      />
    </div>
  );
}
