import { IonPage } from '@ionic/react';
import { useEffect, useMemo, useRef, useState } from 'react';
import { TrendingChefsBloc } from '@/common/bloc/TrendingChefsBloc';
import { LoadFailedView } from '@/common/widgets/lists/ListBody';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { useMediaQuery } from '@/common/widgets/context/MediaQuery';
import { ScrollControllerX } from '@/common/widgets/context/ScrollControllerX';
import { AdaptiveCustomScrollView } from '@/common/widgets/lists/AdaptiveCustomScrollView';
import { FavoriteProfileCard } from '@/common/widgets/people/FavoriteProfileCard';
import { CircularButton } from '@/common/widgets/buttons/CircularButton';
import { useScrollRefresh } from '@/common/widgets/mixins/useScrollRefresh';
import { ScrollController } from '@/common/widgets/scroll/ScrollController';
import { SliverGrid } from '@/common/widgets/lists/SliverGrid';
import { SliverRefreshWidget } from '@/common/widgets/lists/SliverRefreshWidget';
import { useMaybeDashboardPage } from '@/feature/dashboard';
import { get } from '@/platform/container';
import { Haptics } from '@/platform/device/haptics/Haptics';
import { useAutomaticKeepAliveAuthStateChange } from '@/common/widgets/mixins/useAutomaticKeepAliveAuthStateChange';
import { useRead, useSelect, useWatch } from '@/platform/provider';
import { useRouter } from '@/platform/router';
import { ExploreBloc } from '../bloc/ExploreBloc';
import { CollapsingBar } from '../widgets/collapsingBar';
import { ExploreHeader } from '../widgets/ExploreHeader';
import { TrendingChefsWidget } from '@/common/widgets/people/TrendingChefsWidget';
import { TrendingRecipesWidget } from '../widgets/TrendingRecipesWidget';
import { useBlockedLeftOut } from '../widgets/useBlockedLeftOut';
import { ExploreGridCallbacks } from './ExploreCallbacks';
import '@/common/widgets/lists/sectionRow.css';
import '../widgets/explore.css';

/** Building the tile this many places before the end asks for the next page: one page ahead. */
const LOAD_MORE_DISTANCE = 24;
const COLUMNS = 3;
const SPACING = 4;

const report = (error: unknown) => console.debug(`The explore tab: ${String(error)}`);

/** The carousel over the page's top; rebuilt only when its recipes or their counts change. */
function HeaderSliver({ callbacks }: { callbacks: ExploreGridCallbacks }) {
  const held = useSelect(ExploreBloc, (b) => b.headerRecipes);
  const heldInfos = useSelect(ExploreBloc, (b) => b.headerRecipesInfo);
  const blocked = useBlockedLeftOut();
  const shown = held.flatMap((recipe, at) => (blocked.isBlocked(recipe) ? [] : [at]));
  const recipes = shown.length === held.length ? held : shown.map((at) => held[at]!);
  const infos = shown.length === held.length ? heldInfos : shown.map((at) => heldInfos[at]!);
  return <ExploreHeader recipes={recipes} infos={infos} callback={callbacks} />;
}

function ChefsSliver({ callbacks }: { callbacks: ExploreGridCallbacks }) {
  const held = useSelect(TrendingChefsBloc, (b) => b.trendingChefs);
  const chefs = useBlockedLeftOut().profiles(held);
  if (chefs.length === 0) return null;
  return <TrendingChefsWidget profiles={chefs} callback={callbacks} />;
}

function TrendingSliver({ callbacks }: { callbacks: ExploreGridCallbacks }) {
  // The row's cards read the like state on every change of the holder.
  const bloc = useWatch(ExploreBloc);
  const recipes = useBlockedLeftOut().recipes(bloc.trending);
  if (recipes.length === 0) return null;
  return (
    <TrendingRecipesWidget
      recipes={recipes}
      bloc={bloc}
      callback={callbacks}
      onScrollStart={() => bloc.onTrendingRecipesScroll()}
      onLoadMore={() => bloc.fetchTrendingRecipes()}
    />
  );
}

/**
 * The Explore tab's first page: the carousel of the most liked trending recipes, the popular
 * chefs, the trending row and a grid of every public recipe, newest first. A re-tap of the tab
 * brings the grid back to its top.
 */
export function ExploreGridPage() {
  return <ExploreGridView bloc={useRead(ExploreBloc)} chefs={useRead(TrendingChefsBloc)} />;
}

