import { IonContent, IonPage } from '@ionic/react';
import { Assets } from '@/common/assets';
import { SvgPicture } from '@/common/widgets/images/SvgPicture';
import { CommunityGuidelinesWidget } from '../widgets/CommunityGuidelinesWidget';
import { ReportAppBar } from '../widgets/ReportAppBar';
import '../widgets/report.css';

export const reportThanksNote =
  'Users who violate our guidelines disrupt \nthe Tamrin community. If you come across\nmore bad behavior, we hope you’ll continue\nto assist us by reporting it.';

/** Shown once a report is stored; closing it returns to where the report started. */
export function ReportSuccessPage() {
  return (
    <IonPage data-page="ReportSuccessPage">
      <ReportAppBar title="Report" closes />
      <IonContent>
        <div className="tamrin-report-page">
          <div className="tamrin-report-page__centre">
            <SvgPicture src={Assets.icons.icDone} width={175} height={175} label="Done" />
            <h2 className="tamrin-report-thanks__title">Thank you for reporting</h2>
            <p className="tamrin-report-thanks__note">{reportThanksNote}</p>
          </div>
          <CommunityGuidelinesWidget />
        </div>
      </IonContent>
    </IonPage>
  );
}
