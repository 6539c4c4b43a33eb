/**
 * The authentication state: absent while nobody is signed in, a `SignedInUser` while somebody is. It
 * carries no data; code that needs the user's id asks the user repository.
 */
export abstract class AppUser {
  /** Every signed-in state equals every other: there is nothing else to tell apart. */
  equals(other: unknown): boolean {
    return other instanceof AppUser && other.constructor === this.constructor;
  }
}

/** Somebody is signed in. */
export class SignedInUser extends AppUser {}
