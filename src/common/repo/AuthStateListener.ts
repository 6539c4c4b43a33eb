/**
 * An app-wide service that keeps state per signed-in user. It hears every sign-in hook run, so it
 * must accept repeated `onSignIn` calls for the same user.
 */
export interface AuthStateListener {
  onSignIn(userId: string): Promise<void>;
  onSignOut(): Promise<void>;
}
