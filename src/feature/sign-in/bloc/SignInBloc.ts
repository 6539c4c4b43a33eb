import type { Observable, Subscription } from 'rxjs';
import { AuthCodeSent, AuthCompleted, AuthError, SmsCreds } from '@/common/model';
import { ChangeNotifier } from '@/platform/foundation';
import type { PhoneAuthRepo } from '../repo/PhoneAuthRepo';
import type { PhoneNumberCheckRepo } from '../repo/PhoneNumberCheckRepo';
import { codeSentOnce } from './codeSentOnce';
import { EventStream } from './EventStream';

export const INVALID_NUMBER_MESSAGE =
  'Whoops! Looks like you entered an invalid number. Please enter your ten digit number without any spaces, dashes, or special characters.';
export const NO_ACCOUNT_MESSAGE = 'No account exists with this phone number.';
export const ACCOUNT_EXISTS_MESSAGE = 'An account with this phone number already exists.';

/** The phone step's state: `Normal`, `Loading` or `Error`. */
export abstract class SignInState {}

export class Normal extends SignInState {}

export class Loading extends SignInState {}

export class Error extends SignInState {
  /** May be absent: the page then shows its usual line. */
  constructor(readonly message: string | null) {
    super();
  }
}

/** Where the phone step goes next: `Success` (to the code) or `Completed` (signed in already). */
export abstract class SignInNavigationEvent {}

export class Success extends SignInNavigationEvent {
  constructor(readonly creds: SmsCreds) {
    super();
  }
}

/** The device verified the number by itself and the user is signed in. */
export class Completed extends SignInNavigationEvent {}

/** The phone number step: the registration check and the start of the verification. */
export class SignInBloc extends ChangeNotifier {
  private stateValue: SignInState = new Normal();
  private readonly events = new EventStream<SignInNavigationEvent>();
  private readonly verifications: Subscription[] = [];
  private checks = 0;

  constructor(
    private readonly phoneAuthRepo: PhoneAuthRepo,
    private readonly phoneNumberCheckRepo: PhoneNumberCheckRepo,
  ) {
    super();
  }

  get state(): SignInState {
    return this.stateValue;
  }

  get navigation(): Observable<SignInNavigationEvent> {
    return this.events.stream;
  }

  /**
   * Starts verifying the number. Its stream stays heard for as long as the page lives, so the
   * device finishing by itself still arrives; its code page opens once (the repeat after the
   * retrieval time-out is dropped). A new verification replaces the earlier ones: their late
   * answers speak of a code nobody waits for any more.
   */
  verifyNumber(phoneNumber: string): void {
    this.stateValue = new Loading();
    this.notifyListeners();
    for (const earlier of this.verifications.splice(0)) earlier.unsubscribe();
    const verification = this.phoneAuthRepo.verifyPhoneNumber(phoneNumber).pipe(codeSentOnce());
    const subscription = verification.subscribe((result) => {
      if (result instanceof AuthCodeSent) {
        this.events.add(new Success(new SmsCreds({ phoneNumber, verificationId: result.verificationId })));
        this.stateValue = new Normal();
        this.notifyListeners();
      } else if (result instanceof AuthError) {
        this.stateValue = new Error(
          result.code === 'invalid-phone-number' ? INVALID_NUMBER_MESSAGE : (result.message ?? null),
        );
        this.notifyListeners();
      } else if (result instanceof AuthCompleted) {
        // The state stays Loading: the page leaves.
        this.events.add(new Completed());
      }
    });
    this.verifications.push(subscription);
  }

  /**
   * Whether the number is registered; a mismatch with the mode sets an error without notifying.
   * A check overtaken by a later one leaves the state alone: it speaks of a number no longer typed.
   */
  async checkRegistrationState(phoneNumber: string, isSignIn: boolean): Promise<boolean> {
    const check = ++this.checks;
    const registered = await this.phoneNumberCheckRepo.checkPhoneNumberRegistrationState(phoneNumber);
    if (check !== this.checks) return registered;
    if (!registered && isSignIn) {
      this.stateValue = new Error(NO_ACCOUNT_MESSAGE);
    } else if (registered && !isSignIn) {
      this.stateValue = new Error(ACCOUNT_EXISTS_MESSAGE);
    } else {
      this.notifyListeners();
    }
    return registered;
  }

  resetToNormalState(): void {
    this.stateValue = new Normal();
    this.notifyListeners();
  }

  override dispose(): void {
    // A verification that answers after the page has gone must not navigate from it.
    for (const subscription of this.verifications) subscription.unsubscribe();
    this.events.close();
    super.dispose();
  }
}
