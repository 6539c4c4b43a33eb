import type { Observable } from 'rxjs';
import type { Auth, CodeAuthEvent } from '@/common/model';

/** Phone sign-in: verifying a number, then checking the code the SMS brought. */
export abstract class PhoneAuthRepo {
  /**
   * Starts a verification of `phoneNumber` (E.164). The stream reports each callback of the
   * verification: `AuthCodeSent` (also again when automatic retrieval timed out), `AuthError`,
   * or `AuthCompleted` when the device verified the number by itself. It never completes.
   */
  abstract verifyPhoneNumber(phoneNumber: string): Observable<Auth>;

  /** Signs in with the code of the verification; one `CodeAuthEvent` arrives. */
  abstract verifyCode(verificationId: string, smsCode: string): Observable<CodeAuthEvent>;
}
