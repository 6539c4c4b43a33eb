import { IonButton, IonPage, IonSpinner } from '@ionic/react';
import { RecipeDifficulty, type Recipe } from '@tamrin/model';
import { useEffect, useRef, useState } from 'react';
import { RecipeUploadBloc } from '@/common/bloc/RecipeUploadBloc';
import { RecipeCreate } from '@/common/model/RecipeCreate';
import {
  DashboardRoute,
  DiscardChangesConfirmRoute,
  EditImagesRoute,
  FeedRoute,
  RecipeAddMadeByOthersRoute,
  RecipeAddRoute,
} from '@/common/routes';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { AppImage } from '@/common/widgets/images/AppImage';
import { useScreenRatio } from '@/common/widgets/mixins/useScreenRatio';
import { RecipeSectionHeader } from '@/common/widgets/text/RecipeSectionHeader';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { reportUncaught } from '@/platform/foundation';
import { useMaybeRead, useWatch } from '@/platform/provider';
import { useRouteArgs, useRouter } from '@/platform/router';
import { DraftsBloc } from '../bloc/DraftsBloc';
import { draftNotSavedText, postNotPreparedText, RecipeAddBloc } from '../bloc/RecipeAddBloc';
import { DifficultyTagsSelector } from '../widgets/controls/DifficultyTagsSelector';
import { showDraftSavedNotificationBar } from '../widgets/draftSavedBanner';
import {
  PostPhoto,
  RecipeCard,
  RecipeDetailsRatingWidget,
  RecipeDetailsReviewTextField,
} from '../widgets/madeByOthers/MadeByOthersViews';
import '../widgets/recipeAdd.css';

export const profileNotReadText = 'Your profile could not be read.';

/**
 * The made-by-others editor: the post (the cook's photos and difficulty) over the original with
 * its stars and review. Nothing is checked here: "Post" is always on, once per tap.
 */
