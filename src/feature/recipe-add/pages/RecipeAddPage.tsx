import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import type { Recipe } from '@tamrin/model';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { RecipeUploadBloc } from '@/common/bloc/RecipeUploadBloc';
import { DraftEdit } from '@/common/model/DraftEdit';
import { FailedUpload } from '@/common/model/FailedUpload';
import type { RecipeCreate } from '@/common/model/RecipeCreate';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import {
  DashboardRoute,
  DiscardChangesConfirmRoute,
  DraftsRoute,
  FeedRoute,
  RecipeAddRootRoute,
  RecipeAddRoute,
  type RecipeAddRootRouteArgs,
} from '@/common/routes';
import { useMaybeRead, useSelectOn, useWatch } from '@/platform/provider';
import { ChangeNotifier } from '@/platform/foundation';
import { useRouteArgs, useRouter, type RoutingController } from '@/platform/router';
import { DraftsBloc } from '../bloc/DraftsBloc';
import { RecipeAddBloc } from '../bloc/RecipeAddBloc';
import { RecipeTabBasicsWidget } from '../widgets/basics/RecipeTabBasicsWidget';
import { RecipeTabRecipeWidget } from '../widgets/basics/RecipeTabRecipeWidget';
import { RecipeTabTagsWidget } from '../widgets/tags/RecipeTabTagsWidget';
import {
  draftNotSavedText,
  draftSavedText,
  postNotPreparedText,
  showDraftSavedNotificationBar,
} from '../widgets/draftSavedBanner';
import '../widgets/recipeAdd.css';

export const tabTitles = ['the basics', 'recipe', 'tags'] as const;

export const titleRequiredText = 'Title is required!';
export const imageRequiredText = 'Image is required!';
export const ingredientRequiredText = 'At least one ingredient is required!';
export { draftNotSavedText, draftSavedText, postNotPreparedText };

/** The editor's argument: the page's own, else its root route's. */
function editorArgs(own: RecipeCreate | null | undefined, router: RoutingController): RecipeCreate | null {
  if (own) return own;
  const host = router.host;
  if (host?.name !== RecipeAddRootRoute.routeName) return null;
  return (host.args as RecipeAddRootRouteArgs | undefined)?.args ?? null;
}

