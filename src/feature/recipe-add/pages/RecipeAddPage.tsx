import { IonButton, IonButtons, IonHeader, IonIcon, IonPage, IonSpinner, IonToolbar } from '@ionic/react';
import type { Recipe } from '@tamrin/model';
import { close } from 'ionicons/icons';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { RecipeUploadBloc } from '@/common/bloc/RecipeUploadBloc';
import type { RecipeCreate } from '@/common/model/RecipeCreate';
import {
  DashboardRoute,
  DiscardChangesConfirmRoute,
  FeedRoute,
  RecipeAddRootRoute,
  RecipeAddRoute,
  type RecipeAddRootRouteArgs,
} from '@/common/routes';
import { useMaybeRead, useWatch } from '@/platform/provider';
import { useRouteArgs, useRouter, type RoutingController } from '@/platform/router';
import { RecipeAddBloc } from '../bloc/RecipeAddBloc';
import { RecipeTabBasicsWidget } from '../widgets/basics/RecipeTabBasicsWidget';
import { RecipeTabRecipeWidget } from '../widgets/basics/RecipeTabRecipeWidget';
import { RecipeTabTagsWidget } from '../widgets/tags/RecipeTabTagsWidget';
import '../widgets/recipeAdd.css';

const red = '#ff4b36';
const grey = '#9b9b9b';

export const tabTitles = ['the basics', 'recipe', 'tags'] as const;

export const titleRequiredText = 'Title is required!';
export const imageRequiredText = 'Image is required!';
export const ingredientRequiredText = 'At least one ingredient is required!';
export const postNotPreparedText = 'Your post could not be prepared. Try again.';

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
      if (routeArgs.goBackToFeed ?? true) goToFeed();
      else void router.pop();
    } finally {
      postRun.current = false;
      setPosting(false);
    }
  };

  const goBack = () => void router.pop();

  const onDiscard = () => {
    bloc.discard();
    if (args?.isAdditionalDetails === true) closeEditor();
    else goToFeed();
  };

  const onX = () => {
    const changed = !args?.recipe || opened.current === null || !bloc.recipe.equals(opened.current);
    if (bloc.hasData && (changed || args?.isAdditionalDetails === true)) {
      void router.push(new DiscardChangesConfirmRoute({ onCancel: goBack, onDiscard }));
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
            {tab < 2 ? (
              <IonButton
                className="recipe-add-bar__button"
                style={{ '--color': nextEnabled ? red : grey } as CSSProperties}
                onClick={onNext}
              >
                Next
              </IonButton>
            ) : (
              <IonButton
                className="recipe-add-bar__button"
                style={{ '--color': postEnabled ? red : grey } as CSSProperties}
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
