import type { Observable } from 'rxjs';

/** The message of every terms operation attempted while nobody is signed in. */
export const USER_NOT_AUTHORIZED = 'User is not authorized';

/** An error raised with a message only; its text reads "Exception: " and the message. */
export class EulaException extends Error {
  override readonly name = 'Exception';
}

/** Whether the signed-in user has accepted the terms, the terms text, and the acceptance. */
export abstract class EulaRepo {
  /** Live acceptance of the signed-in user; throws at once when nobody is signed in. */
  abstract get eulaUpdates(): Observable<boolean>;

  /** The terms text, markdown. */
  abstract readEula(): Promise<string>;

  /** Records the acceptance; true once written. Fails when nobody is signed in. */
  abstract acceptEula(): Promise<boolean>;
}
