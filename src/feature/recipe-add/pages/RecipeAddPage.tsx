import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import { close } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { RecipeUploadBloc } from '@/common/bloc/RecipeUploadBloc';
import { DraftEdit } from '@/common/model/DraftEdit';
import type { RecipeCreate } from '@/common/model/RecipeCreate';
import { PrimaryButton } from '@/common/widgets/buttons/PrimaryButton';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { useLeavePrompt } from '@/common/widgets/mixins/useLeavePrompt';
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
import { draftNotSavedText, RecipeAddBloc, recipeNotReloadedText } from '../bloc/RecipeAddBloc';
import { RecipeTabBasicsWidget } from '../widgets/tabs/RecipeTabBasicsWidget';
import { RecipeTabRecipeWidget } from '../widgets/tabs/RecipeTabRecipeWidget';
import { RecipeTabTagsWidget } from '../widgets/tags/RecipeTabTagsWidget';
import { EditorFocusScope, dismissKeyboard } from '../widgets/controls/editorFocus';
import { showDraftSavedNotificationBar } from '../widgets/draftSavedBanner';
import '../widgets/recipeAdd.css';

export const tabTitles = ['the basics', 'recipe', 'tags'] as const;

/** The editor's argument: the page's own, else its root route's. */
function editorArgs(own: RecipeCreate | null | undefined, router: RoutingController): RecipeCreate | null {
  if (own) return own;
  const host = router.host;
  if (host?.name !== RecipeAddRootRoute.routeName) return null;
  return (host.args as RecipeAddRootRouteArgs | undefined)?.args ?? null;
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
  const args = editorArgs(routeArgs.args, router);
  const [tab, setTab] = useState(0);

  useEffect(() => {
    if (args?.isEdit === true) bloc.onEditRecipeView();
    // The editor's start-up work runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const visitTab = (i: number) => {
    dismissKeyboard();
    if (i === tab) return;
    setTab(i);
    bloc.onTabSwitch();
  };

  const validateBasics = (): boolean => {
    const problem = bloc.basicsProblem();
    if (problem === null) return true;
    bloc.showProblem(problem);
    visitTab(0);
    return false;
  };

  const validateRecipe = (): boolean => {
    const problem = bloc.recipeProblem();
    if (problem === null) return true;
    bloc.showProblem(problem);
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
    const outcome = await bloc.post({
      upload,
      drafts,
      isEdit: args?.isEdit ?? false,
      onPosted: routeArgs.onRecipeAddedSuccessfully ?? undefined,
    });
    if (outcome === 'basics') visitTab(0);
    else if (outcome === 'recipe') visitTab(1);
    else if (outcome === 'posted') {
      if (routeArgs.goBackToFeed ?? true) goToFeed();
      else void router.pop();
    }
  };

  const goBack = () => void router.pop();

  const showDraftSaved = () => showDraftSavedNotificationBar(context);

  const onSaveDraft = async () => {
    if (!drafts) return;
    const outcome = await bloc.saveDraft(drafts, args instanceof DraftEdit);
    if (outcome === 'failed') {
      // A sheet over the editor goes, so the message is seen.
      if (router.current?.name !== RecipeAddRoute.routeName) await router.pop();
      bloc.showProblem(draftNotSavedText);
    } else if (outcome === 'saved') {
      showDraftSaved();
      closeEditor();
    }
  };

  const onDiscard = () => {
    bloc.discard();
    if (args?.isAdditionalDetails === true) closeEditor();
    else goToFeed();
  };

  // A reload or a closed tab would lose the edits too: the browser asks first.
  useLeavePrompt(() => bloc.asksBeforeClosing(args));

  const onX = () => {
    if (bloc.asksBeforeClosing(args)) {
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
                disabled={bloc.isSaving}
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
                disabled={!bloc.canPost}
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
      <div
        className="recipe-add-page__body"
        onClick={(e) => e.target === e.currentTarget && dismissKeyboard()}
      >
        {bloc.isReloading ? (
          <div className="recipe-add-busy" style={{ flex: 1 }}>
            <IonSpinner name="crescent" style={{ width: 30, height: 30 }} aria-label="Loading the recipe" />
          </div>
        ) : bloc.reloadError !== undefined ? (
          <div className="recipe-add-busy recipe-add-reload-failed" role="alert" style={{ flex: 1 }}>
            <p>{recipeNotReloadedText}</p>
            <PrimaryButton text="Try again" isEnabled onPressed={() => void bloc.retryReload()} />
          </div>
        ) : (
          // Every tab stays mounted, so what was typed on one survives a switch to another.
          <EditorFocusScope>
            {tabTitles.map((title, i) => (
              <div
                key={title}
                role="tabpanel"
                aria-label={title}
                className="recipe-add-tab"
                hidden={tab !== i}
              >
                {i === 0 && <RecipeTabBasicsWidget />}
                {i === 1 && <RecipeTabRecipeWidget />}
                {i === 2 && (
                  <div className="recipe-add-tab__scroll">
                    <RecipeTabTagsWidget />
                  </div>
                )}
              </div>
            ))}
          </EditorFocusScope>
        )}
        {bloc.problem && (
          <div key={bloc.problem.n} className="recipe-add-snack" role="alert">
            {bloc.problem.text}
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
