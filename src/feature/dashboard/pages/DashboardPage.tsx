import { IonPage } from '@ionic/react';
import type { Profile, Recipe } from '@tamrin/model';
import { useContext, useEffect, useState } from 'react';
import { RecipeUploadBloc } from '@/common/bloc/RecipeUploadBloc';
import { FailedUpload, NotificationBarData, NotificationBarState } from '@/common/model';
import { ProgressState, type UploadProgressState } from '@/common/model/UploadProgressState';
import {
  NotificationBarHostContext,
  type NotificationBarHost,
} from '@/common/widgets/context/NotificationBarHost';
import { ConfettiBloc } from '@/common/bloc/ConfettiBloc';
import { OpenGate } from '@/common/widgets/taps/OpenGate';
import {
  EulaRoute,
  ExploreRoute,
  FeedRoute,
  GroceryListRoute,
  RecipeAddRootRoute,
  RecipeAddRoute,
  ReviewRoute,
  SelfProfileRoute,
  VerificationCongratsRoute,
  VerificationRoute,
} from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { InAppReviewBloc } from '@/feature/in-app-review';
import { checkReviewPrompt } from '@/feature/in-app-review';
import { SessionBloc } from '@/feature/session';
import { UpgradePrompt } from '@/feature/upgrade';
import { useMaybeRead, useWatch } from '@/platform/provider';
import { RouterOutlet, useRouter, useTabsRouter, type RoutingController } from '@/platform/router';
import { DashboardBloc } from '../bloc/DashboardBloc';
import { DashboardBottomBarNotifier } from '../widgets/DashboardBottomBarNotifier';
import { DashboardContext, useDashboardPage } from '../widgets/DashboardPageContext';
import { DashboardNavigationBar } from '../widgets/DashboardNavigationBar';
import { splitBannerText, uploadFallbackText } from '../widgets/bannerText';
import '../widgets/dashboard.css';

/** The dashboard page's state: the tabs' re-tap signals and what the bar and the editor call. */
export class DashboardPageState extends DashboardBottomBarNotifier {
  /** The terms page pushed by the dashboard is open. */
  isEulaPageShown = false;

  constructor(
    private readonly router: RoutingController,
    private readonly confetti: () => ConfettiBloc | undefined,
  ) {
    super();
  }

  /** One editor at a time: taps while it opens or is shown are ignored. */
  readonly addGate = new OpenGate();

  /** Opens the recipe editor; a posted recipe plays the confetti. */
  onRecipeAdd(): void {
    void this.addGate
      .open(() =>
        this.router.push(
          new RecipeAddRootRoute({
            children: [
              new RecipeAddRoute({ onRecipeAddedSuccessfully: () => this.onRecipeAddedSuccessfully() }),
            ],
          }),
        ),
      )
      .catch(() => undefined);
  }

  onRecipeAddedSuccessfully(): void {
    this.confetti()?.playConfetti();
  }

  /** Opens the terms page while they are not accepted, one page at a time. */
  async onEulaChanged(accepted: boolean): Promise<void> {
    if (accepted || this.isEulaPageShown) return;
    this.isEulaPageShown = true;
    try {
      await this.router.push(new EulaRoute());
    } finally {
      this.isEulaPageShown = false;
    }
  }

  onVerifyOpenCongratsPage(profile: Profile): void {
    void this.router.push(
      new VerificationRoute({ children: [new VerificationCongratsRoute({ currentUser: profile })] }),
    );
  }

  /** Shows the banner of a finished upload; a failed one opens the editor again when tapped. */
  onUploadProgressStateChange(
    state: UploadProgressState,
    upload: RecipeUploadBloc,
    host: NotificationBarHost | null,
  ): void {
    if (state.state !== ProgressState.success && state.state !== ProgressState.failed) return;
    if (!host) return;
    const success = state.state === ProgressState.success;
    const text = (success ? upload.successMessages : upload.failureMessages)[0];
    // The texts may not have loaded: a plain text of our own still tells what happened.
    const { emoji, message } =
      text === undefined ? uploadFallbackText(success, state.isEdit) : splitBannerText(text);
    const recipe = success ? undefined : upload.recipe;
    host.showNotificationBar(
      () =>
        new NotificationBarData({
          message,
          emoji,
          state: success ? NotificationBarState.success : NotificationBarState.error,
          duration: success ? 5000 : 10000,
          onTap: recipe ? () => this.onRecipeUploadFail(recipe, state) : undefined,
        }),
    );
  }

  onRecipeUploadFail(recipe: Recipe, state: UploadProgressState): void {
    void this.router.push(
      new RecipeAddRootRoute({
        // The failed record as sent, with everything typed in it.
        args: new FailedUpload({ recipe, isEdit: state.isEdit }),
        children: [new RecipeAddRoute()],
      }),
    );
  }
}

/**
 * The first page of the main area: the four tabs with the bottom bar, and the checks that concern
 * the whole signed-in app while it is open.
 */
export function DashboardPage() {
  const router = useRouter();
  const tabsRouter = useTabsRouter();
  const bloc = useWatch(DashboardBloc);
  const confetti = useMaybeRead(ConfettiBloc);
  const upload = useMaybeRead(RecipeUploadBloc);
  const bannerHost = useContext(NotificationBarHostContext);
  const sessionBloc = useMaybeRead(SessionBloc);
  const inAppReviewBloc = useMaybeRead(InAppReviewBloc);
  const userBlockBloc = useMaybeRead(UserBlockBloc);
  const [state] = useState(() => new DashboardPageState(router, () => confetti));
  const [tabs] = useState(() => [
    new FeedRoute({ scrollToTop: false }),
    new ExploreRoute(),
    new GroceryListRoute(),
    new SelfProfileRoute({ currentUserId: bloc.currentUserId, shouldShowBack: false }),
  ]);

  useEffect(() => {
    if (sessionBloc && inAppReviewBloc) {
      void checkReviewPrompt({
        sessionBloc: () => sessionBloc,
        inAppReviewBloc: () => inAppReviewBloc,
        showReview: () => router.push(new ReviewRoute()),
      });
    }
    void bloc.checkVerifiedProfile((profile) => state.onVerifyOpenCongratsPage(profile));
    // Every list filters blocked people from the start.
    userBlockBloc?.fetchBlockedUsers().catch((error: unknown) => console.debug(String(error)));
    const subscriptions = [
      bloc.eulaUpdates.subscribe((accepted) => void state.onEulaChanged(accepted)),
      ...(upload
        ? [
            upload.uploadStateStream.subscribe((s) =>
              state.onUploadProgressStateChange(s, upload, bannerHost),
            ),
          ]
        : []),
    ];
    return () => {
      for (const subscription of subscriptions) subscription.unsubscribe();
      state.dispose();
    };
    // Once per page: the start checks and the subscriptions last as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const activeIndex = tabsRouter.activeIndex;
  const onTabTap = (index: number) => {
    if (index !== activeIndex) {
      if (index === 1) bloc.onExploreView();
      else if (index === 0) bloc.onFeedView();
    }
    tabsRouter.setActiveIndex(index);
  };

  return (
    <DashboardContext.Provider value={state}>
      <IonPage className="tamrin-dashboard" data-page="DashboardPage">
        <div className="tamrin-dashboard__tabs">
          <RouterOutlet tabs={tabs} />
        </div>
        <DashboardNavigationBar page={state} activeIndex={activeIndex} onTabTap={onTabTap} />
      </IonPage>
      <UpgradePrompt />
    </DashboardContext.Provider>
  );
}

DashboardPage.of = useDashboardPage;
