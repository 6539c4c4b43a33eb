import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import type { Recipe, RecipeMadeByOthersShort } from '@tamrin/model';
import { arrowBack, chevronBack } from 'ionicons/icons';
import { useEffect, useState, type CSSProperties } from 'react';
import { RecipeDetails } from '@/common/model/RecipeDetails';
import { RecipeX } from '@/common/utils/RecipeX';
import { AdaptiveCustomScrollView } from '@/common/widgets/lists/AdaptiveCustomScrollView';
import { GridViewLabel } from '@/common/widgets/labels/ListLabels';
import { useScrollRefresh } from '@/common/widgets/mixins/useScrollRefresh';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { darkText, fontFamily } from '@/common/widgets/style/colors';
import { ProgressWidget } from '@/common/widgets/progress/ProgressWidget';
import { FavoriteProfileCard } from '@/common/widgets/people/FavoriteProfileCard';
import { SliverGrid } from '@/common/widgets/lists/SliverGrid';
import { SliverList } from '@/common/widgets/lists/SliverList';
import { SliverRefreshWidget } from '@/common/widgets/lists/SliverRefreshWidget';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { PostDetailsRoute } from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { currentPlatform } from '@/platform/foundation';
import { useWatch } from '@/platform/provider';
import { usePop, useRouter } from '@/platform/router';
import { MadeByOthersBloc } from '../bloc/MadeByOthersBloc';
import { MadeByOthersCard } from '../widgets/MadeByOthersCard';
import { MadeByOthersOriginal } from '../widgets/MadeByOthersOriginal';
import { MadeByOthersSortLabel } from '../widgets/MadeByOthersSortLabel';

const LOAD_MORE_DISTANCE = 3;

const failedStyle: CSSProperties = {
  flex: 1,
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 16,
  padding: 24,
  fontFamily,
  fontSize: 14,
  color: darkText,
  textAlign: 'center',
};

/** Opens a post (or the original) on the recipe page, as opened from this list. */
export function madeByOthersDetailsRoute(recipe: Recipe): PostDetailsRoute {
  const details = new RecipeDetails({
    recipe,
    shouldNavigateToComments: false,
    isSelectMode: false,
    source: 'made_by_others',
  });
  return new PostDetailsRoute({ args: details, id: recipe.id ?? '' });
}

/** Every made-by-others post of a recipe's original, over the state holder its screen makes for the route's recipe. */
export function MadeByOthersPage() {
  const bloc = useWatch(MadeByOthersBloc);
  const blocks = useWatch(UserBlockBloc);
  const router = useRouter();
  const gate = useOpenGate();
  const pop = usePop();
  const [isGridView, setGridView] = useState(false);
  const paging = useScrollRefresh({
    onHandleLoadMore: async () => {
      const before = bloc.posts;
      await bloc.fetchMadeByOthers().catch(reportFailure);
      // Only a page that added posts lets the items ask again: the end of the list stays quiet.
      if (bloc.posts !== before) paging.clearLoadMoreRequested();
    },
    onHandleRefresh: () => bloc.refresh().catch(reportFailure),
  });
  useEffect(() => {
    bloc.start().catch(reportFailure);
  }, [bloc]);

  // Posts of blocked people are left out as they are drawn.
  const posts = blocks.getUnblockedRecipes(bloc.posts);
  // A post opens through the page's gate: one page for a double tap.
  const open = (post: RecipeMadeByOthersShort) =>
    void gate.open(() => router.push(madeByOthersDetailsRoute(RecipeX.toRecipe(post))));
  const ios = currentPlatform() === 'ios';

  return (
    <IonPage data-page="MadeByOthersPage">
      <IonHeader className="ion-no-border tamrin-made-by-others-bar">
        <IonToolbar style={{ '--background': 'transparent' } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => void pop()}>
              <IonIcon slot="icon-only" icon={ios ? chevronBack : arrowBack} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      {bloc.isLoading && bloc.ownerError !== null ? (
        // The original could not be read: the list waits for it, so say so and offer another read.
        <div className="tamrin-made-by-others-failed" role="alert" style={failedStyle}>
          <p style={{ margin: 0 }}>
            The original recipe could not be loaded. Check your connection and try again.
          </p>
          <PrimaryButton
            text="Try again"
            isEnabled
            onPressed={() => void bloc.retryOwner().catch(reportFailure)}
          />
        </div>
      ) : bloc.isLoading ? (
        <div style={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <ProgressWidget />
        </div>
      ) : (
        <AdaptiveCustomScrollView
          onRefresh={paging.onRefresh}
          onScrollNotification={paging.onScrollNotification}
          slivers={
            <>
              <MadeByOthersOriginal
                recipe={bloc.owner}
                isDeleted={bloc.ownerMissing}
                count={bloc.shownCount}
                onTap={() => void gate.open(() => router.push(madeByOthersDetailsRoute(bloc.owner)))}
              />
              {posts.length > 0 && (
                <>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 16px 8px' }}>
                    <GridViewLabel gridViewEnabled={isGridView} onTap={() => setGridView((grid) => !grid)} />
                    <MadeByOthersSortLabel
                      selection={bloc.sortOption}
                      onSortChanged={(option) => {
                        paging.clearLoadMoreRequested();
                        bloc.onSortChanged(option);
                      }}
                    />
                  </div>
                  {isGridView ? (
                    <SliverGrid
                      itemCount={posts.length}
                      crossAxisCount={3}
                      mainAxisSpacing={2}
                      crossAxisSpacing={2}
                      itemBuilder={paging.checkLoadMore(
                        posts.length,
                        (i) => (
                          <FavoriteProfileCard
                            recipe={posts[i]!}
                            label={`${posts[i]!.userFullName ?? posts[i]!.userName ?? ''}'s ${posts[i]!.title ?? ''}`}
                            className="tamrin-made-by-others-tile"
                            onTap={open}
                          />
                        ),
                        LOAD_MORE_DISTANCE,
                      )}
                    />
                  ) : (
                    <SliverList
                      itemCount={posts.length}
                      itemKey={(i) => posts[i]?.id ?? i}
                      estimatedItemExtent={190}
                      itemBuilder={paging.checkLoadMore(
                        posts.length,
                        (i) => (
                          <MadeByOthersCard post={posts[i]!} onTap={open} />
                        ),
                        LOAD_MORE_DISTANCE,
                      )}
                    />
                  )}
                </>
              )}
              {bloc.postsError !== null && (
                // What was shown stays; the failed page is asked for again.
                <div className="tamrin-made-by-others-failed" role="alert" style={failedStyle}>
                  <p style={{ margin: 0 }}>
                    The posts could not be loaded. Check your connection and try again.
                  </p>
                  <PrimaryButton
                    text="Try again"
                    isEnabled
                    onPressed={() => void bloc.fetchMadeByOthers().catch(reportFailure)}
                  />
                </div>
              )}
              <SliverRefreshWidget visible={paging.isLoadingMore} />
              <div style={{ height: 24 }} />
            </>
          }
        />
      )}
    </IonPage>
  );
}

function reportFailure(error: unknown) {
  console.debug(`Made by others: ${String(error)}`);
}
