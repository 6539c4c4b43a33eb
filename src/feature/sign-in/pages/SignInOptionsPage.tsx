import { IonButtons, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { logoApple, phonePortraitOutline } from 'ionicons/icons';
import { SignInMethod } from '@tamrin/model';
import { useEffect, useRef, useState } from 'react';
import { AuthCompleted, AuthError, type Auth } from '@/common/model';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { SvgPicture } from '@/common/widgets/images/SvgPicture';
import { TamrinLogo } from '@/common/widgets/images/TamrinLogo';
import { useScreenRatio } from '@/common/widgets/mixins/useScreenRatio';
import { DashboardRoute, MainRoute } from '@/common/routes';
import { SignInOptionsRoute, SignInPhoneRoute } from '@/common/routes';
import { FillInfoRoute, StartupRoute } from '@/common/routes';
import { isIOS, reportUncaught } from '@/platform/foundation';
import { useRead } from '@/platform/provider';
import { RouteLeadingButton, useRouteArgs, useRouter } from '@/platform/router';
import { SignInOptionsBloc } from '../bloc/SignInOptionsBloc';
import { ButtonContinueWith } from '../widgets/ButtonContinueWith';
import { SignInAssets } from '../widgets/signInAssets';
import { useRedSnackBar } from '../widgets/useRedSnackBar';
import '../widgets/signIn.css';

export const FACEBOOK_LOGIN_FAILED = 'Facebook login failed';
export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** What the chooser's buttons call on the page. */
export interface SignInOptionsPageCallback {
  onContinueWithPhone(): void;
  onContinueWithApple(): void;
  onContinueWithGoogle(): void;
  onContinueWithFacebook(): void;
}

const texts = {
  signIn: {
    title: 'Sign into your Account',
    subtitle: 'Sign in using the same method you used when creating your account.',
    phone: 'Sign in with Phone',
    apple: 'Sign in with Apple',
    google: 'Sign in with Google',
    facebook: 'Sign in with Facebook',
    question: "Don't have an account yet? ",
    action: 'Sign Up',
  },
  signUp: {
    title: 'Create an Account',
    subtitle: 'Share recipes, discover new meals, and interact with the Tamrin community.',
    phone: 'Sign up with Phone',
    apple: 'Sign up with Apple',
    google: 'Sign up with Google',
    facebook: 'Sign up with Facebook',
    question: 'Already have an account? ',
    action: 'Sign in',
  },
} as const;

function MethodCircle({ icon, size }: { icon: string; size: number }) {
  return (
    <span className="tamrin-method-circle">
      <IonIcon icon={icon} style={{ fontSize: size }} />
    </span>
  );
}

/**
 * The method chooser: phone, Apple (on iOS only), Google and Facebook, worded for signing in or
 * signing up. A provider sign-in shows progress until it has navigated on, or failed.
 */
export function SignInOptionsPage() {
  const args = useRouteArgs(SignInOptionsRoute);
  const bloc = useRead(SignInOptionsBloc);
  const router = useRouter();
  const showSnackBar = useRedSnackBar();
  const { screenHeightRatio, screenWidthRatio } = useScreenRatio();
  const [isLoading, setLoading] = useState(false);
  const [isSignIn, setSignIn] = useState(args.isSignIn);
  const shown = useRef(true);
  const reported = useRef(false);

  useEffect(() => {
    shown.current = true;
    if (!reported.current) {
      reported.current = true;
      // A signed-out user sent here by the route guard is not reported as viewing it.
      if (!args.fromAuthGuard) {
        if (args.isSignIn) bloc.onSignInView();
        else bloc.onSignUpView();
      }
    }
    return () => {
      shown.current = false;
    };
  }, [args, bloc]);

  const withLoading = async (operation: () => Promise<Auth>) => {
    setLoading(true);
    let result: Auth;
    try {
      result = await operation();
    } catch (error) {
      // No result to act on: back to the card, and say it did not work.
      if (shown.current) {
        setLoading(false);
        showSnackBar(
          bloc.signInMethod === SignInMethod.facebook ? FACEBOOK_LOGIN_FAILED : SOMETHING_WENT_WRONG,
        );
      }
      reportUncaught(error);
      return;
    }
    // The attempt outlived the page: its result is not acted on.
    if (!shown.current) return;
    if (result instanceof AuthCompleted) {
      if (result.profile.onBoardingCompleted === 1) {
        await router.root.replaceAll([new MainRoute({ children: [new DashboardRoute()] })]);
      } else {
        bloc.onSignUp();
        await router.push(
          new StartupRoute({
            children: [new FillInfoRoute({ profile: result.profile, signInMethod: result.signInMethod })],
          }),
        );
      }
      if (shown.current) setLoading(false);
    } else if (result instanceof AuthError) {
      setLoading(false);
      showSnackBar(
        bloc.signInMethod === SignInMethod.facebook ? FACEBOOK_LOGIN_FAILED : SOMETHING_WENT_WRONG,
      );
    }
  };

  const callback: SignInOptionsPageCallback = {
    onContinueWithPhone() {
      bloc.setSignInMethod(SignInMethod.phone);
      void router.push(new SignInPhoneRoute({ isSignIn }));
    },
    onContinueWithApple() {
      bloc.setSignInMethod(SignInMethod.apple);
      void withLoading(() => bloc.signInApple());
    },
    onContinueWithGoogle() {
      bloc.setSignInMethod(SignInMethod.google);
      void withLoading(() => bloc.signInGoogle());
    },
    onContinueWithFacebook() {
      bloc.setSignInMethod(SignInMethod.facebook);
      void withLoading(() => bloc.signInFacebook());
    },
  };

  const t = isSignIn ? texts.signIn : texts.signUp;
  return (
    <IonPage>
      <div className="tamrin-sign-in-gradient">
        <IonHeader className="ion-no-border">
          <IonToolbar className="tamrin-sign-in-options__toolbar">
            <IonButtons slot="start">
              <RouteLeadingButton />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <div className="tamrin-sign-in-options__body">
          <TamrinLogo width={182 * screenWidthRatio} height={66 * screenWidthRatio} />
          {isLoading ? (
            <div role="progressbar" aria-label="Signing in">
              <ProgressWidget width={30} height={30} strokeWidth={4} color="#ffffff" />
            </div>
          ) : (
            <div className="tamrin-sign-in-card">
              <h1 className="tamrin-sign-in-card__title" style={{ fontSize: 22 * screenHeightRatio }}>
                {t.title}
              </h1>
              <p className="tamrin-sign-in-card__subtitle" style={{ fontSize: 15 * screenHeightRatio }}>
                {t.subtitle}
              </p>
              <ButtonContinueWith
                padding={8}
                onTap={callback.onContinueWithPhone}
                icon={<MethodCircle icon={phonePortraitOutline} size={14} />}
                text={t.phone}
              />
              <div className="tamrin-sign-in-card__separator">or</div>
              {isIOS() && (
                <ButtonContinueWith
                  padding={5}
                  onTap={callback.onContinueWithApple}
                  icon={<MethodCircle icon={logoApple} size={14} />}
                  text={t.apple}
                />
              )}
              <ButtonContinueWith
                padding={8}
                onTap={callback.onContinueWithGoogle}
                icon={<SvgPicture src={SignInAssets.icGoogle} height={25} width={25} />}
                text={t.google}
              />
              <ButtonContinueWith
                padding={8}
                onTap={callback.onContinueWithFacebook}
                icon={<SvgPicture src={SignInAssets.icFacebookRound} height={22} width={22} />}
                text={t.facebook}
              />
              <button
                type="button"
                className="tamrin-sign-in-card__mode"
                onClick={() => setSignIn(!isSignIn)}
              >
                {t.question}
                <span className="tamrin-sign-in-card__mode-action">{t.action}</span>
              </button>
            </div>
          )}
        </div>
      </div>
    </IonPage>
  );
}
