import {
  IonButtons,
  IonContent,
  IonFooter,
  IonHeader,
  IonPage,
  IonSpinner,
  IonToolbar,
  useIonToast,
} from '@ionic/react';
import { NotificationBarData, NotificationBarState } from '@/common/model';
import type { Recipe } from '@tamrin/model';
import { arrowBack, chevronBack, ellipsisHorizontal, ellipsisVertical } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { UserGroceryRecipesBloc } from '@/common/bloc/UserGroceryRecipesBloc';
import { RecipeDetails } from '@/common/model/RecipeDetails';
import { RecipeCreate } from '@/common/model/RecipeCreate';
import { AskImageSourceRoute } from '@/common/routes/AskImageSourceRoute';
import { CameraPermissionAlertRoute } from '@/common/routes/CameraPermissionAlertRoute';
import { PhotosPermissionAlertRoute } from '@/common/routes/PhotosPermissionAlertRoute';
import { FilePickerX } from '@/common/utils/platform/FilePickerX';
import { guardCameraPermission, guardPhotosPermission } from '@/common/utils/platform/permissionGuards';
import { FilePicker } from '@/platform/device/pickers/FilePicker';
import { ImagePicker, ImageSource } from '@/platform/device/pickers/ImagePicker';
import { SomethingWentWrongRoute } from '@/common/routes/SomethingWentWrongRoute';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { BuildContextX } from '@/common/widgets/context/BuildContextX';
import { haptizeClick } from '@/common/utils/platform/haptizeClick';
import { navigateToSelfProfile } from '@/common/routes/navigateToSelfProfile';
import { brandColor, darkText, fontFamily } from '@/common/widgets/style/colors';
import { EmptyWidget } from '@/common/widgets/lists/EmptyWidget';
import { ScrollViewContext } from '@/common/widgets/scroll/ScrollViewContext';
import { RoundedIndicator } from '@/common/widgets/style/RoundedIndicator';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import {
  DashboardRoute,
  GoToInstacartRoute,
  GroceryListRoute,
  MadeByOthersRoute,
  PostDeleteConfirmRoute,
  PostDetailsRoute,
  ProfileBlockRoute,
  ProfileRoute,
  RecipeAddRootRoute,
  RecipeAddMadeByOthersRoute,
  RecipeAddRoute,
  RecipeDetailActionSheetRoute,
  SearchRecipesArgs,
  SearchRecipesRoute,
  SelectReportReasonRoute,
  SelfProfileRoute,
  ShareSheetRoute,
  AddToGroceryListRoute,
  StatsRoute,
  ImageViewerRoute,
  type RecipeDetailActionCallback,
} from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import {
  CommentBloc,
  CommentInputWidget,
  CommentsPanel,
  HighlightedCommentTextWidget,
} from '@/feature/comments';
import { AddToGroceryListBloc, GoToInstacartBloc } from '@/feature/grocery-list';
import { SearchCourse } from '@/common/model/SearchCourse';
import { get } from '@/platform/container';
import { currentPlatform } from '@/platform/foundation';
import { useRead, useSelect, useWatch } from '@/platform/provider';
import { RouteLeadingButton, usePop, useRouteArgs, useRouter } from '@/platform/router';
import { PostDetailBloc, baseRecipe } from '../bloc/PostDetailBloc';
import { deletePost } from '../models/deletePost';
import { madeByOthersStart } from '../models/madeByOthersPost';
import type { PostDetailsPageCallback } from '../widgets/PostDetailsPageCallback';
import { dismissOnTap, useDismissKeyboardOnDrag } from './dismissKeyboard';
import { withQuantitiesAsShown } from '../widgets/ingredients/servingsScaling';
import { usePageScrollView } from './usePageScrollView';
import {
  PostDetailLikeBookmarkWidget,
  RecipeDetailHeader,
  SocialSectionHeader,
} from '../widgets/PostDetailSections';
import { PostDetailsWidget } from '../widgets/PostDetailsWidget';
import { photoPageStorage } from '../widgets/headerStretch';
import { userFacingMessage } from '@/common/utils/UserFacingError';

/** The recipe page, inside the state holders its screen makes for the route's recipe. */
export function PostDetailsPage() {
  const { args } = useRouteArgs(PostDetailsRoute);
  return <PostDetailsView details={args} />;
}

