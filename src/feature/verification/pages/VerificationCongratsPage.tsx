import { Assets } from '@/common/assets';
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useEffect } from 'react';
import { DashboardRoute, SelfProfileRoute, VerificationCongratsRoute } from '@/common/routes';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { UsernameWidget } from '@/common/widgets/text/UsernameWidget';
import { useRead } from '@/platform/provider';
import { RouteLeadingButton, useRouteArgs, useRouter } from '@/platform/router';
import decoration from '../assets/verify_decoration.svg';
import { VerificationBloc } from '../bloc/VerificationBloc';
import '../widgets/verification.css';

export const congratsText = [
  'Your profile will now be marked with a blue chef hat verifying your identity. To keep your verified status, we recommend not changing your display name as you may have to reapply.',
  'Congratulations on your success thus far on Tamrin! The Tamrin community looks forward to seeing more of you and your creations.',
].join('\n\n');

/** Shown once to a person whose profile was verified. */
export function VerificationCongratsPage() {
  const { currentUser } = useRouteArgs(VerificationCongratsRoute);
  const bloc = useRead(VerificationBloc);
  const router = useRouter();

  // Marked only once the page is there, so a start that never showed it offers it again.
  useEffect(() => {
    void bloc.onCongratsShown();
  }, [bloc]);

  const checkItOut = () => {
    void router.navigate(
      new DashboardRoute({
        children: [new SelfProfileRoute({ currentUserId: currentUser.id ?? '', shouldShowBack: false })],
      }),
    );
  };

  return (
    <IonPage data-page="VerificationCongratsPage">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="tamrin-verify tamrin-verify-congrats">
          <h1>{'Congratulations!\nYou’re verified.'}</h1>
          <div className="tamrin-verify__picture" aria-hidden="true">
            <img src={decoration} alt="" />
            <img src={Assets.icons.icVerify} alt="" />
          </div>
          <div className="tamrin-verify-congrats__name">
            <UsernameWidget
              userName={`@${currentUser.userName ?? ''}`}
              verified={currentUser.isVerified}
              fontSize={18}
              fontWeight={600}
              badgeSize={18}
            />
          </div>
          <p>{congratsText}</p>
          <div className="tamrin-verify__button">
            <PrimaryButton text="Check it out" onPressed={checkItOut} />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
