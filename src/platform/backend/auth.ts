import type { Observable } from 'rxjs';
import type { AuthCredential, PhoneAuthCredential } from './AuthCredential';
import type { AuthError } from './AuthError';

/** One linked sign-in method of a user ("phone", "apple.com", "google.com", "facebook.com"). */
export interface UserInfo {
  readonly providerId: string;
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
}

export interface User {
  readonly uid: string;
  readonly displayName: string | null;
  readonly email: string | null;
  readonly phoneNumber: string | null;
  readonly photoURL: string | null;
  readonly providerData: readonly UserInfo[];
  getIdToken(forceRefresh?: boolean): Promise<string>;
  /** Sets the photo address; null clears it. */
  updatePhotoURL(photoURL: string | null): Promise<void>;
  /** Deletes the account and signs it out. */
  delete(): Promise<void>;
}

export interface AdditionalUserInfo {
  readonly isNewUser: boolean;
  readonly providerId: string | null;
}

export interface UserCredential {
  readonly user: User;
  /** The credential that signed in, with its provider id. */
  readonly credential: AuthCredential | null;
  readonly additionalUserInfo: AdditionalUserInfo;
}

/** The callbacks of a phone verification, as the device SDKs report them. */
export interface VerifyPhoneNumberOptions {
  /** E.164: "+" and digits. */
  readonly phoneNumber: string;
  /** How long the device waits to read the SMS by itself (30 s by default). */
  readonly timeoutMs?: number;
  readonly forceResendingToken?: number;
  /** The number was verified without typing the code. */
  readonly verificationCompleted: (credential: PhoneAuthCredential) => void;
  readonly verificationFailed: (error: AuthError) => void;
  readonly codeSent: (verificationId: string, resendToken: number | null) => void;
  readonly codeAutoRetrievalTimeout: (verificationId: string) => void;
}

export interface Auth {
  /** The signed-in user now, or null. */
  readonly currentUser: User | null;
  /** The present state first, then each sign-in and sign-out. */
  authStateChanges(): Observable<User | null>;
  /** Starts a verification; failures arrive through `verificationFailed`. */
  verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void>;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  signOut(): Promise<void>;
}
