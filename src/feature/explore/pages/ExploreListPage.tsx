import { IonButtons, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import type { Recipe } from '@tamrin/model';
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { useRecipeBookmark, useRecipeLike } from '@/common/bloc/useRecipeToggles';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { CustomScrollView } from '@/common/widgets/lists/CustomScrollView';
import { useScrollRefresh } from '@/common/widgets/mixins/useScrollRefresh';
import { usePostFrame } from '@/common/widgets/mixins/usePostFrame';
import { ScrollController } from '@/common/widgets/scroll/ScrollController';
import { SliverList } from '@/common/widgets/lists/SliverList';
import { ExploreListRoute } from '@/common/routes';
import { useMaybeDashboardPage } from '@/feature/dashboard';
import type { RecipeCardCallback, loadRecipeFeedCard } from '@/feature/feed';
import { get } from '@/platform/container';
import { Haptics } from '@/platform/device/haptics/Haptics';
import { useWatch } from '@/platform/provider';
import { RouteLeadingButton, usePop, useRouteArgs, useRouter } from '@/platform/router';
import { ExploreBloc } from '../bloc/ExploreBloc';
import { useBlockedLeftOut } from '../widgets/useBlockedLeftOut';
import { ExploreListCallbacks } from './ExploreCallbacks';
import { jumpToIndex } from './jumpToIndex';
import '../widgets/explore.css';

/** Building the card this many places before the end asks for the next page. */
const LOAD_MORE_DISTANCE = 5;
const ESTIMATED_CARD_HEIGHT = 640;

type RecipeFeedCardType = Awaited<ReturnType<typeof loadRecipeFeedCard>>['RecipeFeedCard'];

function ExploreListItem({
  Card,
  recipe,
  callbacks,
}: {
  Card: RecipeFeedCardType;
  recipe: Recipe;
  callbacks: RecipeCardCallback;
}) {
  const likeInfo = useRecipeLike(recipe);
  const bookmarkInfo = useRecipeBookmark(recipe);
  return (
    <Card
      pageStorageIndex={0}
      recipe={recipe}
      callback={callbacks}
      likeInfo={likeInfo}
      bookmarkInfo={bookmarkInfo}
      isGlobal
      isInGroceryList={false}
      isGroceryLoading={false}
    />
  );
}

/**
 * The explore recipes as full cards, opened at the one tapped in the grid. A re-tap of the
 * Explore tab closes it. The page is made with the feed's card, which is loaded with it.
 */
export function exploreListPage(Card: RecipeFeedCardType): ComponentType {
  return function ExploreListPageWithCard() {
    return <ExploreListPage Card={Card} />;
  };
}

function ExploreListPage({ Card }: { Card: RecipeFeedCardType }) {
  const { recipeId } = useRouteArgs(ExploreListRoute);
  const bloc = useWatch(ExploreBloc);
  const router = useRouter();
  const context = useBuildContext();
  const dashboard = useMaybeDashboardPage();
  const pop = usePop();
  const [controller] = useState(() => new ScrollController());
  const list = useRef<HTMLDivElement>(null);
  const callbacks = useMemo(
    () => new ExploreListCallbacks({ bloc, router, context, haptics: get(Haptics) }),
    // One set of answers for the page's life; what they read is read when called.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [bloc, router],
  );
  const paging = useScrollRefresh({
    onHandleLoadMore: () =>
      bloc.fetchMoreExploreRecipes().catch((error: unknown) => console.debug(String(error))),
  });

  useEffect(() => {
    const signal = dashboard?.onDashboardExplore;
    if (!signal) return;
    const onExploreButtonPressed = () => {
      if (signal.value === true) void pop();
    };
    signal.addListener(onExploreButtonPressed);
    return () => signal.removeListener(onExploreButtonPressed);
  }, [dashboard, pop]);

  const recipes = useBlockedLeftOut().recipes(bloc.exploreRecipes);

  usePostFrame(() => {
    const index = recipes.findIndex((recipe) => recipe.id === recipeId);
    if (index > 0 && list.current) jumpToIndex(controller, list.current, index, ESTIMATED_CARD_HEIGHT);
  });

  const build = (index: number) => (
    <ExploreListItem Card={Card} recipe={recipes[index]!} callbacks={callbacks} />
  );

  return (
    <IonPage data-page="ExploreListPage">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
          <IonTitle>Explore</IonTitle>
        </IonToolbar>
      </IonHeader>
      <CustomScrollView controller={controller} className="tamrin-explore-list" style={{ flex: 1 }}>
        <div ref={list} className="tamrin-explore-list__items">
          <SliverList
            itemCount={recipes.length}
            itemKey={(index) => recipes[index]?.id ?? index}
            estimatedItemExtent={ESTIMATED_CARD_HEIGHT}
            cacheExtent={800}
            itemBuilder={paging.checkLoadMore(recipes.length, build, LOAD_MORE_DISTANCE)}
          />
        </div>
      </CustomScrollView>
    </IonPage>
  );
}
