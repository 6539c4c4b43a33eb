import { IonContent, IonPage } from '@ionic/react';
import { SvgPicture } from '@/common/widgets/images/SvgPicture';
import { usePop } from '@/platform/router';
import icDonePurple from '../assets/ic_done_purple.svg';
import { ReportAppBar } from '../widgets/ReportAppBar';
import '../widgets/report.css';

export const feedbackNote =
  "Come back for next week's picks to\nhelp us understand your tastes and\nbetter curate your feed.";

/** The weekly picks' end; its route is in the table and nothing opens it yet. */
export function FeedbackSuccessPage() {
  const pop = usePop();
  return (
    <IonPage data-page="FeedbackSuccessPage">
      <ReportAppBar title="Weekly Picks" closes />
      <IonContent>
        <div className="tamrin-report-page">
          <div className="tamrin-report-page__centre">
            <SvgPicture src={icDonePurple} width={175} height={175} label="Done" />
            <h2 className="tamrin-report-thanks__title">That's it for today!</h2>
            <p className="tamrin-report-thanks__note">{feedbackNote}</p>
            <button type="button" className="tamrin-report-feedback__button" onClick={() => void pop()}>
              Return to feed
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
