import { IonContent, IonList, IonPage } from '@ionic/react';
import type { ReportReason } from '@tamrin/model';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { brandColor } from '@/common/widgets/style/colors';
import { ReportSuccessRoute, SelectReportReasonRoute } from '@/common/routes';
import { useRead, useSelect } from '@/platform/provider';
import { useRouteArgs, useRouter } from '@/platform/router';
import { ReportBloc, reportKindOf } from '../bloc/ReportBloc';
import { CommunityGuidelinesWidget } from '../widgets/CommunityGuidelinesWidget';
import { ReportReasonItem } from '../widgets/ReportReasonItem';
import { ReportAppBar } from '../widgets/ReportAppBar';
import '../widgets/report.css';

export const reportFailedText = 'Your report could not be sent. Check your connection and try again.';

export function reportQuestion(object: unknown): string {
  switch (reportKindOf(object)) {
    case 'profile':
      return 'Why are you reporting this account?';
    case 'recipe':
      return 'Why are you reporting this post?';
    default:
      return 'Why are you reporting this comment?';
  }
}

/** The reasons for the kind of thing reported; a tapped reason files the report, then thanks. */
export function SelectReportReasonPage() {
  const args = useRouteArgs(SelectReportReasonRoute);
  const bloc = useRead(ReportBloc);
  const router = useRouter();
  const [sending, setSending] = useState<ReportReason | null>(null);
  const [sendFailed, setSendFailed] = useState(false);
  // A report that is stored after the page was left must not replace the page the user went back to.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Before the first paint, so a list kept from an earlier report shows at once.
  useLayoutEffect(() => {
    bloc.open({
      reportedObject: args.reportedObject,
      recipeOfComment: args.recipeOfComment,
      source: args.source,
    });
    void bloc.fetchReportReasons();
  }, [bloc, args]);

  const opened = useSelect(ReportBloc, (b) => b.reportedObject === args.reportedObject);
  const reasons = useSelect(ReportBloc, (b) => b.reportReasons);
  const loadError = useSelect(ReportBloc, (b) => b.loadError);

  const choose = async (reason: ReportReason) => {
    setSending(reason);
    setSendFailed(false);
    try {
      await bloc.report(reason);
    } catch (error) {
      console.warn('The report could not be sent:', String(error));
      if (shown.current) {
        setSending(null);
        setSendFailed(true);
      }
      return;
    }
    if (shown.current) await router.replace(new ReportSuccessRoute());
  };

  let body;
  if (opened && loadError && !reasons?.length) {
    body = (
      <div className="tamrin-report-page__centre tamrin-report-failed" data-report-failed="">
        <p>The reasons could not be loaded. Check your connection and try again.</p>
        <PrimaryButton text="Try again" onPressed={() => void bloc.fetchReportReasons()} />
      </div>
    );
  } else if (!opened || !reasons) {
    body = (
      <div className="tamrin-report-page__centre">
        <ProgressWidget color={brandColor} />
      </div>
    );
  } else {
    body = (
      <>
        <h2 className="tamrin-report-question">{reportQuestion(args.reportedObject)}</h2>
        <IonList lines="full">
          {reasons.map((reason) => (
            <ReportReasonItem
              key={`${reason.priority} ${reason.message}`}
              reason={reason}
              sending={sending === reason}
              disabled={sending !== null}
              onTap={(chosen) => void choose(chosen)}
            />
          ))}
        </IonList>
        {sendFailed && (
          <p className="tamrin-report-error" role="alert">
            {reportFailedText}
          </p>
        )}
      </>
    );
  }

  return (
    <IonPage data-page="SelectReportReasonPage">
      <ReportAppBar title="Report" />
      <IonContent>
        <div className="tamrin-report-page">
          {body}
          {opened && reasons && <CommunityGuidelinesWidget />}
        </div>
      </IonContent>
    </IonPage>
  );
}
