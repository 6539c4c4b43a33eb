import { RecipeMadeByOthers } from '@tamrin/model';
import { useEffect, useRef, useState } from 'react';
import { ScrollController } from '@/common/widgets/ScrollController';
import { useWatch } from '@/platform/provider';
import { RecipeAddBloc } from '../../bloc/RecipeAddBloc';
import { DetailsWidget } from '../details/DetailsWidget';
import { IngredientsWidget } from '../ingredients/IngredientsTable';
import { InstructionsWidget } from '../instructions/InstructionsWidget';

/** The title and the invitation over the recipe tab's editors. */
export function RecipeDetailsHeaderWidget() {
  return (
    <div className="recipe-add-recipe-header">
      <h2 className="recipe-add-recipe-header__title">Recipe Details</h2>
      <p className="recipe-add-recipe-header__text">
        Looks delicious! Add a recipe or just fill out &quot;ingredients&quot; to let us know what&apos;s on
        the plate!
      </p>
    </div>
  );
}

/**
 * The tab "recipe": ingredients, cook time and servings, and steps, in a scroll view whose
 * controller the ingredients table uses to bring a new row into view.
 */
export function RecipeTabRecipeWidget() {
  const bloc = useWatch(RecipeAddBloc);
  const [controller] = useState(() => new ScrollController());
  const scroller = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    controller.attach(element);
    return () => controller.detach(element);
  }, [controller]);
  const recipe = bloc.recipe;
  return (
    <div ref={scroller} className="recipe-add-tab__scroll" onTouchMove={() => bloc.onDone()}>
      {recipe instanceof RecipeMadeByOthers ? (
        <h2 className="recipe-add-recipe-header__title">Recipe Details</h2>
      ) : (
        <>
          <RecipeDetailsHeaderWidget />
          <IngredientsWidget
            sections={recipe.sections}
            ingredients={recipe.ingredients}
            scrollController={controller}
          />
          <DetailsWidget recipe={recipe} />
          <InstructionsWidget instructions={recipe.instructions} />
        </>
      )}
    </div>
  );
}
