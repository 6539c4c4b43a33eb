import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { StreamSubscriptionX } from '@/common/bloc/StreamSubscriptionX';
import type { DynamicLinkService } from '@/common/dynamic-link/DynamicLinkService';
import { ProfileLink, RecipeLink, type TamrinDeepLink } from '@/common/dynamic-link/TamrinDeepLink';
import { RecipeDetails } from '@/common/model';
import { isPlainId } from '@/common/notification/plainId';
import type { Auth, User } from '@/platform/backend/auth';
import type { AnyRoute } from '@/platform/router';
import type { RootStackRouter } from '@/platform/router';
import { RouteAwareObserver } from './RouteAwareObserver';
import { TamrinRouterBloc } from './TamrinRouterBloc';
import { TamrinRouterDelegate } from './TamrinRouterDelegate';
import { DashboardRoute, MainRoute } from '@/common/routes/mainRoutes';
import { PostDetailsRoute } from '@/common/routes/postRoutes';
import { ProfileRoute, SelfProfileRoute } from '@/common/routes/profileRoutes';
import { SignInHomeRoute, SignInRoute } from '@/common/routes/signInRoutes';
import { analyticsNavigatorObservers } from '../observers/analyticsNavigatorObservers';
import { deferred } from '@/platform/foundation';
import { mainRoutesOfAddress, shownPageQuery, type StartAddress } from './startAddress';

/** A promise with its resolve at hand. */

export class TamrinRouterBlocDefault extends TamrinRouterBloc {
  readonly routeObserver = new RouteAwareObserver();
  private readonly firstAuthState = deferred();
  private readonly routerStarted = deferred();
  private starting = false;

  constructor(
    private readonly auth: Pick<Auth, 'currentUser' | 'authStateChanges'>,
    private readonly analytics: Pick<TamrinAnalytics, 'observers'>,
    private readonly router: RootStackRouter,
    private readonly dynamicLinkService: Pick<DynamicLinkService, 'handleDynamicLinks'>,
    /** The address the app was opened at (a reload, a page's own address); none on a device. */
    private readonly startAddress?: StartAddress,
  ) {
    super();
    const subscription = auth.authStateChanges().subscribe({
      next: (user) => {
        this.onAuthStateChanged(user);
        this.firstAuthState.resolve();
      },
      // Without auth events the guards still decide at the start.
      error: () => this.firstAuthState.resolve(),
    });
    StreamSubscriptionX.disposeWith(subscription, this);
  }

  init(): Promise<void> {
    return this.dynamicLinkService.handleDynamicLinks((link) => this.onDeepLink(link));
  }

  get routerDelegate(): TamrinRouterDelegate {
    const observers = [...analyticsNavigatorObservers(this.analytics), this.routeObserver];
    return new TamrinRouterDelegate(
      this.router,
      observers,
      () => this.start(),
      () => shownPageQuery(this.router),
    );
  }

  /**
   * Starts once the auth client has told who is signed in: a signed-in user gets "/" (the guards
   * decide where they land), or the page of the address the app was opened at, as a link would
   * open it; anyone else stays on the sign-in home the first auth event put up, rather than on the
   * guard's method chooser. Later calls do nothing.
   */
  private start(): void {
    if (this.starting) return;
    this.starting = true;
    void this.firstAuthState.promise
      .then(() => {
        if (this.isDisposed) return;
        const user = this.auth.currentUser;
        if (user) return this.router.replaceAll([this.startRoute(user)]);
        // Without an auth event (a failing auth stream) nothing is shown yet. The stack itself
        // cannot tell: a page whose code is still loading is not in it yet.
        if (!this.signInHomeShown) return this.showSignInHome();
      })
      .finally(() => this.routerStarted.resolve());
  }

  private startRoute(user: User): AnyRoute {
    const address = this.startAddress;
    const opened =
      address && mainRoutesOfAddress(this.router, address, user.uid, (link) => this.pageOf(link, user));
    return opened ?? new MainRoute();
  }

  private onAuthStateChanged(user: User | null): void {
    if (user) return;
    void this.showSignInHome();
    this.notifyListeners();
  }

  private signInHomeShown = false;

  private showSignInHome(): Promise<void> {
    this.signInHomeShown = true;
    return this.router.replaceAll([new SignInRoute({ children: [new SignInHomeRoute()] })]);
  }

  private onDeepLink(link: TamrinDeepLink): void {
    if (!this.auth.currentUser) return;
    // Ids from outside end up in document paths and addresses: only plain ids get through.
    if (!link.ids.every(isPlainId)) return;
    if (!(link instanceof RecipeLink) && !(link instanceof ProfileLink)) {
      this.notifyListeners();
      return;
    }
    // A link that arrives while the start is still deciding waits for it, so the start cannot
    // replace the linked page.
    void this.routerStarted.promise.then(() => {
      const user = this.auth.currentUser;
      if (!user || this.isDisposed) return;
      const page = this.pageOf(link, user);
      void this.router.navigate(new MainRoute({ children: [new DashboardRoute(), page] }));
      this.notifyListeners();
    });
  }

  private pageOf(link: RecipeLink | ProfileLink, user: User): AnyRoute {
    if (link instanceof RecipeLink) {
      const details = new RecipeDetails({
        recipe: link.recipe,
        shouldNavigateToComments: false,
        isSelectMode: false,
        source: 'deeplink',
      });
      return new PostDetailsRoute({ args: details, id: link.rid });
    }
    if (link.uid === user.uid) return new SelfProfileRoute({ currentUserId: link.uid, shouldShowBack: true });
    return new ProfileRoute({ userId: link.uid });
  }
}
