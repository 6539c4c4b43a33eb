import type { Observable, Subscription } from 'rxjs';
import { SignInMethod, type Profile } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import { StreamSubscriptionX } from '@/common/bloc/StreamSubscriptionX';
import {
  AuthCodeSent,
  AuthCompleted,
  AuthError,
  CodeAuthError,
  CodeAuthInvalidCodeError,
  CodeAuthVerified,
  SmsCreds,
} from '@/common/model';
import type { PhoneAuthRepo } from '../repo/PhoneAuthRepo';
import { codeSentOnce } from './codeSentOnce';
import { EventStream } from './EventStream';

/** The apostrophe is the typographic one (U+2019). */
export const WRONG_CODE_MESSAGE = 'The code you\u2019ve entered is incorrect.';

/** The code step's state. */
export abstract class SmsCodeEvent {}

export class SmsCodeNormal extends SmsCodeEvent {}

export class SmsCodeLoading extends SmsCodeEvent {}

/** A resend delivered a new code: the page uses these creds from now on. */
export class SmsCodeSentEvent extends SmsCodeEvent {
  constructor(readonly creds: SmsCreds) {
    super();
  }
}

export class SmsCodeErrorEvent extends SmsCodeEvent {
  constructor(readonly message: string) {
    super();
  }
}

/** Where the code step goes: `FinishEvent` (the main area) or `OnBoardingNavigationEvent`. */
export abstract class SmsCodeNavigationEvent {}

export class FinishEvent extends SmsCodeNavigationEvent {}

export class OnBoardingNavigationEvent extends SmsCodeNavigationEvent {
  constructor(readonly profile: Profile) {
    super();
  }
}

/** The SMS code step: checking the code and sending it again. */
export class SmsCodeBloc extends ChangeNotifierBloc {
  private stateValue: SmsCodeEvent = new SmsCodeNormal();
  private readonly events = new EventStream<SmsCodeNavigationEvent>();
  private resend: Subscription | undefined;

  constructor(
    private readonly phoneAuthRepo: PhoneAuthRepo,
    private readonly analytics: TamrinAnalytics,
  ) {
    super();
  }

  get state(): SmsCodeEvent {
    return this.stateValue;
  }

  get navigation(): Observable<SmsCodeNavigationEvent> {
    return this.events.stream;
  }

  verifyCode(verificationId: string, code: string): void {
    this.stateValue = new SmsCodeLoading();
    this.notifyListeners();
    const subscription = this.phoneAuthRepo.verifyCode(verificationId, code).subscribe((result) => {
      if (result instanceof CodeAuthInvalidCodeError) {
        this.stateValue = new SmsCodeErrorEvent(WRONG_CODE_MESSAGE);
      } else if (result instanceof CodeAuthError) {
        this.stateValue = new SmsCodeErrorEvent(result.message);
      } else if (result instanceof CodeAuthVerified) {
        this.signedIn(result.profile);
      }
      this.notifyListeners();
    });
    StreamSubscriptionX.disposeWith(subscription, this);
  }

  /**
   * A new verification of the same number; every tap starts one, with a new verification id. The
   * page takes its code in place; the repeat after the retrieval time-out changes nothing, and an
   * earlier resend's late answer cannot take the page back to an older verification.
   */
  sendCodeAgain(phoneNumber: string): void {
    this.stateValue = new SmsCodeLoading();
    this.notifyListeners();
    this.resend?.unsubscribe();
    const verification = this.phoneAuthRepo.verifyPhoneNumber(phoneNumber).pipe(codeSentOnce());
    const subscription = verification.subscribe((result) => {
      if (result instanceof AuthError) {
        this.stateValue = new SmsCodeErrorEvent(result.message ?? '');
      } else if (result instanceof AuthCodeSent) {
        this.stateValue = new SmsCodeSentEvent(
          new SmsCreds({ phoneNumber, verificationId: result.verificationId }),
        );
      } else if (result instanceof AuthCompleted) {
        this.signedIn(result.profile);
      }
      this.notifyListeners();
    });
    // Kept too, so that a resend answering after the page has gone cannot navigate from it.
    StreamSubscriptionX.disposeWith(subscription, this);
    this.resend = subscription;
  }

  private signedIn(profile: Profile): void {
    if (profile.onBoardingCompleted === 1) {
      this.events.add(new FinishEvent());
    } else {
      this.events.add(new OnBoardingNavigationEvent(profile));
      void this.analytics.trackSignUp({ auth_method: SignInMethod.phone });
    }
    this.stateValue = new SmsCodeNormal();
  }

  override dispose(): void {
    this.events.close();
    super.dispose();
  }
}
