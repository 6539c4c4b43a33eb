import type { Profile } from '@tamrin/model';
import { FirebaseFirestoreTamrinX } from '@/common/utils/FirebaseFirestoreTamrinX';
import { UserX } from '@/common/utils/UserX';
import type { Auth } from '@/platform/backend/auth';
import type { Firestore } from '@/platform/backend/firestore';
import type { NavigationResolver, RouteGuard, StackRouter } from '@/platform/router';
import { FillInfoRoute, StartupRoute } from '@/common/routes/startupRoutes';

/** Whether a stored profile has been through onboarding: exactly 1, and a user name. */
function hasFinishedOnboarding(profile: Profile): boolean {
  return profile.onBoardingCompleted === 1 && !!profile.userName;
}

/**
 * Sends a signed-in user whose profile has not finished onboarding to the onboarding steps.
 * A user without any profile document goes through.
 */
export class StartupGuard implements RouteGuard {
  constructor(
    private readonly auth: Pick<Auth, 'currentUser'>,
    private readonly firestore: Firestore,
  ) {}

  async canNavigate(resolver: NavigationResolver, _router: StackRouter): Promise<void> {
    const user = this.auth.currentUser;
    if (!user) {
      resolver.next(false);
      return;
    }
    let profile: Profile | undefined;
    let unreadable = false;
    try {
      const snapshot = await FirebaseFirestoreTamrinX.profile(this.firestore).doc(user.uid).get();
      profile = snapshot.data();
    } catch {
      unreadable = true;
    }
    // Signed out or switched while the profile was read: the sign-out has taken over the stack.
    if (this.auth.currentUser?.uid !== user.uid) {
      resolver.next(false);
      return;
    }
    // Unreadable (offline without a cached copy, refused, undecodable): an onboarded user must
    // not be locked out, and the onboarding steps cannot start without the profile.
    if (unreadable) {
      resolver.next(true);
      return;
    }
    if (!profile || hasFinishedOnboarding(profile)) {
      resolver.next(true);
      return;
    }
    void resolver.redirect(
      new StartupRoute({
        children: [new FillInfoRoute({ profile, signInMethod: UserX.signInMethod(user) })],
      }),
    );
  }
}
