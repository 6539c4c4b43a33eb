import { Assets } from '@/common/assets';
import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { useEffect, useState } from 'react';
import { BlocState } from '@/common/bloc/BlocState';
import { VerificationFromRoute } from '@/common/routes';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { brandColor } from '@/common/widgets/style/colors';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { useRead, useSelect } from '@/platform/provider';
import { RouteLeadingButton, useRouter } from '@/platform/router';
import decoration from '../assets/verify_decoration.svg';
import { VerificationBloc } from '../bloc/VerificationBloc';
import { applyOutcome } from '../models/verificationTexts';
import { useVerificationBar } from '../widgets/useVerificationBar';
import '../widgets/verification.css';

export const verificationExplanation = [
  'Verified accounts are marked with a blue chef hat for notable individuals or entities. Please note that verification is reviewed on a case-by-case basis at the sole discretion of the Tamrin team.',
  'Your Profile page must have the following details completed in order to be considered for verification:',
  ['Profile picture', 'Bio section', 'Minimum follower threshold'].map((item) => `\t•\t${item}`).join('\n'),
].join('\n\n');

/** The requirements of a verified profile, and "Apply now", which checks them in order. */
export function VerificationStartPage() {
  const bloc = useRead(VerificationBloc);
  const router = useRouter();
  const showBar = useVerificationBar();
  const profileState = useSelect(VerificationBloc, (b) => b.profileState);
  const [applyEnabled, setApplyEnabled] = useState(true);

  useEffect(() => {
    if (bloc.profileState === BlocState.initial) void bloc.loadCurrentProfile();
  }, [bloc]);

  const apply = () => {
    const outcome = applyOutcome(bloc.profile, bloc.followersCount);
    if (outcome === 'form') {
      void router.push(new VerificationFromRoute());
      return;
    }
    if (outcome !== null) showBar(outcome);
    setApplyEnabled(false);
  };

  let action;
  if (profileState === BlocState.error) {
    action = (
      <div className="tamrin-verify__centre" role="alert">
        <span>Your profile could not be read. Check your connection and try again.</span>
        <PrimaryButton text="Try again" onPressed={() => void bloc.loadCurrentProfile()} />
      </div>
    );
  } else if (profileState !== BlocState.success) {
    action = (
      <div className="tamrin-verify__centre">
        <ProgressWidget color={brandColor} />
      </div>
    );
  } else {
    action = (
      <div className="tamrin-verify__button">
        <PrimaryButton text="Apply now" isEnabled={applyEnabled} onPressed={apply} />
      </div>
    );
  }

  return (
    <IonPage data-page="VerificationStartPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
          <IonTitle>Profile Verification</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tamrin-verify">
          <div className="tamrin-verify__picture" aria-hidden="true">
            <img src={decoration} alt="" />
            <img src={Assets.icons.icVerify} alt="" />
          </div>
          <p className="tamrin-verify__text">{verificationExplanation}</p>
          {action}
        </div>
      </IonContent>
    </IonPage>
  );
}
