import type { Profile, SignInMethod } from '@tamrin/model';

/** A result of a sign-in: one of `AuthCodeSent`, `AuthError` or `AuthCompleted`. */
export abstract class Auth {}

/** The SMS code is on its way (again, when its automatic retrieval timed out); the id names the verification. */
export class AuthCodeSent extends Auth {
  readonly verificationId: string;

  constructor(args: { verificationId: string }) {
    super();
    this.verificationId = args.verificationId;
  }
}

/**
 * The sign-in failed. The phone step gives the authentication error's message and code (such as
 * "invalid-phone-number"); the other providers give the message only. Account deletion also throws it
 * when nobody is signed in.
 */
export class AuthError extends Auth {
  readonly message?: string;
  readonly code?: string;

  constructor(args: { message?: string; code?: string } = {}) {
    super();
    this.message = args.message;
    this.code = args.code;
  }
}

/** The user is signed in; `profile` is their profile document, created when it was missing. */
export class AuthCompleted extends Auth {
  readonly profile: Profile;
  readonly signInMethod: SignInMethod;

  constructor(args: { profile: Profile; signInMethod: SignInMethod }) {
    super();
    this.profile = args.profile;
    this.signInMethod = args.signInMethod;
  }
}
