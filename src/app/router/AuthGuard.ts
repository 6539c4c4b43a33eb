import type { Auth } from '@/platform/backend/auth';
import type { NavigationResolver, RouteGuard, StackRouter } from '@/platform/router';
import { SignInOptionsRoute, SignInRoute } from '@/common/routes/signInRoutes';

/** Lets only a signed-in user through; anyone else is sent to the sign-in options. */
export class AuthGuard implements RouteGuard {
  constructor(private readonly auth: Pick<Auth, 'currentUser'>) {}

  canNavigate(resolver: NavigationResolver, _router: StackRouter): void {
    if (this.auth.currentUser) {
      resolver.next(true);
      return;
    }
    void resolver.redirect(new SignInRoute({ children: [new SignInOptionsRoute({ fromAuthGuard: true })] }));
  }
}
