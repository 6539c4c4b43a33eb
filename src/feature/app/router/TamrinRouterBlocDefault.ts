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
import { DashboardRoute, MainRoute } from './routes/mainRoutes';
import { PostDetailsRoute } from './routes/postRoutes';
import { ProfileRoute, SelfProfileRoute } from './routes/profileRoutes';
import { SignInHomeRoute, SignInRoute } from './routes/signInRoutes';
import { analyticsNavigatorObservers } from '../observers/analyticsNavigatorObservers';

/** A promise with its resolve at hand. */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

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
    return new TamrinRouterDelegate(this.router, observers, () => this.start());
  }

  /**
   * Opens "/" once the auth client has told who is signed in, so the guards decide after the
   * first auth event and not before it; later calls do nothing.
   */
  private start(): void {
    if (this.starting) return;
    this.starting = true;
    void this.firstAuthState.promise
      .then(() => (this.isDisposed ? undefined : this.router.replaceAll([new MainRoute()])))
      .finally(() => this.routerStarted.resolve());
  }

  private onAuthStateChanged(user: User | null): void {
    if (user) return;
    void this.router.replaceAll([new SignInRoute({ children: [new SignInHomeRoute()] })]);
    this.notifyListeners();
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
