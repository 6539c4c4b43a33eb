import { IonPage } from '@ionic/react';
import { Suspense, lazy, useEffect, useMemo, useRef, useState } from 'react';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { ScrollControllerX } from '@/common/widgets/context/ScrollControllerX';
import { AdaptiveCustomScrollView } from '@/common/widgets/lists/AdaptiveCustomScrollView';
import { EmptyWidget } from '@/common/widgets/lists/EmptyWidget';
import { FillRemaining } from '@/common/widgets/lists/FillRemaining';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { ScrollController } from '@/common/widgets/scroll/ScrollController';
import { SliverList } from '@/common/widgets/lists/SliverList';
import { SliverRefreshWidget } from '@/common/widgets/lists/SliverRefreshWidget';
import { useAutomaticKeepAliveAuthStateChange } from '@/common/widgets/mixins/useAutomaticKeepAliveAuthStateChange';
import { useScrollRefresh } from '@/common/widgets/mixins/useScrollRefresh';
import { FeedRoute } from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { DashboardBloc, useMaybeDashboardPage } from '@/feature/dashboard';
import { loadNotificationsPage, type NotificationsPager } from '@/feature/notifications';
import { get } from '@/platform/container';
import { Haptics } from '@/platform/device/haptics/Haptics';
import { ChangeNotifier } from '@/platform/foundation';
import { useMaybeRead, useRead, useSelectOn, useWatch } from '@/platform/provider';
import { useRouteArgs, useRouter } from '@/platform/router';
import { FeedBloc } from '../bloc/FeedBloc';
import { FeedHeader } from '../widgets/FeedHeader';
import { FloatingHeader } from '../widgets/floatingHeader';
import { RecipeWidget, feedListExtents } from '../widgets/RecipeWidget';
import { FeedPageCallbacks, type FeedTab } from './FeedPageCallbacks';
import '../widgets/feed.css';

// The notification list on the pager's first page comes with its own chunk.
const NotificationsPage = lazy(() => loadNotificationsPage().then((m) => ({ default: m.NotificationsPage })));

/** Building the item this many places before the end asks for the next page. */
const LOAD_MORE_DISTANCE = 5;
const none = new ChangeNotifier();

function FailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="tamrin-feed-failed" data-feed-failed="">
      <p>The recipes could not be loaded. Check your connection and try again.</p>
      <PrimaryButton text="Try again" isEnabled onPressed={onRetry} />
    </div>
  );
}

