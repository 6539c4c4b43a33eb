/*
 * Turns the callbacks and promises of the authentication client into streams of result objects.
 * Both public methods start their work when called, not on subscription, and put results into a
 * `ReplaySubject`, so a late subscriber still gets them. Failures travel as ordinary events, never
 * as stream errors, and the streams are not completed. A sign-in, by code or by the device, is
 * followed by loading the profile, which needs the sign-in's result.
 */
import { type Observable, ReplaySubject } from 'rxjs';
import { SignInMethod } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics';
import {
  type Auth,
  AuthCodeSent,
  AuthCompleted,
  AuthError,
  CodeAuthError,
  type CodeAuthEvent,
  CodeAuthInvalidCodeError,
  CodeAuthVerified,
} from '@/common/model';
import { AuthMixin } from '@/common/repo/AuthMixin';
import type { Auth as AuthClient } from '@/platform/backend/auth';
import { PhoneAuthProvider, type PhoneAuthCredential } from '@/platform/backend/AuthCredential';
import type { Firestore } from '@/platform/backend/firestore';
import { authErrorCode, failureText, isAuthException } from './authErrorCode';
import { PhoneAuthRepo } from './PhoneAuthRepo';

/** The platform's own wait for reading the SMS by itself. */
const AUTO_RETRIEVAL_TIMEOUT_MS = 30_000;

/**
 * `verifyCode` answers with this text for failures that are not authentication errors, dropping
 * their own message; `verifyPhoneNumber` passes such a message on through `failureText`.
 */
export const UNDEFINED_ERROR = 'Undefined error!';

/** Phone sign-in on the backend's authentication service. */
export class PhoneAuthFirebaseRepo extends PhoneAuthRepo {
  constructor(
    private readonly auth: AuthClient,
    private readonly firestore: Firestore,
    private readonly analytics: TamrinAnalytics,
  ) {
    super();
  }

  verifyPhoneNumber(phoneNumber: string): Observable<Auth> {
    // Results that arrive before the caller listens are kept for it.
    const events = new ReplaySubject<Auth>();
    // Sent with `next` rather than `error`, which would end the stream and discard later callbacks
    // of the same verification.
    const fail = (message: string, code?: string) => events.next(new AuthError({ message, code }));
    this.auth
      .verifyPhoneNumber({
        phoneNumber,
        timeoutMs: AUTO_RETRIEVAL_TIMEOUT_MS,
        codeSent: (verificationId) => {
          console.debug('codeSent');
          events.next(new AuthCodeSent({ verificationId }));
        },
        // Emits the same kind of event as `codeSent`, so a listener can see two `AuthCodeSent` for
        // one verification and must accept the repeat.
        codeAutoRetrievalTimeout: (verificationId) => {
          console.debug('codeAutoRetrievalTimeout');
          events.next(new AuthCodeSent({ verificationId }));
        },
        // The message passes unchanged while the code loses its prefix: "auth/too-many-requests"
        // becomes "too-many-requests".
        verificationFailed: (error) => {
          console.debug(`verificationFailed ${String(error)}`);
          fail(error.message, authErrorCode(error));
        },
        verificationCompleted: (credential) => {
          // The promise is handled here in full, since the callback returns nothing that the
          // client could wait on.
          this.completeVerification(credential).then(
            (completed) => {
              console.debug('verificationCompleted');
              events.next(completed);
            },
            // Signed in or not, the page must not wait forever on a sign-in that broke.
            (error: unknown) =>
              isAuthException(error) ? fail(error.message, authErrorCode(error)) : fail(failureText(error)),
          );
        },
      })
      .catch((error: unknown) => {
        // A verification that cannot even start would otherwise leave the page waiting.
        if (isAuthException(error)) fail(error.message, authErrorCode(error));
        else fail(failureText(error));
      });
    return events.asObservable();
  }

  /**
   * The event is tracked only after both the sign-in and the profile have succeeded, so a failed
   * profile read reports no completed sign-in.
   */
  private async completeVerification(credential: PhoneAuthCredential): Promise<AuthCompleted> {
    const result = await this.auth.signInWithCredential(credential);
    const profile = await AuthMixin.getProfile(this.firestore, result);
    // Not awaited: the result does not wait for analytics.
    void this.analytics.trackSignIn({ auth_method: SignInMethod.phone });
    return new AuthCompleted({ profile, signInMethod: SignInMethod.phone });
  }

  verifyCode(verificationId: string, smsCode: string): Observable<CodeAuthEvent> {
    const events = new ReplaySubject<CodeAuthEvent>();
    const check = async (): Promise<CodeAuthEvent> => {
      try {
        // The credential is built inside the `try`, so an error thrown while building it also
        // becomes an event.
        const result = await this.auth.signInWithCredential(
          PhoneAuthProvider.credential(verificationId, smsCode),
        );
        const profile = await AuthMixin.getProfile(this.firestore, result);
        return new CodeAuthVerified({ profile });
      } catch (error) {
        // Only "auth/invalid-verification-code" gets its own event type, letting the caller tell a
        // mistyped code from other refusals, which carry the backend's message.
        if (isAuthException(error)) {
          return authErrorCode(error) === 'invalid-verification-code'
            ? new CodeAuthInvalidCodeError()
            : new CodeAuthError({ message: error.message });
        }
        // Also a profile that could not be read or made: the page shows the failure, not a spinner.
        return new CodeAuthError({ message: UNDEFINED_ERROR });
      }
    };
    // `check` catches its failures and returns them as events, so exactly one event follows and no
    // rejection handler is needed here.
    void check().then((event) => events.next(event));
    return events.asObservable();
  }
}
