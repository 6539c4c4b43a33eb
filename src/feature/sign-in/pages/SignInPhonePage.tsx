import { IonPage } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { DashboardRoute, MainRoute } from '@/common/routes';
import { SignInPhoneRoute, SignInPhoneSmsCodeRoute } from '@/common/routes';
import { reportUncaught, UNREACHABLE_MESSAGE, UnreachableError } from '@/platform/foundation';
import { useRead, useSelectOn } from '@/platform/provider';
import { usePop, useRouteArgs, useRouter } from '@/platform/router';
import { Completed, Error as ErrorState, Loading, SignInBloc, Success } from '../bloc/SignInBloc';
import { OnboardAppBar } from '../widgets/OnboardAppBar';
import { OnboardBackgroundWidget } from '../widgets/OnboardBackgroundWidget';
import { PhoneNumberInput } from '../widgets/PhoneNumberInput';
import { emptyPhoneNumber, type PhoneNumberValue } from '../widgets/phoneNumbers';
import { useDelayedFocus } from '../widgets/useDelayedFocus';
import '../widgets/signIn.css';

/** The wait after the first frame before the number field takes the focus. */
export const PHONE_FOCUS_DELAY_MS = 1000;

/**
 * The phone step: the number with its country, checked against the accounts as it becomes
 * valid (the button then offers the mode that fits the number), then verified by SMS.
 */
export function SignInPhonePage() {
  const args = useRouteArgs(SignInPhoneRoute);
  const bloc = useRead(SignInBloc);
  const state = useSelectOn(bloc, (b) => b.state);
  const router = useRouter();
  const pop = usePop();
  const focusNode = useRef<HTMLInputElement>(null);

  const [text, setText] = useState('');
  const [isValid, setValid] = useState(false);
  const [isSignIn, setSignIn] = useState(args.isSignIn);
  // The registration check found no service: the line says so and offers another try.
  const [unreachable, setUnreachable] = useState(false);
  const phoneNumber = useRef<PhoneNumberValue>(emptyPhoneNumber('US'));
  // The latest values, for the answers of the registration check that arrive later.
  const isValidNow = useRef(false);
  const isSignInNow = useRef(args.isSignIn);
  const hasText = text !== '';

  const updateValid = (valid: boolean) => {
    isValidNow.current = valid;
    setValid(valid);
  };
  const updateSignIn = (value: boolean) => {
    isSignInNow.current = value;
    setSignIn(value);
  };

  useEffect(() => {
    const subscription = bloc.navigation.subscribe((event) => {
      if (event instanceof Success) {
        // One code page: one already open takes the new creds in place, keeping what was typed.
        void router.navigate(new SignInPhoneSmsCodeRoute({ creds: event.creds }));
      } else if (event instanceof Completed) {
        // The guards take a user who has not finished onboarding to the onboarding steps.
        void router.root.replaceAll([new MainRoute({ children: [new DashboardRoute()] })]);
      }
    });
    return () => subscription.unsubscribe();
  }, [bloc, router]);

  useDelayedFocus(focusNode, PHONE_FOCUS_DELAY_MS);

  const onPhoneChanged = (value: PhoneNumberValue) => {
    phoneNumber.current = value;
  };

  const onInputValidated = async (valid: boolean) => {
    const number = phoneNumber.current.phoneNumber;
    setUnreachable(false);
    if (!valid || !number) {
      if (bloc.state instanceof ErrorState) bloc.resetToNormalState();
      updateSignIn(args.isSignIn);
      updateValid(valid);
      return;
    }
    let registered: boolean;
    try {
      registered = await bloc.checkRegistrationState(number, isSignInNow.current);
    } catch (error) {
      // The page keeps what it shows; a failure other than no connection goes to the crash reporter.
      if (error instanceof UnreachableError) {
        if (phoneNumber.current.phoneNumber === number) setUnreachable(true);
      } else reportUncaught(error);
      return;
    }
    // An answer about a number that is no longer the one typed changes nothing.
    if (phoneNumber.current.phoneNumber !== number) return;
    if (isValidNow.current) return;
    updateSignIn(registered);
    updateValid(true);
  };

  const onNextClicked = () => bloc.verifyNumber(phoneNumber.current.phoneNumber ?? '');

  const clearPhoneInput = () => {
    setText('');
    setUnreachable(false);
    phoneNumber.current = emptyPhoneNumber('US');
    updateValid(false);
    updateSignIn(args.isSignIn);
    bloc.resetToNormalState();
  };

  const loading = state instanceof Loading;
  const errorMessage = state instanceof ErrorState ? state.message : null;

  return (
    <IonPage>
      <OnboardBackgroundWidget>
        <OnboardAppBar showBackButton={false} />
        {loading ? (
          <div className="tamrin-onboard-page" role="progressbar" aria-label="Sending the code">
            <ProgressWidget width={30} height={30} strokeWidth={4} />
          </div>
        ) : (
          <>
            <div className="tamrin-onboard-page">
              <h1 className="tamrin-onboard-page__title">Enter your mobile number</h1>
              {unreachable && !errorMessage ? (
                <div className="tamrin-onboard-page__line tamrin-onboard-page__line--error" role="alert">
                  <p>{UNREACHABLE_MESSAGE}</p>
                  <button
                    type="button"
                    className="tamrin-onboard-page__retry"
                    onClick={() => void onInputValidated(true)}
                  >
                    Try again
                  </button>
                </div>
              ) : errorMessage ? (
                <p className="tamrin-onboard-page__line tamrin-onboard-page__line--error" role="alert">
                  {errorMessage}
                </p>
              ) : (
                <p className="tamrin-onboard-page__line">Remember to use your own phone number.</p>
              )}
              <PhoneNumberInput
                text={text}
                onTextChanged={setText}
                onInputChanged={onPhoneChanged}
                onInputValidated={(valid) => void onInputValidated(valid)}
                focusNode={focusNode}
                onClear={hasText ? clearPhoneInput : undefined}
              />
            </div>
            <div className="tamrin-onboard-page__bottom" style={{ justifyContent: 'center' }}>
              <button
                type="button"
                className="tamrin-onboard-page__grey-button"
                aria-hidden={hasText || undefined}
                tabIndex={hasText ? -1 : undefined}
                style={{
                  transform: hasText ? 'scale(0)' : 'scale(1)',
                  visibility: hasText ? 'hidden' : 'visible',
                }}
                onClick={() => void pop()}
              >
                Back
              </button>
              <div style={{ flex: 1 }} />
              <PrimaryButton
                text={isSignIn ? 'Sign in' : 'Create an Account'}
                isEnabled={isValid}
                onPressed={onNextClicked}
              />
            </div>
          </>
        )}
      </OnboardBackgroundWidget>
    </IonPage>
  );
}
