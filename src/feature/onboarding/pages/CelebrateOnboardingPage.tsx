/*
 * Ends onboarding with confetti and a "Join" button that has the state holder finish the pass. The
 * page keeps no state of its own for this: the progress dots, the error text and the check against
 * repeated taps all come from the holder's `state`. The holder gets two callbacks, one for the
 * main area and one for the notification step, and calls back to leave the page. If it fails, the
 * message appears above the button and "Join" can be tapped again.
 */
import { IonPage } from '@ionic/react';
import { useEffect } from 'react';
import { BlocState } from '@/common/bloc/BlocState';
import { NotificationsPermissionRoute, UsernameRoute } from '@/common/routes';
import { useDevicePort } from '@/common/widgets/context/useDevicePort';
import { ProgressThreeDotsWidget } from '@/common/widgets/progress/ProgressThreeDotsWidget';
import { TamrinConfettiWidget } from '@/common/widgets/confetti/TamrinConfettiWidget';
import { RoundedNavigationButton } from '@/common/widgets/buttons/RoundedNavigationButton';
import { useConfetti } from '@/common/widgets/mixins/useConfetti';
import { addPostFrameCallback } from '@/common/widgets/mixins/postFrame';
import { OnboardAppBar, OnboardBackgroundWidget } from '@/feature/sign-in';
import { Haptics } from '@/platform/device/haptics/Haptics';
import { reportUncaught } from '@/platform/foundation';
import { useRead, useSelectOn } from '@/platform/provider';
import { useRouter } from '@/platform/router';
import { FillProfileBloc, NAME_TAKEN } from '../bloc/FillProfileBloc';
import { OnboardingAssets } from '../widgets/onboardingAssets';
import { openMainArea } from '../widgets/openMainArea';
import '../widgets/onboarding.css';

const PAGE = 'celebrate_on_boarding_viewed';
/** How long after the page is first drawn the confetti starts. */
export const CONFETTI_DELAY_MS = 1000;
const joinGradient = 'linear-gradient(to right, #f53b3e, #f53f7e)';

/**
 * The last onboarding step, alone on the onboarding stack: confetti, and "Join", which writes the
 * profile and opens the app (by way of the notification step while notifications are not allowed).
 */
export function CelebrateOnboardingPage() {
  const bloc = useRead(FillProfileBloc);
  const router = useRouter();
  const haptics = useDevicePort(Haptics);
  const confetti = useConfetti();
  const joining = useSelectOn(bloc, (b) => b.state === BlocState.loading);
  // The message is read only in the error state, so an old one disappears as soon as a new attempt
  // changes the state.
  const failure = useSelectOn(bloc, (b) => (b.state === BlocState.error ? b.finishError : null));

  useEffect(() => bloc.onPageViewed(PAGE), [bloc]);

  useEffect(() => {
    // Empty until the first frame has been drawn, because only then does the timer start.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = addPostFrameCallback(() => {
      // The delay counts from the first drawn frame and not from mounting, so a slow first draw
      // does not use up part of the 1000 ms.
      timer = setTimeout(() => confetti.play(), CONFETTI_DELAY_MS);
    });
    // Covers leaving at either moment: before the first frame `cancel` keeps the timer from
    // starting, and after it `clearTimeout` stops the confetti from playing on a page that is
    // gone. Clearing an `undefined` timer does nothing.
    return () => {
      cancel();
      clearTimeout(timer);
    };
  }, [confetti]);

  // Reads the state from the holder at the time of the tap and not from the last render, so a
  // second tap is judged by the current state even if the page has not been drawn again. In the
  // loading state, for example, it returns before the vibration, the tracking and the write.
  const onJoin = () => {
    // Only a first tap, or one after a failure, finishes; a finished pass is on its way out.
    if (bloc.state !== BlocState.initial && bloc.state !== BlocState.error) return;
    // The vibration is an extra: it is not waited for, and a failure is dropped without a report
    // so that it cannot get in the way of joining.
    void haptics.mediumImpact().catch(() => undefined);
    bloc.onOnboardingPageButtonTap('join', PAGE);
    // The holder decides which of the two callbacks runs. Each one handles its own navigation
    // error, because neither is awaited and the outer `catch` would not see it; that one covers
    // the join call itself.
    void bloc
      .onCelebrateOnboardingJoin(
        () => void openMainArea(router).catch(reportUncaught),
        () => void router.push(new NotificationsPermissionRoute()).catch(reportUncaught),
      )
      .catch(reportUncaught);
  };

  // A failure shows its text, and a taken user name also adds a button to choose another. That
  // case is found by comparing the message with `NAME_TAKEN`, so the holder has to put that very
  // constant in `finishError`. The user-name step opens with `backToCelebration` set, which tells
  // it that it was reached from here and not in the normal order of steps.
  return (
    <IonPage data-page="CelebrateOnboardingPage">
      <TamrinConfettiWidget controller={confetti}>
        <OnboardBackgroundWidget>
          <OnboardAppBar showBackButton={false} />
          <div className="tamrin-onboarding-step tamrin-celebrate">
            <p className="tamrin-celebrate__welcome">Welcome to</p>
            <img
              className="tamrin-celebrate__logo"
              src={OnboardingAssets.logoWithTitleRed}
              alt="Tamrin"
              width={200}
              height={60}
            />
            <div className="tamrin-celebrate__pictures">
              <figure>
                <img src={OnboardingAssets.eyeLookingAtTamrinPhone} alt="" width={130} height={130} />
                <figcaption>{'Find your\nfavorite meal.'}</figcaption>
              </figure>
              <figure>
                <img src={OnboardingAssets.praiseChefPhone} alt="" width={130} height={130} />
                <figcaption>{'Build your\ncookbook.'}</figcaption>
              </figure>
            </div>
            {failure && (
              <p className="tamrin-onboarding-step__line tamrin-onboarding-step__line--error" role="alert">
                {failure}
              </p>
            )}
            {failure === NAME_TAKEN && (
              // The user-name step is behind no Back here; it is opened over this page to pick another.
              <button
                type="button"
                className="tamrin-privacy-terms__link tamrin-celebrate__rename"
                onClick={() =>
                  void router.push(new UsernameRoute({ backToCelebration: true })).catch(reportUncaught)
                }
              >
                Choose another username
              </button>
            )}
            <div className="tamrin-celebrate__join">
              <RoundedNavigationButton
                text="Join"
                width={280}
                gradient={joinGradient}
                onPressed={onJoin}
                child={joining ? <ProgressThreeDotsWidget color="#FFFFFF" size={24} /> : undefined}
              />
            </div>
          </div>
        </OnboardBackgroundWidget>
      </TamrinConfettiWidget>
    </IonPage>
  );
}
