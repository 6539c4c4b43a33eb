import { map, type Observable } from 'rxjs';
import type { TamrinAnalytics } from '@/common/analytics';
import { SignedInUser, type AppUser } from '@/common/model';
import type { Auth } from '@/platform/backend/auth';
import type { CrashReporter } from '@/platform/backend/crashReporter';
import type { Preferences } from '@/platform/device/preferences/Preferences';
import type { AuthStateListener } from './AuthStateListener';
import type { IdentityProviderClient } from './IdentityProviderClient';
import { SignOutError, type SignOutFailure } from './SignOutError';
import { UserRepo } from './UserRepo';

function listenerName(listener: AuthStateListener): string {
  const name = (listener as object).constructor?.name;
  return name && name !== 'Object' ? name : 'anonymous';
}

/**
 * The user repository over the backend's authentication client. It keeps no copy of the user:
 * every answer comes from the authentication client at the moment of the call.
 */
export class UserFirebaseRepo extends UserRepo {
  private readonly listeners: AuthStateListener[] = [];

  constructor(
    private readonly auth: Auth,
    private readonly googleAuthRepo: IdentityProviderClient,
    private readonly facebookAuthRepo: IdentityProviderClient,
    private readonly crashReporter: CrashReporter,
    private readonly analytics: TamrinAnalytics,
    private readonly preferences: Preferences,
  ) {
    super();
  }

  getUser(): Observable<AppUser | null> {
    // Each subscriber runs its own mapping, so a subscriber that joins while a user is signed in
    // runs the hooks again; the listeners are built to take that.
    return this.auth.authStateChanges().pipe(
      map((user) => {
        if (user == null) return null;
        this.startSignInHooks(user.uid);
        return new SignedInUser();
      }),
    );
  }

  getUserId(): string | null {
    return this.auth.currentUser?.uid ?? null;
  }

  addAuthListener(listener: AuthStateListener): void {
    this.listeners.push(listener);
  }

  removeAuthListener(listener: AuthStateListener): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /**
   * Runs every step even when an earlier one fails: a failing listener must not leave the user
   * signed in, nor keep the previous user's preferences on the device. When any step failed, the
   * call rejects with a `SignOutError` naming each failed step.
   */
  async signOut(): Promise<void> {
    const failures: SignOutFailure[] = [];
    const attempt = async (step: string, action: () => Promise<void>): Promise<void> => {
      try {
        await action();
      } catch (error) {
        failures.push({ step, error });
      }
    };

    if (this.auth.currentUser != null) {
      // A copy, so a listener that leaves the list during its hook does not disturb the loop.
      const listeners = [...this.listeners];
      for (const [index, listener] of listeners.entries()) {
        await attempt(`sign-out of listener ${index + 1} (${listenerName(listener)})`, () =>
          listener.onSignOut(),
        );
      }
      await attempt('clearing the preferences', () => this.preferences.clear());
    }
    await attempt('sign-out of the authentication service', () => this.auth.signOut());
    await attempt('sign-out of Google', () => this.googleAuthRepo.signOut());
    await attempt('sign-out of Facebook', () => this.facebookAuthRepo.signOut());

    if (failures.length > 0) throw new SignOutError(failures);
  }

  /**
   * Nobody waits for the hooks, and no hook waits for another: each is started in order with its
   * own catch, so one that hangs or fails keeps no later one from hearing the sign-in. A failure
   * goes to the crash reporter.
   */
  private startSignInHooks(userId: string): void {
    const hooks: (() => Promise<void>)[] = [
      () => this.crashReporter.setUserIdentifier(userId),
      () => this.analytics.setUserId(userId),
      // A copy, so a listener that leaves the list during its hook does not disturb the loop.
      ...[...this.listeners].map((listener) => () => listener.onSignIn(userId)),
    ];
    for (const hook of hooks) {
      // A hook that throws before giving a promise is caught like one that rejects.
      Promise.resolve()
        .then(hook)
        .catch((error: unknown) => this.reportHookFailure(error));
    }
  }

  private reportHookFailure(error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? null) : null;
    this.crashReporter.recordError(error, stack, { reason: 'sign-in hooks' }).catch(() => {
      // The crash reporter is the last stop; there is nobody left to tell.
    });
  }
}