export function RecipeAddMadeByOthersPage() {
  const { originalRecipe } = useRouteArgs(RecipeAddMadeByOthersRoute);
  const router = useRouter();
  const bloc = useWatch(RecipeAddBloc);
  const upload = useMaybeRead(RecipeUploadBloc);
  const drafts = useMaybeRead(DraftsBloc);
  const context = useBuildContext();
  const gate = useOpenGate();
  const { screenHeightRatio } = useScreenRatio();
  const [profileFailed, setProfileFailed] = useState(false);
  const [working, setWorking] = useState(false);
  const run = useRef(false);
  const [snack, setSnack] = useState<{ readonly text: string; readonly n: number } | null>(null);
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(null), 2500);
    return () => clearTimeout(timer);
  }, [snack]);
  const showProblem = (text: string) => setSnack((last) => ({ text, n: (last?.n ?? 0) + 1 }));

  const loadProfile = () => {
    setProfileFailed(false);
    bloc.getProfile().catch(() => setProfileFailed(true));
  };
  useEffect(loadProfile, []); // eslint-disable-line react-hooks/exhaustive-deps -- once, when first shown

  /** Closes the whole editor, with any sheet open in it: the recipe page shows again. */
  const goBackToOriginalRecipe = () => {
    const host = router.host;
    if (host) void host.router.popEntry(host);
  };
  const goBackToDashboard = () => {
    if (!router.host) return;
    void router.navigate(new DashboardRoute({ children: [new FeedRoute({ scrollToTop: true })] }));
  };

  /** One run of post or save at a time; one that ends the editor keeps the next taps out. */
  const once = async (work: () => Promise<boolean>) => {
    if (run.current) return;
    run.current = true;
    setWorking(true);
    let leaving = false;
    try {
      leaving = await work();
    } finally {
      if (!leaving) {
        run.current = false;
        setWorking(false);
      }
    }
  };

  const onPost = () =>
    once(async () => {
      let post: Recipe;
      try {
        post = await bloc.postRecipe();
      } catch {
        showProblem(postNotPreparedText);
        return false;
      }
      // The upload, its progress and its banner run app-wide while the editor goes.
      void upload?.uploadRecipe(post, bloc.getCompletedSections(), false);
      void drafts?.removeAndPostDraft(post.id).catch(reportUncaught);
      goBackToDashboard();
      return true;
    });

  /** The draft is stored before the post is let go and the editor closes; a failure keeps both. */
  const onSaveDraft = () =>
    once(async () => {
      if (!drafts) return false;
      try {
        await drafts.saveDraft(bloc.recipe, bloc.getCompletedSections());
      } catch {
        // The sheet goes, so the message is seen over the editor.
        if (router.current?.name !== RecipeAddMadeByOthersRoute.routeName) await router.pop();
        showProblem(draftNotSavedText);
        return false;
      }
      bloc.discard();
      showDraftSavedNotificationBar(context);
      goBackToOriginalRecipe();
      return true;
    });

  const onCancelBottomSheet = () => void router.pop();
  const onDiscard = () => {
    if (run.current) return;
    bloc.discard();
    goBackToOriginalRecipe();
  };
  const onCancel = () =>
    void gate
      .open(() =>
        router.push(
          new DiscardChangesConfirmRoute({
            onCancel: onCancelBottomSheet,
            onDiscard,
            onSave: drafts ? () => void onSaveDraft() : null,
          }),
        ),
      )
      .catch(reportUncaught);

  const onEditImages = () => {
    const photos = bloc.recipe.images ?? [];
    void gate
      .open(() =>
        router
          .push(
            new EditImagesRoute({ image: photos[0] ?? '', images: [...photos], openedFromChildRecipe: true }),
          )
          .then((result) => {
            if (result) bloc.updateImages([...result]);
          }),
      )
      .catch(reportUncaught);
  };

  const onAddAdditionalDetails = () =>
    void gate
      .open(() =>
        router.push(
          new RecipeAddRoute({
            args: new RecipeCreate({
              recipe: bloc.recipe,
              isMadeByOthers: false,
              isAdditionalDetails: true,
              isEdit: false,
            }),
          }),
        ),
      )
      .catch(reportUncaught);

  const post = bloc.recipe;
  const gap = `max(0px, calc(${76 * screenHeightRatio}px - env(safe-area-inset-top)))`;
  return (
    <IonPage className="recipe-add-mbo-page" data-page="RecipeAddMadeByOthersPage">
      <div className="recipe-add-mbo-page__inset" />
      <div className="recipe-add-mbo-page__scroll">
        <div style={{ height: gap }} />
        <RecipeSectionHeader title="Your Post" />
        <div className="recipe-add-mbo-page__block" data-testid="your-post">
          {bloc.profile === undefined ? (
            profileFailed ? (
              <div className="recipe-add-mbo-page__failed" role="alert">
                <span>{profileNotReadText}</span>
                <IonButton fill="outline" size="small" onClick={loadProfile}>
                  Try again
                </IonButton>
              </div>
            ) : (
              <div className="recipe-add-mbo-page__busy">
                <IonSpinner name="crescent" aria-label="Loading your profile" />
              </div>
            )
          ) : (
            <>
              <RecipeCard recipe={post} image={<PostPhoto path={post.images?.[0]} />} onEdit={onEditImages} />
              <DifficultyTagsSelector
                selected={post.difficulty ?? RecipeDifficulty.none}
                onSelected={(d) => (bloc.recipeDifficulty = d)}
              />
              <button type="button" className="recipe-add-mbo-page__details" onClick={onAddAdditionalDetails}>
                Add additional details
              </button>
            </>
          )}
        </div>
        <RecipeSectionHeader title="Original Recipe" />
        <div className="recipe-add-mbo-page__block" data-testid="original-recipe">
          <RecipeCard
            recipe={originalRecipe}
            image={<AppImage path={originalRecipe.image} fit="cover" delayMs={300} />}
          />
          <div className="recipe-add-mbo-label">Rate &amp; Review</div>
          <RecipeDetailsRatingWidget onRatingChanged={(n, m) => bloc.onReviewRatingChanged(n, m)} />
          <RecipeDetailsReviewTextField onReviewChanged={(text) => bloc.onReviewTextSubmitted(text)} />
        </div>
      </div>
      <div className="recipe-add-mbo-page__bar">
        <button type="button" className="recipe-add-mbo-page__cancel" onClick={onCancel}>
          Cancel
        </button>
        <button
          type="button"
          className="recipe-add-mbo-page__post"
          disabled={working}
          aria-busy={working}
          onClick={() => void onPost()}
        >
          {working ? <IonSpinner name="crescent" style={{ width: 22, height: 22 }} /> : 'Post'}
        </button>
      </div>
      {snack && (
        <div key={snack.n} className="recipe-add-snack" role="alert">
          {snack.text}
        </div>
      )}
    </IonPage>
  );
}