/** Opens another post on top of this page. */
export function postDetailsRouteOf(recipe: Recipe): PostDetailsRoute {
  const details = new RecipeDetails({
    recipe,
    shouldNavigateToComments: false,
    isSelectMode: false,
    source: 'post_details',
  });
  return new PostDetailsRoute({ args: details, id: recipe.id ?? '' });
}

type Tab = 'recipe' | 'comments';

function PostDetailsView({ details }: { details: RecipeDetails }) {
  const bloc = useWatch(PostDetailBloc);
  const blocks = useWatch(UserBlockBloc);
  const grocery = useWatch(UserGroceryRecipesBloc);
  const instacartLoading = useSelect(GoToInstacartBloc, (b) => b.isLoading);
  const instacart = useRead(GoToInstacartBloc);
  const addToList = useRead(AddToGroceryListBloc);
  const follows = useRead(UserFollowBloc);
  const comments = useRead(CommentBloc);
  const knownNames = useSelect(CommentBloc, (b) => b.knownNames);
  const router = useRouter();
  const pop = usePop();
  const context = useBuildContext();
  const [presentToast] = useIonToast();
  // One tap, one page: the menu and the sheets open once however often they are tapped.
  const gate = useOpenGate();
  const [tab, setTab] = useState<Tab>(bloc.shouldNavigateToComments ? 'comments' : 'recipe');
  const [showInstructions, setShowInstructions] = useState(true);
  const [deleteError, setDeleteError] = useState<string | null>(null);
  const [deleting, setDeleting] = useState(false);
  const [covered, setCovered] = useState(false);
  const mounted = useRef(true);
  const source = details.source;
  const ios = currentPlatform() === 'ios';

  useEffect(() => {
    mounted.current = true;
    void bloc.onPostView(source).catch(() => {});
    if (details.shouldNavigateToComments) bloc.onPostCommentsView(source);
    // Opened from a reply or a mention: its thread opens at it.
    if (details.shouldNavigateToComments && details.openAt) {
      comments.openAt(details.openAt).catch((error: unknown) => console.debug(String(error)));
    }
    return () => {
      mounted.current = false;
      // The page goes only when its route is popped: hand the post back to the list below.
      bloc.putRecipeToStash(comments.commentsCount ?? details.recipe.commentsCount);
    };
    // Once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // "Added to your List" while the grocery list says a recipe was just added.
  useEffect(() => {
    const listener = () => {
      if (!addToList.recipeAdded) return;
      BuildContextX.showNotificationBar(
        context,
        () =>
          new NotificationBarData({
            message: 'Added to your List',
            emoji: <img src={listIcon} alt="" width={25} height={25} />,
            isEmojiImage: true,
            state: NotificationBarState.success,
            duration: 3000,
            textStyle: { fontFamily, fontSize: 12.5, color: '#FFFFFF' },
            actions: [
              <button
                key="view"
                type="button"
                className="notification-bar-view"
                // The bar captures the pointer for its swipe, which would take the click from the button.
                onPointerDown={(e) => e.stopPropagation()}
                onClick={() =>
                  // The main stack goes back to the dashboard, which shows its grocery-list tab.
                  void router.navigate(new DashboardRoute({ children: [new GroceryListRoute()] }))
                }
                style={{ border: 'none', background: 'none', color: '#FFFFFF', fontFamily, fontWeight: 700 }}
              >
                View
              </button>,
            ],
          }),
      );
    };
    addToList.addListener(listener);
    return () => addToList.removeListener(listener);
  }, [addToList, context, router]);

  const recipe = bloc.recipe;
  const mentions = recipe.mentions ?? null;
  useEffect(() => comments.resolveMentionNames(mentions ?? []), [comments, mentions]);

  // At the comments the page stands at their end, unless it opens at one of them.
  const { content, scrollView } = usePageScrollView(details.shouldNavigateToComments && !details.openAt);
  useDismissKeyboardOnDrag(scrollView);
  const commentField = useRef<HTMLTextAreaElement | null>(null);

  const showError = (error: unknown) =>
    void router.push(new SomethingWentWrongRoute({ message: userFacingMessage(error) }));
  // A page the body opens goes through the page's gate, so the second tap of a double tap opens
  // nothing more.
  const openOne = (route: Parameters<typeof router.push>[0]) => void gate.open(() => router.push(route));

  const actions: RecipeDetailActionCallback = {
    onEdit: async (r) => {
      await router.push(
        new RecipeAddRootRoute({
          args: new RecipeCreate({
            recipe: r,
            isMadeByOthers: false,
            isAdditionalDetails: false,
            isEdit: true,
          }),
          children: [new RecipeAddRoute()],
        }),
      );
    },
    onDelete: async (r) => {
      setDeleteError(null);
      await deletePost({
        confirm: () => router.push(new PostDeleteConfirmRoute()),
        deleteRecipe: () => bloc.deleteRecipe(r),
        onDeleted: () => bloc.onPostDelete(),
        close: () => mounted.current && void pop(),
        showError: (error) =>
          mounted.current &&
          setDeleteError(
            `The recipe could not be deleted. ${error instanceof Error ? error.message : String(error)}`,
          ),
        setBusy: (busy) => mounted.current && setDeleting(busy),
      });
    },
    onBlock: (profile) =>
      void router.push(
        new ProfileBlockRoute({
          onBlock: (p, s) => blocks.blockProfile(p, s),
          profile,
          source: 'post_details',
        }),
      ),
    onReport: (r) =>
      void router.push(new SelectReportReasonRoute({ reportedObject: r, source: 'post_details' })),
    onFollow: async (r) => {
      if (!r.userId) return;
      const accepted = await follows.onFollowClick(r.userId, 'post_details');
      if (!accepted) {
        void presentToast({
          message: `${r.userName ?? ''} is not accepting friend requests at this moment`,
          color: 'danger',
          duration: 3000,
        });
      }
    },
    onUnfollow: (r) => void (r.userId && follows.onUnfollowClick(r.userId, 'post_details')),
  };

  // The photos for a made-by-others post: the cover stays up from the pick until the editor opens.
  const goToRecipeCreateRoute = (picked: readonly string[] | null) => {
    if (mounted.current) setCovered(false);
    const start = madeByOthersStart(bloc.recipe, picked);
    if (!start) return;
    void router.push(
      new RecipeAddRootRoute({
        args: start.create,
        children: [
          new RecipeAddMadeByOthersRoute({ originalRecipe: start.original, selectedImages: start.images }),
        ],
      }),
    );
  };
  const pickThen = async (pick: () => Promise<readonly string[] | null>) => {
    setCovered(true);
    let picked: readonly string[] | null = null;
    try {
      picked = await pick();
    } catch (error) {
      showError(error);
    }
    goToRecipeCreateRoute(picked);
  };
  const onGallery = () =>
    void guardPhotosPermission(
      () => pickThen(() => FilePickerX.pickGalleryImages(get(FilePicker), true)),
      () => router.push(new PhotosPermissionAlertRoute()),
    ).catch(showError);
  const onCamera = () =>
    void guardCameraPermission(
      () =>
        pickThen(async () => {
          const photo = await get(ImagePicker).pickImage({ source: ImageSource.camera, maxWidth: 640 });
          return photo?.path ? [photo.path] : null;
        }),
      () => router.push(new CameraPermissionAlertRoute()),
    ).catch(showError);

  const page: PostDetailsPageCallback = {
    onHeaderBack: () => {
      if (mounted.current) void pop();
    },
    onHeaderMenu: (r) => {
      (document.activeElement as HTMLElement | null)?.blur?.();
      const uid = follows.currentUserId;
      void gate.open(() =>
        router.push(
          new RecipeDetailActionSheetRoute({
            recipe: r,
            callback: actions,
            isRecipeBelongToUser: uid === r.userId,
            isFollowing: r.userId ? follows.followingMap.get(r.userId) === true : false,
          }),
        ),
      );
    },
    onHeaderShare: (r) => {
      if (gate.isOpen) return Promise.resolve(false);
      bloc.onPostShare(source);
      void haptizeClick();
      return gate.open(() => router.push(new ShareSheetRoute({ recipe: r })));
    },
    onHeaderLikeIcon: (r, liked) => {
      void haptizeClick();
      void bloc.likeRecipe(r, liked, source).catch(() => {});
    },
    onHeaderLikesNum: (r) =>
      openOne(new StatsRoute({ profileId: r.userId ?? '', recipeId: r.id ?? '', shouldOpenLikes: true })),
    onHeaderBookmarkIcon: (r, saved) => {
      void haptizeClick();
      void bloc.bookmarkRecipe(r, saved, source).catch(() => {});
    },
    onHeaderBookmarksNum: (r) =>
      openOne(new StatsRoute({ profileId: r.userId ?? '', recipeId: r.id ?? '', shouldOpenLikes: false })),
    onHeaderAddToGroceryList: (r, inList) => page.onGroceryButtonTap(r, inList),
    onGroceryButtonTap: (r, inList) => {
      if (gate.isOpen) return;
      void haptizeClick();
      // The sheet picks the ingredients and adds, updates or removes the recipe itself; it gets
      // the quantities for the servings the page shows.
      const shown = withQuantitiesAsShown(r, baseRecipe(r).servings, bloc.servingsDelta);
      void gate.open(() =>
        router.push(
          new AddToGroceryListRoute({ recipe: shown, isInGroceryList: inList, fromRecipeDetails: true }),
        ),
      );
    },
    onOrderOnInstacart: (r) => {
      if (gate.isOpen) return;
      bloc.onInstaCartTap();
      void instacart
        .shouldShowDialog(() => void gate.open(() => router.push(new GoToInstacartRoute({ recipe: r }))), {
          recipe: r,
        })
        .catch(showError);
    },
    onIngredient: (ingredient) =>
      openOne(new SearchRecipesRoute({ args: new SearchRecipesArgs({ ingredient: ingredient.name }) })),
    onIncrementServings: () => bloc.incrementServings(),
    onDecrementServings: () => bloc.decrementServings(),
    onRecipe: (r) => openOne(postDetailsRouteOf(r)),
    onChipExistingRecipe: (r) => openOne(new MadeByOthersRoute({ recipe: r })),
    onMadeByOthersRecipe: (r) => openOne(postDetailsRouteOf(r)),
    onSearchChip: (chip) =>
      openOne(
        new SearchRecipesRoute({
          args: new SearchRecipesArgs({
            tag: chip.tag ?? null,
            difficulty: chip.difficulty ?? null,
            dietaryPreference: chip.dietaryPreference ?? null,
            course: chip.course ? SearchCourse.fromEnumCourse(chip.course) : null,
          }),
        }),
      ),
    onProfile: (userId) => {
      if (userId === follows.currentUserId) void navigateToSelfProfile(context, SelfProfileRoute);
      else openOne(new ProfileRoute({ userId, source: 'post_details' }));
    },
    onImage: (path) => openOne(new ImageViewerRoute({ url: path })),
    onShareYourWork: () => {
      if (gate.isOpen) return;
      (document.activeElement as HTMLElement | null)?.blur?.();
      void gate.open(() => router.push(new AskImageSourceRoute({ callback: { onCamera, onGallery } })));
      bloc.onShowYourWorkTap();
    },
    onShowHideInstructions: () => setShowInstructions((shown) => !shown),
    onNotesChanges: (text) => bloc.onNotesChanged(text, source),
  };

  // The post was deleted: nothing on the page can act on it any more.
  if (bloc.isGone) return <PostGoneView />;

  const selectTab = (next: Tab) => {
    setTab(next);
    if (next === 'comments') bloc.onPostCommentsView(source);
  };

  return (
    <IonPage data-page="PostDetailsPage" onClick={dismissOnTap}>
      <IonContent fullscreen ref={content}>
        <RecipeDetailHeader
          recipe={recipe}
          selectMode={details.isSelectMode}
          page={page}
          backIcon={ios ? chevronBack : arrowBack}
          menuIcon={ios ? ellipsisHorizontal : ellipsisVertical}
          scrollView={scrollView}
          pageStorage={photoPageStorage(bloc)}
        />
        {deleteError && (
          <div
            role="alert"
            className="post-detail-error"
            style={{ background: '#EB5757', color: '#FFFFFF', fontFamily, padding: '10px 16px' }}
          >
            {deleteError}
          </div>
        )}
        <PostDetailLikeBookmarkWidget
          recipe={recipe}
          page={page}
          isInGroceryList={recipe.id ? grocery.isRecipeInGroceryList(recipe.id) : false}
        />
        <SocialSectionHeader isNotAuthor={!bloc.isRecipeBelongToUser} recipe={recipe} page={page} />
        {recipe.description ? (
          <p style={{ fontFamily, color: darkText, fontSize: 15, padding: '0 16px', whiteSpace: 'pre-wrap' }}>
            <HighlightedCommentTextWidget
              text={recipe.description}
              mentions={mentions ?? noMentions}
              names={knownNames}
              onHighlightClick={page.onProfile}
            />
          </p>
        ) : null}
        <div
          role="tablist"
          style={{
            display: 'flex',
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            background: '#FFFFFF',
            borderBottom: '1px solid #EEE',
          }}
        >
          {(['recipe', 'comments'] as const).map((name) => (
            <button
              key={name}
              type="button"
              role="tab"
              aria-selected={tab === name}
              onClick={() => selectTab(name)}
              style={{
                flex: 1,
                border: 'none',
                background: 'none',
                padding: '12px 0 6px',
                fontFamily,
                fontSize: 15,
                fontWeight: 600,
                color: tab === name ? darkText : '#BDBDBD',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                gap: 6,
              }}
            >
              {name}
              <span
                style={{
                  position: 'relative',
                  width: 77,
                  height: 5,
                  visibility: tab === name ? 'visible' : 'hidden',
                }}
              >
                <RoundedIndicator width={77} />
              </span>
            </button>
          ))}
        </div>
        {tab === 'recipe' ? (
          bloc.isRecipeEmpty ? (
            <EmptyWidget title="No recipe yet." atStart />
          ) : (
            <PostDetailsWidget
              showInstructions={showInstructions}
              selectMode={details.isSelectMode}
              recipe={recipe}
              servingsDelta={bloc.servingsDelta}
              note={bloc.notes}
              page={page}
              similarRecipes={blocks.getUnblockedRecipes(bloc.similarRecipes)}
              otherRecipes={blocks.getUnblockedRecipes(bloc.otherRecipes)}
              isInGroceryList={recipe.id ? grocery.isRecipeInGroceryList(recipe.id) : false}
              isInstacartLoading={instacartLoading}
            />
          )
        ) : (
          <ScrollViewContext.Provider value={scrollView}>
            <CommentsPanel focusRef={commentField} />
          </ScrollViewContext.Provider>
        )}
        {(deleting || covered) && (
          <div
            style={{
              position: 'fixed',
              inset: 0,
              background: '#FFFFFF',
              display: 'grid',
              placeItems: 'center',
              zIndex: 10,
            }}
          >
            <IonSpinner />
          </div>
        )}
      </IonContent>
      {tab === 'comments' && (
        <IonFooter className="post-detail-comment-bar">
          <CommentInputWidget source={source} focusRef={commentField} />
        </IonFooter>
      )}
      {details.isSelectMode && (
        <IonFooter style={{ padding: '8px 16px calc(8px + var(--ion-safe-area-bottom, 0px))' }}>
          <button
            type="button"
            onClick={() => void pop(details.recipe)}
            style={{
              width: '100%',
              border: 'none',
              borderRadius: 24,
              padding: 14,
              color: '#FFFFFF',
              fontFamily,
              fontWeight: 700,
              fontSize: 16,
              background: 'linear-gradient(to right, #FA6646, #FA4C46)',
            }}
          >
            Select this Recipe
          </button>
        </IonFooter>
      )}
    </IonPage>
  );
}

/** A post that no longer exists: its message and the way back, nothing else. */
function PostGoneView() {
  return (
    <IonPage data-page="PostDetailsPage" data-post-gone="">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <RouteLeadingButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <EmptyWidget title="This post is no longer available" atStart />
      </IonContent>
    </IonPage>
  );
}

const noMentions: readonly string[] = [];

const listIcon = `data:image/svg+xml,${encodeURIComponent(
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512"><path fill="none" stroke="${brandColor}" stroke-linecap="round" stroke-linejoin="round" stroke-width="48" d="M160 144h288M160 256h288M160 368h288"/><circle cx="80" cy="144" r="16" fill="${brandColor}"/><circle cx="80" cy="256" r="16" fill="${brandColor}"/><circle cx="80" cy="368" r="16" fill="${brandColor}"/></svg>`,
)}`;
