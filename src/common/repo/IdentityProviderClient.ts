/**
 * The part of a third-party sign-in client (Google Sign-In, Facebook Login) that the user repository
 * needs: leaving the provider when the user signs out of the app, so the next sign-in asks again.
 */
export interface IdentityProviderClient {
  /** Completes when the provider has let go of the account; failures reach the caller. */
  signOut(): Promise<void>;
}