/** One feed tab: its cards drawn only near the view, paging near the end and pull-to-refresh. */
function FeedTabView({
  tab,
  hidden,
  callbacks,
  controller,
  onOffset,
}: {
  tab: FeedTab;
  hidden: boolean;
  callbacks: FeedPageCallbacks;
  controller: ScrollController;
  /** Where the list stands, at every scroll step, for the floating header. */
  onOffset: (tab: FeedTab, offset: number) => void;
}) {
  const bloc = useWatch(FeedBloc);
  const blocks = useMaybeRead(UserBlockBloc);
  const blockedUsers = useSelectOn(blocks ?? none, (b) =>
    b instanceof UserBlockBloc ? b.blockedUsers : null,
  );
  const [refreshCount, setRefreshCount] = useState(0);
  const isGlobal = tab === 'global';
  const report = (error: unknown) => console.debug(`The ${tab} feed: ${String(error)}`);
  const paging = useScrollRefresh({
    onHandleLoadMore: () =>
      (isGlobal ? bloc.fetchGlobaFeedRecipes() : bloc.fetchFeedRecipes())
        .catch(report)
        .finally(() => paging.clearLoadMoreRequested()),
    onHandleRefresh: async () => {
      // The following feed's first page is live: a refresh brings the next page.
      await (isGlobal ? bloc.refreshGlobaFeedRecipes() : bloc.fetchFeedRecipes()).catch(report);
      setRefreshCount((n) => n + 1);
    },
  });
  useEffect(() => paging.clearLoadMoreRequested(), [paging]);

  const held = isGlobal ? bloc.globalRecipes : bloc.followingRecipes;
  // A blocked author's posts stay in the holder's list, so the next page still continues after
  // them, but are left out of the drawn rows: an empty slot would sit under a full card's estimate.
  const recipes = useMemo(
    () => (blocks && blockedUsers ? held.filter((recipe) => !blocks.isRecipeFromBlockedUser(recipe)) : held),
    [held, blocks, blockedUsers],
  );
  const isLoading = isGlobal ? bloc.isGlobalLoading : bloc.isFeedLoading;
  const isEmpty =
    (isGlobal ? bloc.hasNoGlobalRecipes : bloc.hasNoRecipes) || (!isLoading && recipes.length === 0);
  const failed = recipes.length === 0 && (isGlobal ? bloc.globalError : bloc.feedError) !== null;
  const retry = () => void (isGlobal ? bloc.fetchGlobaFeedRecipes() : bloc.fetchFeedRecipes()).catch(report);

  const build = (index: number) => {
    const recipe = recipes[index]!;
    return (
      <RecipeWidget recipe={recipe} isGlobal={isGlobal} refreshCount={refreshCount} callbacks={callbacks} />
    );
  };

  return (
    <div className="tamrin-feed-tab-view" hidden={hidden} data-feed-tab={tab}>
      <AdaptiveCustomScrollView
        controller={controller}
        onRefresh={paging.onRefresh}
        onScrollNotification={(notification) => {
          const { pixels, maxScrollExtent } = notification.metrics;
          onOffset(tab, Math.min(Math.max(0, pixels), maxScrollExtent));
          return paging.onScrollNotification(notification);
        }}
        // The header floats over the list, which starts below it.
        headerSlivers={<div className="tamrin-feed-header-space" aria-hidden />}
        slivers={
          <>
            {recipes.length > 0 && (
              <SliverList
                itemCount={recipes.length}
                itemKey={(index) => recipes[index]?.id ?? index}
                itemBuilder={paging.checkLoadMore(recipes.length, build, LOAD_MORE_DISTANCE)}
                {...feedListExtents}
              />
            )}
            {failed ? (
              <FillRemaining>
                <FailedView onRetry={retry} />
              </FillRemaining>
            ) : isEmpty ? (
              <FillRemaining>
                <EmptyWidget title="No recipes yet." />
              </FillRemaining>
            ) : isLoading ? (
              <FillRemaining>
                <div />
              </FillRemaining>
            ) : null}
            <SliverRefreshWidget visible={paging.isLoadingMore} />
          </>
        }
      />
    </div>
  );
}

/** How long the bell shakes: once at the start, and again whenever the feed comes back into view. */
const FIRST_SHAKE_MS = 4000;
const SHAKE_MS = 2000;

/**
 * The home tab: a pager with the notifications first and the feeds (shown first) second; the
 * feeds sit under a header with the bell, the search button and the following and global tabs.
 */
export function FeedPage() {
  return <FeedPageView bloc={useRead(FeedBloc)} />;
}

