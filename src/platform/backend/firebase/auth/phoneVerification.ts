import {
  type ApplicationVerifier,
  type Auth as SdkAuth,
  PhoneAuthProvider as SdkPhoneAuthProvider,
  RecaptchaVerifier,
} from 'firebase/auth';
import type { VerifyPhoneNumberOptions } from '../../auth';
import { PhoneAuthProvider } from '../../AuthCredential';
import { AuthError } from '../../AuthError';
import type { NativeAuthenticationPlugin, NativeListenerHandle } from '../nativePlugins';
import { asAuthError } from './authErrors';

/** How long a device waits to read the SMS by itself, unless the caller says otherwise. */
export const DEFAULT_AUTO_RETRIEVAL_TIMEOUT_MS = 30_000;

/** One way of sending the SMS code and reporting the verification's callbacks. */
export interface PhoneVerification {
  start(options: VerifyPhoneNumberOptions): Promise<void>;
}

/** An application verifier for one verification, and how to let go of it afterwards. */
export interface HeldVerifier {
  readonly verifier: ApplicationVerifier;
  release(): void;
}

export type VerifierFactory = (auth: SdkAuth) => HeldVerifier;

/** An invisible reCAPTCHA in a container of its own, removed again after the verification. */
export function invisibleRecaptcha(auth: SdkAuth): HeldVerifier {
  const container = document.createElement('div');
  document.body.appendChild(container);
  const verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
  return {
    verifier,
    release: () => {
      verifier.clear();
      container.remove();
    },
  };
}

/**
 * The browser's way: the SDK proves the page is no robot with reCAPTCHA and sends
 * the code. A browser cannot read the SMS, so there is no automatic completion and
 * no retrieval time-out.
 */
export class WebPhoneVerification implements PhoneVerification {
  constructor(
    private readonly auth: SdkAuth,
    private readonly makeVerifier: VerifierFactory = invisibleRecaptcha,
  ) {}

  async start(options: VerifyPhoneNumberOptions): Promise<void> {
    let outcome: { verificationId: string } | { error: AuthError };
    let held: HeldVerifier | null = null;
    try {
      held = this.makeVerifier(this.auth);
      const provider = new SdkPhoneAuthProvider(this.auth);
      outcome = { verificationId: await provider.verifyPhoneNumber(options.phoneNumber, held.verifier) };
    } catch (error) {
      outcome = { error: asAuthError(error) };
    } finally {
      held?.release();
    }
    if ('error' in outcome) options.verificationFailed(outcome.error);
    else options.codeSent(outcome.verificationId, null);
  }
}

/** Native messages whose code the app acts on; the plugin reports failures by message only. */
const NATIVE_CODES: readonly (readonly [RegExp, string])[] = [
  [/format of the phone number|invalid phone number/i, 'auth/invalid-phone-number'],
  [/too many requests|unusual activity/i, 'auth/too-many-requests'],
  [/quota/i, 'auth/quota-exceeded'],
];

function nativeAuthError(error: unknown): AuthError {
  const message = error instanceof Error ? error.message : String(error);
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code.startsWith('auth/')) return new AuthError(code, message);
  const known = NATIVE_CODES.find(([pattern]) => pattern.test(message));
  return new AuthError(known ? known[1] : 'auth/internal-error', message);
}

interface NativeSession {
  readonly handles: NativeListenerHandle[];
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The device's way, through the native plugin: the device may read the SMS by
 * itself (Android), which completes the verification with the code. The app's own
 * Firebase client then signs in with that code, so the plugin never signs in natively.
 */
export class NativePhoneVerification implements PhoneVerification {
  private session: NativeSession | null = null;

  constructor(
    private readonly plugin: NativeAuthenticationPlugin,
    /** Whether the device reads codes by itself and so has a retrieval time-out (Android). */
    private readonly autoRetrieval: boolean,
  ) {}

  async start(options: VerifyPhoneNumberOptions): Promise<void> {
    // The plugin's events carry no verification of their own: only the latest one may hear them.
    await this.stop();
    const session: NativeSession = { handles: [], timer: null };
    this.session = session;
    const timeoutMs = options.timeoutMs ?? DEFAULT_AUTO_RETRIEVAL_TIMEOUT_MS;
    let verificationId: string | null = null;
    let ended = false;
    const end = () => {
      ended = true;
      if (session.timer !== null) clearTimeout(session.timer);
      session.timer = null;
    };

    session.handles.push(
      await this.plugin.addListener('phoneCodeSent', (event) => {
        if (ended) return;
        verificationId = event.verificationId;
        options.codeSent(event.verificationId, null);
        if (!this.autoRetrieval) return;
        session.timer = setTimeout(() => {
          session.timer = null;
          if (!ended) options.codeAutoRetrievalTimeout(event.verificationId);
        }, timeoutMs);
      }),
      await this.plugin.addListener('phoneVerificationCompleted', (event) => {
        if (ended) return;
        end();
        if (event.verificationCode && verificationId) {
          options.verificationCompleted(PhoneAuthProvider.credential(verificationId, event.verificationCode));
        } else {
          // Verified on the device without any code: nothing the app's client could sign in with.
          options.verificationFailed(
            new AuthError(
              'auth/missing-verification-code',
              'The number was verified without a code. Please try again.',
            ),
          );
        }
      }),
      await this.plugin.addListener('phoneVerificationFailed', (event) => {
        if (ended) return;
        end();
        options.verificationFailed(nativeAuthError(new Error(event.message)));
      }),
    );

    try {
      await this.plugin.signInWithPhoneNumber({
        phoneNumber: options.phoneNumber,
        skipNativeAuth: true,
        timeout: Math.round(timeoutMs / 1000),
        ...(options.forceResendingToken !== undefined ? { resendCode: true } : {}),
      });
    } catch (error) {
      if (ended) return;
      end();
      options.verificationFailed(nativeAuthError(error));
    }
  }

  /** Stops listening to the previous verification. */
  async stop(): Promise<void> {
    const session = this.session;
    this.session = null;
    if (!session) return;
    if (session.timer !== null) clearTimeout(session.timer);
    await Promise.all(session.handles.map((handle) => handle.remove()));
  }
}
