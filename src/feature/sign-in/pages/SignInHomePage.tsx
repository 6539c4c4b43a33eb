import { IonPage } from '@ionic/react';
import { TamrinLogo } from '@/common/widgets/images/TamrinLogo';
import { useScreenRatio } from '@/common/widgets/mixins/useScreenRatio';
import { useStatusBarIcons } from '@/common/widgets/mixins/useStatusBarIcons';
import { SignInOptionsRoute } from '@/common/routes';
import { useRouter } from '@/platform/router';
import '../widgets/signIn.css';

/** The welcome page: the logo, the line under it, and "Sign In" or "Sign Up". */
export function SignInHomePage() {
  const router = useRouter();
  const { screenWidthRatio } = useScreenRatio();
  // Light icons over the gradient.
  useStatusBarIcons('light');
  const buttonWidth = 308 * screenWidthRatio;

  const onSignInClick = () => void router.push(new SignInOptionsRoute());
  const onSignUpClick = () => void router.push(new SignInOptionsRoute({ isSignIn: false }));

  return (
    <IonPage>
      <div className="tamrin-sign-in-gradient">
        <div className="tamrin-sign-in-home">
          <TamrinLogo width={329 * screenWidthRatio} height={119 * screenWidthRatio} />
          <p className="tamrin-sign-in-home__tagline">Your social cookbook.</p>
          <button
            type="button"
            className="tamrin-sign-in-home__button tamrin-sign-in-home__button--outline"
            style={{ width: buttonWidth }}
            onClick={onSignInClick}
          >
            Sign In
          </button>
          <button
            type="button"
            className="tamrin-sign-in-home__button tamrin-sign-in-home__button--filled"
            style={{ width: buttonWidth }}
            onClick={onSignUpClick}
          >
            Sign Up
          </button>
        </div>
      </div>
    </IonPage>
  );
}
