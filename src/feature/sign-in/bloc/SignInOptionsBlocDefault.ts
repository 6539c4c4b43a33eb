/*
 * Forwards provider sign-ins to their repositories and reports the chooser's steps to analytics.
 * The picked method is independent of the sign-in calls: signing in with a provider does not store
 * it, so the caller sets it separately.
 */
import { SignInMethod } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics';
import type { Auth } from '@/common/model';
import type { AppleAuthRepo } from '../repo/AppleAuthRepo';
import type { FacebookAuthRepo } from '../repo/FacebookAuthRepo';
import type { GoogleAuthRepo } from '../repo/GoogleAuthRepo';
import { SignInOptionsBloc } from './SignInOptionsBloc';

export class SignInOptionsBlocDefault extends SignInOptionsBloc {
  private method: SignInMethod = SignInMethod.google;

  constructor(
    private readonly googleAuthRepo: GoogleAuthRepo,
    private readonly appleAuthRepo: AppleAuthRepo,
    private readonly facebookAuthRepo: FacebookAuthRepo,
    private readonly analytics: TamrinAnalytics,
  ) {
    super();
  }

  get signInMethod(): SignInMethod {
    return this.method;
  }

  signInGoogle(): Promise<Auth> {
    return this.googleAuthRepo.signIn();
  }

  signInApple(): Promise<Auth> {
    return this.appleAuthRepo.signIn();
  }

  signInFacebook(): Promise<Auth> {
    return this.facebookAuthRepo.signIn();
  }

  setSignInMethod(method: SignInMethod): void {
    this.method = method;
  }

  onSignUp(): void {
    // The method is read at the moment of the call, so it must be set beforehand or Google is
    // reported. `void` discards the result, so the caller does not wait for delivery.
    void this.analytics.trackSignUp({ auth_method: this.method });
  }

  onSignInView(): void {
    void this.analytics.trackSignInViewed();
  }

  onSignUpView(): void {
    void this.analytics.trackSignUpViewed();
  }
}