function FeedPageView({ bloc }: { bloc: FeedBloc }) {
  // Stays alive in the dashboard while somebody is signed in; its user stream runs the sign-in hooks.
  useAutomaticKeepAliveAuthStateChange();
  const { scrollToTop } = useRouteArgs(FeedRoute);
  const dashboardBloc = useMaybeRead(DashboardBloc);
  const dashboard = useMaybeDashboardPage();
  const blocks = useMaybeRead(UserBlockBloc);
  const router = useRouter();
  const context = useBuildContext();
  const pager = useRef<HTMLDivElement>(null);
  const [tab, setTab] = useState<FeedTab>('following');
  const tabRef = useRef(tab);
  tabRef.current = tab;
  const [shaking, setShaking] = useState(false);
  const shakeTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [controllers] = useState(() => ({
    following: new ScrollController(),
    global: new ScrollController(),
  }));
  const feedSection = useRef<HTMLElement>(null);
  const header = useRef<HTMLElement>(null);
  const [floating] = useState(() => new FloatingHeader<FeedTab>('following'));
  const onOffset = (scrolled: FeedTab, offset: number) => floating.onScroll(scrolled, offset);

  // The lists start below the header: its height, which grows while a post uploads, is theirs.
  useEffect(() => {
    const element = header.current;
    const section = feedSection.current;
    floating.attach(element);
    if (!element || !section) return;
    const measure = () => {
      const height = element.offsetHeight;
      if (height <= 0) return;
      section.style.setProperty('--tamrin-feed-header-height', `${height}px`);
      floating.setHeight(height);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return () => floating.attach(null);
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      floating.attach(null);
    };
  }, [floating]);

  const showPage = (index: number, smooth: boolean) => {
    const element = pager.current;
    if (!element) return;
    element.scrollTo({ left: index * element.clientWidth, behavior: smooth ? 'smooth' : 'instant' });
  };

  const [notificationsPager] = useState<NotificationsPager>(() => ({
    showFeed: () => showPage(1, true),
    showsNotifications: () => {
      const element = pager.current;
      return (
        !!element && element.clientWidth > 0 && Math.round(element.scrollLeft / element.clientWidth) === 0
      );
    },
  }));

  const callbacks = useMemo(
    () =>
      new FeedPageCallbacks({
        bloc,
        router,
        context,
        haptics: get(Haptics),
        blocks,
        tab: () => tabRef.current,
        showNotifications: () => showPage(0, true),
      }),
    // One set of answers for the page's life; what they read is read when called.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bloc, router],
  );

  const count = () =>
    dashboardBloc ? dashboardBloc.unreadNotificationsCount + dashboardBloc.pendingRequestsCount : 0;
  const shake = (ms: number) => {
    if (count() <= 0) return;
    clearTimeout(shakeTimer.current);
    setShaking(true);
    shakeTimer.current = setTimeout(() => setShaking(false), ms);
  };

  const toTop = () => {
    void ScrollControllerX.animateToStart(controllers[tabRef.current]);
    callbacks.scrollChipRowsToStart();
  };

  useEffect(() => {
    showPage(1, false);
    bloc.onFeedTabView('following');
    const first = setTimeout(() => shake(FIRST_SHAKE_MS), 2000);
    bloc.fetchFeedRecipes().catch((error: unknown) => console.debug(String(error)));
    bloc.fetchGlobaFeedRecipes().catch((error: unknown) => console.debug(String(error)));
    const signal = dashboard?.onDashboardFeed;
    const onFeedButton = () => {
      if (signal?.value === true) toTop();
      else shake(SHAKE_MS);
    };
    signal?.addListener(onFeedButton);
    return () => {
      signal?.removeListener(onFeedButton);
      clearTimeout(first);
      clearTimeout(shakeTimer.current);
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (scrollToTop) toTop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollToTop]);

  // The pager settled on a page: the notifications are marked as viewed, the feed shakes the bell.
  const settledPage = useRef(1);
  const onPagerSettled = () => {
    const element = pager.current;
    if (!element || element.clientWidth === 0) return;
    const page = Math.round(element.scrollLeft / element.clientWidth);
    if (page === settledPage.current) return;
    settledPage.current = page;
    if (page === 0)
      void dashboardBloc?.onNotifications().catch((error: unknown) => console.debug(String(error)));
    else shake(SHAKE_MS);
  };

  const settledRef = useRef(onPagerSettled);
  settledRef.current = onPagerSettled;
  const [onPagerScroll] = useState(() => debounced(() => settledRef.current()));

  const onTab = (next: FeedTab) => {
    if (next !== tabRef.current) bloc.onFeedTabView(next);
    floating.onTab(next);
    setTab(next);
  };

  return (
    <IonPage data-page="FeedPage">
      <div ref={pager} className="tamrin-feed-pager" onScroll={onPagerScroll}>
        <section className="tamrin-feed-pager__page" aria-label="Notifications">
          <Suspense>
            <NotificationsPage pager={notificationsPager} />
          </Suspense>
        </section>
        <section ref={feedSection} className="tamrin-feed-pager__page tamrin-feed-floating" aria-label="Feed">
          <FeedHeader headerRef={header} callback={callbacks} tab={tab} onTab={onTab} bellShaking={shaking} />
          <div className="tamrin-feed-tab-body">
            <FeedTabView
              tab="following"
              hidden={tab !== 'following'}
              callbacks={callbacks}
              controller={controllers.following}
              onOffset={onOffset}
            />
            <FeedTabView
              tab="global"
              hidden={tab !== 'global'}
              callbacks={callbacks}
              controller={controllers.global}
              onOffset={onOffset}
            />
          </div>
        </section>
      </div>
    </IonPage>
  );
}

/** Runs `settle` once scrolling has paused. */
function debounced(settle: () => void, ms = 120): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return () => {
    clearTimeout(timer);
    timer = setTimeout(settle, ms);
  };
}
