import type { Profile } from '@tamrin/model';

/** The result of checking an SMS code: `CodeAuthVerified`, `CodeAuthInvalidCodeError` or `CodeAuthError`. */
export abstract class CodeAuthEvent {}

/** The code was right and the user is signed in. */
export class CodeAuthVerified extends CodeAuthEvent {
  readonly profile: Profile;

  constructor(args: { profile: Profile }) {
    super();
    this.profile = args.profile;
  }
}

/** The code was wrong: the authentication error's code was "invalid-verification-code". */
export class CodeAuthInvalidCodeError extends CodeAuthEvent {}

/** Any other failure: the authentication error's message, or "Undefined error!" for any other failure. */
export class CodeAuthError extends CodeAuthEvent {
  readonly message: string;

  constructor(args: { message: string }) {
    super();
    this.message = args.message;
  }
}
