import { IonButton, IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useRef, useState } from 'react';
import { BlocState } from '@/common/bloc/BlocState';
import { NotificationBarState } from '@/common/model/NotificationBarState';
import { useRead, useSelect } from '@/platform/provider';
import { RouteLeadingButton, useRouter } from '@/platform/router';
import { VerificationBloc } from '../bloc/VerificationBloc';
import { submitFailedText, submittedText } from '../models/verificationTexts';
import { AttachmentFormWidget } from '../widgets/AttachmentFormWidget';
import { InformationFormWidget } from '../widgets/InformationFormWidget';
import { useVerificationBar } from '../widgets/useVerificationBar';
import '../widgets/verification.css';

const tabs = ['information', 'attachments'] as const;

/** The application form: an information tab and an attachments tab, both kept while switching. */
export function VerificationFromPage() {
  const bloc = useRead(VerificationBloc);
  const router = useRouter();
  const showBar = useVerificationBar();
  const [tab, setTab] = useState(0);
  const canNext = useSelect(VerificationBloc, (b) => b.hasCompleteInformationForm);
  const canSubmit = useSelect(VerificationBloc, (b) => b.canSubmitForm);
  const submitting = useSelect(VerificationBloc, (b) => b.submitState === BlocState.loading);
  const content = useRef<HTMLIonContentElement>(null);

  const openTab = (index: number) => {
    setTab(index);
    void content.current?.scrollToTop(300);
  };

  // The flow closes only once the application is stored; a failure keeps everything typed.
  const onSubmit = async () => {
    if (!bloc.canSubmitForm || bloc.submitState === BlocState.loading) return;
    try {
      await bloc.onSubmit();
    } catch (error) {
      console.warn('The verification application could not be sent:', String(error));
      showBar(submitFailedText, { state: NotificationBarState.error, duration: 5000 });
      return;
    }
    showBar(submittedText, { state: NotificationBarState.success, duration: 5000 });
    const host = router.host;
    if (host) void host.router.popEntry(host);
  };

  return (
    <IonPage data-page="VerificationFromPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
          <IonTitle>Verification Form</IonTitle>
          <IonButtons slot="end">
            {tab === 0 ? (
              <IonButton disabled={!canNext} onClick={() => openTab(1)}>
                Next
              </IonButton>
            ) : (
              <IonButton disabled={!canSubmit || submitting} onClick={() => void onSubmit()}>
                Submit
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
        <IonToolbar>
          <div className="tamrin-verify-tabs" role="tablist">
            {tabs.map((name, index) => (
              <button
                key={name}
                type="button"
                role="tab"
                aria-selected={tab === index}
                className="tamrin-verify-tabs__tab"
                onClick={() => setTab(index)}
              >
                {name}
              </button>
            ))}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content}>
        <div role="tabpanel" aria-label="information" hidden={tab !== 0}>
          <InformationFormWidget />
        </div>
        <div role="tabpanel" aria-label="attachments" hidden={tab !== 1} className="tamrin-verify-tabpanel">
          <AttachmentFormWidget onSubmit={() => void onSubmit()} />
        </div>
      </IonContent>
    </IonPage>
  );
}