function blurFocused(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The message of the first failed check before a move on or a post; null when the tab's checks pass. */
export function basicsProblem(bloc: RecipeAddBloc): string | null {
  if (bloc.isValidBasics()) return null;
  return bloc.isValidTitle() ? imageRequiredText : titleRequiredText;
}

export function recipeProblem(bloc: RecipeAddBloc): string | null {
  return bloc.isValidIngredients() ? null : ingredientRequiredText;
}

/** The three-tab recipe editor: the basics, the recipe and the tags, with post, close and discard. */
export function RecipeAddPage() {
  const routeArgs = useRouteArgs(RecipeAddRoute);
  const router = useRouter();
  const bloc = useWatch(RecipeAddBloc);
  const upload = useMaybeRead(RecipeUploadBloc);
  const drafts = useMaybeRead(DraftsBloc);
  const draftsCount = useDraftsCount(drafts);
  const context = useBuildContext();
  const [saving, setSaving] = useState(false);
  const saveRun = useRef(false);
  const args = editorArgs(routeArgs.args, router);
  const [tab, setTab] = useState(0);
  const [posting, setPosting] = useState(false);
  const postRun = useRef(false);
  const opened = useRef<Recipe | null>(null);
  const [snack, setSnack] = useState<{ readonly text: string; readonly n: number } | null>(null);
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => setSnack(null), 2500);
    return () => clearTimeout(timer);
  }, [snack]);

  useEffect(() => {
    if (args?.isEdit === true) bloc.onEditRecipeView();
    // What the editor was opened with, read again first for a posted recipe, tells whether closing loses anything.
    void bloc.ready.then(() => {
      opened.current = bloc.recipe;
    });
    // The editor's start-up work runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showProblem = (text: string) => setSnack((last) => ({ text, n: (last?.n ?? 0) + 1 }));

  const visitTab = (i: number) => {
    blurFocused();
    if (i === tab) return;
    setTab(i);
    bloc.onTabSwitch();
  };

  const validateBasics = (): boolean => {
    const problem = basicsProblem(bloc);
    if (problem === null) return true;
    showProblem(problem);
    visitTab(0);
    return false;
  };

  const validateRecipe = (): boolean => {
    const problem = recipeProblem(bloc);
    if (problem === null) return true;
    showProblem(problem);
    visitTab(1);
    return false;
  };

  const onNext = () => {
    if (tab === 0 && validateBasics()) visitTab(1);
    else if (tab === 1 && validateRecipe()) visitTab(2);
  };

  const goToFeed = () =>
    void router.navigate(new DashboardRoute({ children: [new FeedRoute({ scrollToTop: true })] }));

  /** Closes the editor's root route, with any sheet open in it. */
  const closeEditor = () => {
    const host = router.host;
    if (host) void host.router.popEntry(host);
  };

  const onPost = async () => {
    if (postRun.current) return;
    postRun.current = true;
    setPosting(true);
    let leaving = false;
    try {
      if (!validateBasics() || !validateRecipe()) return;
      let record: Recipe;
      try {
        record = await bloc.postRecipe();
      } catch {
        showProblem(postNotPreparedText);
        return;
      }
      // The upload runs on while the editor closes; the dashboard shows its progress and outcome.
      void upload?.uploadRecipe(
        record,
        bloc.getCompletedSections(),
        args?.isEdit ?? false,
        routeArgs.onRecipeAddedSuccessfully ?? undefined,
      );
      // A posted draft goes; a post that is no draft changes nothing.
      void drafts?.removeAndPostDraft(record.id).catch(() => undefined);
      // The editor is leaving: a tap before it has gone posts nothing more.
      leaving = true;
      if (routeArgs.goBackToFeed ?? true) goToFeed();
      else void router.pop();
    } finally {
      if (!leaving) {
        postRun.current = false;
        setPosting(false);
      }
    }
  };

  const goBack = () => void router.pop();

  const showDraftSaved = () => showDraftSavedNotificationBar(context);

  /**
   * The draft is written first: only once it is stored does the editor let the post go, say so
   * and close; a failed write keeps the editor open with everything in it.
   */
  const onSaveDraft = async () => {
    if (!drafts || saveRun.current) return;
    saveRun.current = true;
    setSaving(true);
    try {
      if (args instanceof DraftEdit) await drafts.updateDraft(bloc.recipe);
      else await drafts.saveDraft(bloc.recipe, bloc.getCompletedSections());
    } catch {
      saveRun.current = false;
      setSaving(false);
      // A sheet over the editor goes, so the message is seen.
      if (router.current?.name !== RecipeAddRoute.routeName) await router.pop();
      showProblem(draftNotSavedText);
      return;
    }
    bloc.discard();
    showDraftSaved();
    closeEditor();
  };

  const onDiscard = () => {
    bloc.discard();
    if (args?.isAdditionalDetails === true) closeEditor();
    else goToFeed();
  };

  const onX = () => {
    // A post whose upload failed is stored nowhere: closing it always asks.
    const changed =
      !args?.recipe ||
      args instanceof FailedUpload ||
      opened.current === null ||
      !bloc.recipe.equals(opened.current);
    if (bloc.hasData && (changed || args?.isAdditionalDetails === true)) {
      void router.push(
        new DiscardChangesConfirmRoute({
          onCancel: goBack,
          onDiscard,
          onSave: drafts ? () => void onSaveDraft() : null,
        }),
      );
    } else goBack();
  };

  const nextEnabled = bloc.isValidBasics();
  const postEnabled = bloc.isSaveButtonEnabled;
  return (
    <IonPage className="recipe-add-page">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label="Close" onClick={onX}>
              <IonIcon slot="icon-only" icon={close} style={{ color: '#000' }} />
            </IonButton>
          </IonButtons>
          <IonButtons slot="end">
            {drafts && !bloc.hasData && (
              <IonButton
                className="recipe-add-bar__button recipe-add-bar__button--plain"
                onClick={() => void router.push(new DraftsRoute())}
              >
                {`Drafts ${draftsCount >= 1 ? `(${draftsCount})` : ''}`.trim()}
              </IonButton>
            )}
            {drafts && bloc.hasData && routeArgs.isAddMode && (
              <IonButton
                className="recipe-add-bar__button recipe-add-bar__button--plain"
                disabled={saving}
                onClick={() => void onSaveDraft()}
              >
                Save draft
              </IonButton>
            )}
            {tab < 2 ? (
              <IonButton
                className={`recipe-add-bar__button recipe-add-bar__button--${nextEnabled ? 'on' : 'off'}`}
                onClick={onNext}
              >
                Next
              </IonButton>
            ) : (
              <IonButton
                className={`recipe-add-bar__button recipe-add-bar__button--${postEnabled ? 'on' : 'off'}`}
                disabled={posting}
                onClick={() => void onPost()}
              >
                Post
              </IonButton>
            )}
          </IonButtons>
        </IonToolbar>
        <div className="recipe-add-tabs" role="tablist">
          {tabTitles.map((title, i) => (
            <button
              key={title}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className={`recipe-add-tabs__tab${tab === i ? ' recipe-add-tabs__tab--on' : ''}`}
              onClick={() => visitTab(i)}
            >
              {title}
            </button>
          ))}
        </div>
      </IonHeader>
      <div className="recipe-add-page__body" onClick={(e) => e.target === e.currentTarget && blurFocused()}>
        {bloc.isReloading ? (
          <div className="recipe-add-busy" style={{ flex: 1 }}>
            <IonSpinner name="crescent" style={{ width: 30, height: 30 }} aria-label="Loading the recipe" />
          </div>
        ) : (
          // Every tab stays mounted, so what was typed on one survives a switch to another.
          tabTitles.map((title, i) => (
            <div key={title} role="tabpanel" aria-label={title} className="recipe-add-tab" hidden={tab !== i}>
              {i === 0 && <RecipeTabBasicsWidget />}
              {i === 1 && <RecipeTabRecipeWidget />}
              {i === 2 && (
                <div className="recipe-add-tab__scroll">
                  <RecipeTabTagsWidget />
                </div>
              )}
            </div>
          ))
        )}
        {snack && (
          <div key={snack.n} className="recipe-add-snack" role="alert">
            {snack.text}
          </div>
        )}
      </div>
    </IonPage>
  );
}

const noDrafts = new ChangeNotifier();

/** The number of drafts, following the main area's drafts holder when there is one. */
function useDraftsCount(drafts: DraftsBloc | undefined): number {
  return useSelectOn(drafts ?? noDrafts, (d) => (d instanceof DraftsBloc ? d.draftsCount : 0));
}
