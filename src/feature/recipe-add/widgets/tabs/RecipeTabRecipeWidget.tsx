/*
 * Draws the editor's recipe tab in one of two forms, chosen by whether the bloc's recipe is a
 * `RecipeMadeByOthers`: the linked original with a rating and review, or the editors for
 * ingredients, details and instructions. A press on the search button goes either straight to the
 * search page or first through a warning, when there are recipe details to lose. What the search
 * returns is handed to the bloc, and the watched bloc then redraws the tab in its linked form;
 * deleting the original leads back to the editors. Only the warning and the read error are kept as
 * local state, the recipe itself stays in the bloc.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { RecipeMadeByOthers } from '@tamrin/model';
import { clipboardOutline, searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { RecipeDetails } from '@/common/model/RecipeDetails';
import { PostDetailsRoute, SearchExistingRoute } from '@/common/routes';
import { ScrollController } from '@/common/widgets/scroll/ScrollController';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { reportUncaught } from '@/platform/foundation';
import { useWatch } from '@/platform/provider';
import { useRouter } from '@/platform/router';
import { RecipeAddBloc } from '../../bloc/RecipeAddBloc';
import { dismissKeyboard } from '../controls/editorFocus';
import { DetailsWidget } from '../details/DetailsWidget';
import { IngredientsWidget } from '../ingredients/IngredientsTable';
import { InstructionsWidget } from '../instructions/InstructionsWidget';
import {
  RecipeAddFromExistingDetailsWidget,
  RecipeDetailsReviewWidget,
} from '../madeByOthers/MadeByOthersViews';

/**
 * Shown as an alert when the bloc fails to take over the picked recipe. Exported so the tests can
 * look for the same text.
 */
export const originalNotReadText = 'That recipe could not be read. Try again.';

/** The title and the invitation over the recipe tab's editors, and the way to tag an existing recipe. */
export function RecipeDetailsHeaderWidget({ onExistingRecipeClick }: { onExistingRecipeClick: () => void }) {
  // The button only reports the press; the tab decides whether to warn or to search.
  return (
    <div className="recipe-add-recipe-header">
      <h2 className="recipe-add-recipe-header__title">Recipe Details</h2>
      <p className="recipe-add-recipe-header__text">
        Looks delicious! Add a recipe or just fill out &quot;ingredients&quot; to let us know what&apos;s on
        the plate!
      </p>
      <button type="button" className="recipe-add-search-existing" onClick={onExistingRecipeClick}>
        Search For Existing Recipe
        <IonIcon icon={searchOutline} aria-hidden="true" />
      </button>
    </div>
  );
}

/** Warns that tagging an existing recipe erases the recipe details written so far. */
export function UnsavedEditModal({ onGoBack, onContinue }: { onGoBack: () => void; onContinue: () => void }) {
  // Neither button closes the sheet itself. The tab dismisses the modal around it and, for the
  // second button, starts the search afterwards.
  return (
    <div className="recipe-add-sheet" role="dialog" aria-label="Unsaved edits">
      <div className="recipe-add-sheet__handle" style={{ width: 73 }} aria-hidden="true" />
      <IonIcon className="recipe-add-sheet__picture" icon={clipboardOutline} aria-hidden="true" />
      <h2 className="recipe-add-sheet__title" style={{ color: '#4F4F4F' }}>
        Wait! You have
        <br />
        unsaved edits.
      </h2>
      <p className="recipe-add-sheet__text" style={{ color: '#909090' }}>
        Tagging an existing recipe will erase any recipe details, ingredients, and instructions you have
        written below.
      </p>
      <button type="button" className="recipe-add-sheet__main" onClick={onGoBack}>
        Go Back
      </button>
      <button
        type="button"
        className="recipe-add-sheet__bordered"
        style={{ width: '100%' }}
        onClick={onContinue}
      >
        Continue to Recipe Search
      </button>
    </div>
  );
}

/**
 * The tab "recipe": ingredients, cook time and servings, and steps, in a scroll view whose
 * controller the ingredients table uses to bring a new row into view.
 */
