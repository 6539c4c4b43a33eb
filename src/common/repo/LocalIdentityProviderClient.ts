import type { IdentityProviderClient } from './IdentityProviderClient';

/**
 * A provider client for builds without the native provider SDK (the web app on the local backend,
 * tests): nothing is held on the device, so signing out has nothing to undo. It counts the calls so
 * a test can see the repository reached it.
 */
export class LocalIdentityProviderClient implements IdentityProviderClient {
  private calls = 0;

  /** How often `signOut` was called. */
  get signOutCount(): number {
    return this.calls;
  }

  async signOut(): Promise<void> {
    this.calls += 1;
  }
}
