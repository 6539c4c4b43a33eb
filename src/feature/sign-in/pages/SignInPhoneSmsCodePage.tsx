import { IonPage } from '@ionic/react';
import { SignInMethod } from '@tamrin/model';
import { useEffect, useRef, useState } from 'react';
import type { SmsCreds } from '@/common/model';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { DashboardRoute, MainRoute } from '@/common/routes';
import { SignInPhoneSmsCodeRoute } from '@/common/routes';
import { FillInfoRoute, StartupRoute } from '@/common/routes';
import { useRead, useSelectOn } from '@/platform/provider';
import { useRouteArgs, useRouter } from '@/platform/router';
import {
  FinishEvent,
  OnBoardingNavigationEvent,
  SmsCodeBloc,
  SmsCodeErrorEvent,
  SmsCodeLoading,
  SmsCodeSentEvent,
} from '../bloc/SmsCodeBloc';
import { OnboardAppBar } from '../widgets/OnboardAppBar';
import { OnboardBackgroundWidget } from '../widgets/OnboardBackgroundWidget';
import { SmsCodeInputWidget, type SmsCodeInputCallback } from '../widgets/SmsCodeInputWidget';
import { useDelayedFocus } from '../widgets/useDelayedFocus';
import '../widgets/signIn.css';

export const CODE_LENGTH = 6;
/** The page asks for the focus again after the field's own request, so the keyboard stays. */
export const CODE_FOCUS_DELAY_MS = 1000;

/** What the code field and the page's controls call on the page. */
export interface SignInPhoneSmsCodePageCallback extends SmsCodeInputCallback {
  onNextClick(): void;
  onSendCodeAgainClick(): void;
}

/** The code step: the six digits from the SMS, checked as soon as the sixth is typed. */
export function SignInPhoneSmsCodePage() {
  const args = useRouteArgs(SignInPhoneSmsCodeRoute);
  const bloc = useRead(SmsCodeBloc);
  const state = useSelectOn(bloc, (b) => b.state);
  const router = useRouter();
  const focusNode = useRef<HTMLInputElement>(null);

  const [creds, setCreds] = useState<SmsCreds>(args.creds);
  const [code, setCode] = useState('');
  const [isComplete, setComplete] = useState(false);
  const credsNow = useRef(creds);
  const codeNow = useRef(code);

  // A new record for the page (the code was sent again from the phone step) replaces the creds.
  useEffect(() => {
    credsNow.current = args.creds;
    setCreds(args.creds);
  }, [args.creds]);

  // A resend that delivered a new code: its verification is the one to check from now on.
  useEffect(() => {
    if (state instanceof SmsCodeSentEvent) {
      credsNow.current = state.creds;
      setCreds(state.creds);
    }
  }, [state]);

  useEffect(() => {
    const subscription = bloc.navigation.subscribe((event) => {
      if (event instanceof OnBoardingNavigationEvent) {
        focusNode.current?.blur();
        // The onboarding flow takes the sign-in flow's place at the top of the root stack.
        void router.root.replace(
          new StartupRoute({
            children: [new FillInfoRoute({ profile: event.profile, signInMethod: SignInMethod.phone })],
          }),
        );
      } else if (event instanceof FinishEvent) {
        void router.root.replaceAll([new MainRoute({ children: [new DashboardRoute()] })]);
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, router]);

  useDelayedFocus(focusNode, CODE_FOCUS_DELAY_MS);

  const callback: SignInPhoneSmsCodePageCallback = {
    onCodeChange(complete, text) {
      codeNow.current = text;
      setCode(text);
      setComplete(complete);
      if (complete) callback.onNextClick();
    },
    onNextClick() {
      bloc.verifyCode(credsNow.current.verificationId, codeNow.current);
    },
    onSendCodeAgainClick() {
      bloc.sendCodeAgain(credsNow.current.phoneNumber);
    },
  };

  const loading = state instanceof SmsCodeLoading;
  const errorMessage = state instanceof SmsCodeErrorEvent ? state.message : null;

  return (
    <IonPage data-verification-id={creds.verificationId}>
      <OnboardBackgroundWidget>
        <OnboardAppBar showBackButton={false} />
        {loading ? (
          <div className="tamrin-onboard-page" role="progressbar" aria-label="Checking the code">
            <ProgressWidget width={30} height={30} strokeWidth={4} />
          </div>
        ) : (
          <>
            <div className="tamrin-onboard-page">
              <h1 className="tamrin-onboard-page__title">Enter Code</h1>
              {errorMessage !== null ? (
                <p className="tamrin-onboard-page__line tamrin-onboard-page__line--error" role="alert">
                  {errorMessage}
                </p>
              ) : (
                <p className="tamrin-onboard-page__line">Check your texts for a code to verify your phone.</p>
              )}
              <SmsCodeInputWidget
                length={CODE_LENGTH}
                callback={callback}
                focusNode={focusNode}
                value={code}
              />
              <div style={{ height: 7 }} />
              <button type="button" className="tamrin-send-again" onClick={callback.onSendCodeAgainClick}>
                Send code again
              </button>
            </div>
            <div className="tamrin-onboard-page__bottom" style={{ justifyContent: 'flex-end' }}>
              <PrimaryButton text="Next" isEnabled={isComplete} onPressed={callback.onNextClick} />
            </div>
          </>
        )}
      </OnboardBackgroundWidget>
    </IonPage>
  );
}