export function RecipeTabRecipeWidget() {
  // Watching, not just reading, is what swaps the two forms when an original is received or
  // deleted.
  const bloc = useWatch(RecipeAddBloc);
  // The initializer runs once, so the same controller lasts as long as the tab. A new one on each
  // render would make the effect below detach and attach every time.
  const [controller] = useState(() => new ScrollController());
  const scroller = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    // The element is kept in a constant because the ref may already be empty when the cleanup
    // runs. Both forms share this one scrolling element, so switching between them does not detach
    // the controller.
    const element = scroller.current;
    if (!element) return;
    controller.attach(element);
    return () => controller.detach(element);
  }, [controller]);
  const router = useRouter();
  const gate = useOpenGate();
  // Opens the modal and also draws its content. It goes back to false only in `onDidDismiss`, so
  // the sheet keeps its content until it has fully closed.
  const [warning, setWarning] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const modal = useRef<HTMLIonModalElement>(null);

  /** The search's pick becomes the post's original; going back from it changes nothing. */
  const searchExisting = () =>
    void gate
      .open(async () => {
        // The push resolves with what the search page pops, or with nothing when the user goes
        // back.
        const picked = await router.push(new SearchExistingRoute());
        if (!picked) return;
        // A message from an earlier failed pick goes away before the new read starts.
        setProblem(null);
        // A failed read ends here as a message in the tab, with the post unchanged. Other
        // failures, such as one from the push, go on to `reportUncaught`.
        await bloc.receiveOriginalRecipe(picked).catch(() => setProblem(originalNotReadText));
      })
      .catch(reportUncaught);
  const onExistingRecipeClick = () => {
    // Linking replaces the written details, so the search waits for consent if there are any. One
    // ingredient is enough to warn; a title alone is not.
    if (bloc.hasRecipePageData) setWarning(true);
    else searchExisting();
  };
  const closeWarning = (then?: () => void) => {
    // `then` runs after the dismissal has finished, so the search page is not pushed while the
    // sheet is still open. Without a mounted modal, nothing is dismissed and `then` does not run.
    void modal.current?.dismiss().then(() => then?.());
  };

  // Held in a constant so that the `instanceof` check below still narrows the type inside the
  // callbacks; a check on `bloc.recipe` itself would not carry into them.
  const recipe = bloc.recipe;
  // Touch scrolling closes the keyboard in both forms. In the linked form the owner's rating is a
  // share of `maxRating`, so 0.6 shows as three of five stars. The modal stays mounted beside
  // either form, since its ref is needed to dismiss it.
  return (
    <div ref={scroller} className="recipe-add-tab__scroll" onTouchMove={dismissKeyboard}>
      {problem && (
        <p className="recipe-add-tab__problem" role="alert">
          {problem}
        </p>
      )}
      {recipe instanceof RecipeMadeByOthers ? (
        <>
          <h2 className="recipe-add-recipe-header__title">Recipe Details</h2>
          <RecipeAddFromExistingDetailsWidget
            original={recipe.original}
            onOriginalRecipeSelect={() =>
              void gate
                .open(() =>
                  router.push(
                    new PostDetailsRoute({
                      // The original's page: the post being written has no page yet.
                      id: recipe.original.id ?? '',
                      args: new RecipeDetails({
                        recipe: recipe.original,
                        shouldNavigateToComments: false,
                        isSelectMode: false,
                        source: 'recipe_add',
                      }),
                    }),
                  ),
                )
                .catch(reportUncaught)
            }
            onOriginalRecipeDelete={() => bloc.deleteOriginalRecipe()}
          />
          <RecipeDetailsReviewWidget
            ownerRating={recipe.ownerRating}
            ownerReview={recipe.ownerReview}
            maxRating={5}
            onReviewTextChanged={(text) => bloc.onReviewTextSubmitted(text)}
            onReviewRatingChanged={(n, m) => bloc.onReviewRatingChanged(n, m)}
          />
        </>
      ) : (
        <>
          <RecipeDetailsHeaderWidget onExistingRecipeClick={onExistingRecipeClick} />
          <IngredientsWidget
            sections={recipe.sections}
            ingredients={recipe.ingredients}
            scrollController={controller}
          />
          <DetailsWidget recipe={recipe} />
          <InstructionsWidget instructions={recipe.instructions} />
        </>
      )}
      <IonModal
        ref={modal}
        isOpen={warning}
        className="recipe-add-unsaved-modal"
        onDidDismiss={() => setWarning(false)}
      >
        {warning && (
          <UnsavedEditModal onGoBack={() => closeWarning()} onContinue={() => closeWarning(searchExisting)} />
        )}
      </IonModal>
    </div>
  );
}