function ExploreGridView({ bloc, chefs }: { bloc: ExploreBloc; chefs: TrendingChefsBloc }) {
  // Stays alive in the dashboard while somebody is signed in; its user stream runs the sign-in hooks.
  useAutomaticKeepAliveAuthStateChange();
  const router = useRouter();
  const context = useBuildContext();
  const dashboard = useMaybeDashboardPage();
  const [controller] = useState(() => new ScrollController());
  const bar = useRef<HTMLDivElement>(null);
  const barBackground = useRef<HTMLDivElement>(null);
  const [collapsing] = useState(() => new CollapsingBar());
  useEffect(() => {
    collapsing.attach(bar.current, barBackground.current);
    return () => collapsing.attach(null, null);
  }, [collapsing]);
  const listening = useRef<(() => void) | null>(null);

  const retaps = useMemo(() => {
    const signal = dashboard?.onDashboardExplore;
    const onExploreButtonPressed = () => {
      if (signal?.value === true) void ScrollControllerX.animateToStart(controller);
    };
    let ended = false;
    return {
      pause: () => {
        listening.current?.();
        listening.current = null;
      },
      resume: () => {
        if (!signal || listening.current || ended) return;
        signal.addListener(onExploreButtonPressed);
        listening.current = () => signal.removeListener(onExploreButtonPressed);
      },
      /** The page has gone: a list closing later starts nothing. */
      end: () => {
        ended = true;
        listening.current?.();
        listening.current = null;
      },
    };
  }, [dashboard, controller]);

  const callbacks = useMemo(
    () => new ExploreGridCallbacks({ bloc, router, context, haptics: get(Haptics) }, chefs, retaps),
    // One set of answers for the page's life; what they read is read when called.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bloc, router, chefs, retaps],
  );

  // The rows above the grid, each asked again by "Try again" and pull-to-refresh while its read failed.
  const rows = useMemo(() => {
    const sources = {
      chefs: () => chefs.fetchTrendingChefs(),
      trending: () => bloc.fetchTrendingRecipes(),
      highlyLiked: () => bloc.fetchHighlyLikedPosts(),
    };
    const failing = new Set<keyof typeof sources>();
    const ask = (name: keyof typeof sources) =>
      void sources[name]().then(
        () => failing.delete(name),
        (error: unknown) => {
          failing.add(name);
          report(error);
        },
      );
    return {
      start: () => (Object.keys(sources) as Array<keyof typeof sources>).forEach(ask),
      retry: () => [...failing].forEach(ask),
    };
  }, [bloc, chefs]);

  const blocked = useBlockedLeftOut();
  const recipes = blocked.recipes(useSelect(ExploreBloc, (b) => b.exploreRecipes));
  const [failed, setFailed] = useState(false);
  const paging = useScrollRefresh({
    onHandleLoadMore: () =>
      bloc.fetchMoreExploreRecipes().then(
        () => setFailed(false),
        (error: unknown) => {
          setFailed(true);
          report(error);
        },
      ),
    onHandleRefresh: () => {
      rows.retry();
      return bloc.onRefreshExploreRecipes().then(() => setFailed(false), report);
    },
  });

  useEffect(() => {
    retaps.resume();
    void paging.onLoadMore();
    rows.start();
    return () => retaps.end();
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The grid spans the page: its column width is known, so no tile measures its box as it mounts.
  const tileWidth = (useMediaQuery().size.width - SPACING * (COLUMNS - 1)) / COLUMNS;
  const build = (index: number) => (
    <FavoriteProfileCard
      recipe={recipes[index]!}
      label={recipes[index]!.title ?? ''}
      className="tamrin-explore-tile"
      width={tileWidth}
      onTap={(r) => void callbacks.onTap(r).catch(report)}
    />
  );

  return (
    <IonPage className="tamrin-explore-page" data-page="ExploreGridPage">
      <AdaptiveCustomScrollView
        controller={controller}
        onRefresh={paging.onRefresh}
        onScrollNotification={(notification) => {
          collapsing.update(notification.metrics.pixels);
          return paging.onScrollNotification(notification);
        }}
        headerSlivers={
          <>
            <div className="tamrin-explore-floating-bar">
              <span className="tamrin-explore-floating-bar__button">
                {CircularButton.search((center) => callbacks.onHeaderSearch(center))}
              </span>
            </div>
            {/* The carousel collapses into a 56 high bar that stays at the top. */}
            <div ref={bar} className="tamrin-explore-bar" data-explore-bar="">
              <div ref={barBackground} className="tamrin-explore-bar__background">
                <HeaderSliver callbacks={callbacks} />
              </div>
            </div>
          </>
        }
        slivers={
          <>
            <ChefsSliver callbacks={callbacks} />
            <TrendingSliver callbacks={callbacks} />
            <h2 className="tamrin-explore-heading">Explore</h2>
            <div className="tamrin-explore-grid" data-explore-grid={recipes.length}>
              <SliverGrid
                itemCount={recipes.length}
                crossAxisCount={COLUMNS}
                mainAxisSpacing={SPACING}
                crossAxisSpacing={SPACING}
                itemBuilder={paging.checkLoadMore(recipes.length, build, LOAD_MORE_DISTANCE)}
              />
            </div>
            {failed && recipes.length === 0 && !paging.isLoadingMore && (
              <LoadFailedView
                what="The recipes"
                onRetry={() => {
                  rows.retry();
                  void paging.onLoadMore();
                }}
              />
            )}
            <SliverRefreshWidget visible={paging.isLoadingMore} />
          </>
        }
      />
    </IonPage>
  );
}
