import type { SignInMethod } from '@tamrin/model';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import type { Auth } from '@/common/model';

/** The method chooser's state holder: the provider sign-ins and the chooser's analytics. */
export abstract class SignInOptionsBloc extends ChangeNotifierBloc {
  /** The method the user picked last; Google until one is picked. */
  abstract get signInMethod(): SignInMethod;

  abstract signInGoogle(): Promise<Auth>;
  abstract signInApple(): Promise<Auth>;
  abstract signInFacebook(): Promise<Auth>;

  /** Stores the method; nobody is told. */
  abstract setSignInMethod(method: SignInMethod): void;

  /** Reports "signup_completed" with the stored method. */
  abstract onSignUp(): void;
  /** Reports "signin_viewed". */
  abstract onSignInView(): void;
  /** Reports "signup_viewed". */
  abstract onSignUpView(): void;
}
