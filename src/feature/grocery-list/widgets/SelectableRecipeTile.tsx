import { IonIcon } from '@ionic/react';
import type { GroceryListIngredient, GroceryListRecipe, Recipe } from '@tamrin/model';
import { checkmark, chevronUp } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { RecipeDetails } from '@/common/model/RecipeDetails';
import { RecipeImageWidget } from '@/common/widgets/images/RecipeImageWidget';
import { ProgressThreeDotsWidget } from '@/common/widgets/progress/ProgressThreeDotsWidget';
import { useOpenGate } from '@/common/widgets/taps/useOpenGate';
import { PostDetailsRoute } from '@/common/routes';
import { useRouter } from '@/platform/router';
import { RecipeLinesX } from '../models/GroceryListX';
import { SwipeToDelete } from '@/common/widgets/lists/SwipeToDelete';
import { SelectableIngredientTile } from './SelectableIngredientTile';
import './grocery.css';

/** A line's key: its id, or its name and quantity with its place among the equal lines. */
function lineKey(entry: GroceryListRecipe, index: number): string {
  const ref = RecipeLinesX.refAt(entry, index);
  if (!ref) return String(index);
  const { line, ordinal } = ref;
  return line.id ?? `${line.ingredient.name}\u0000${line.ingredient.quantity}\u0000${ordinal}`;
}

export interface SelectableRecipeTileProps {
  readonly groceryRecipe: GroceryListRecipe;
  readonly isSelected: boolean;
  readonly getRecipe: (recipeId: string, userId: string) => Promise<Recipe | null>;
  /** Open at first (the list keeps which cards are open while their rows are out of view). */
  readonly isExpanded?: boolean;
  readonly onSelected: (value: boolean) => void;
  readonly onIngredientDeleted: (ingredient: GroceryListIngredient) => void;
  readonly onRecipeExpanded: (entry: GroceryListRecipe, isExpanded: boolean) => void;
  readonly onIngredientChanged: (ingredient: GroceryListIngredient, index: number) => void;
  readonly onDelete: (entry: GroceryListRecipe) => void;
}

/** A recipe entry: its picture ticks every ingredient, its header opens the ingredients. */
export function SelectableRecipeTile(props: SelectableRecipeTileProps) {
  const { groceryRecipe: entry } = props;
  const [isExpanded, setIsExpanded] = useState(props.isExpanded ?? false);
  const [isFullySelected, setIsFullySelected] = useState(props.isSelected);
  const [recipe, setRecipe] = useState<Recipe | null>(null);
  const router = useRouter();
  const gate = useOpenGate();

  useEffect(() => setIsFullySelected(props.isSelected), [props.isSelected, entry]);
  useEffect(() => {
    let live = true;
    // A recipe that cannot be read keeps the dots; the entry can still be used and deleted.
    props.getRecipe(entry.recipeId, entry.userId).then(
      (read) => {
        if (live && read) setRecipe(read);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Read once, when the row is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const toggleExpanded = () => {
    const next = !isExpanded;
    setIsExpanded(next);
    props.onRecipeExpanded(entry, next);
  };
  // The recipe page opens through the row's gate: one page for a double tap.
  const openRecipe = (shown: Recipe) =>
    void gate.open(() =>
      router.push(
        new PostDetailsRoute({
          args: new RecipeDetails({
            recipe: shown,
            shouldNavigateToComments: false,
            isSelectMode: false,
            source: 'list',
          }),
          id: shown.id ?? '',
        }),
      ),
    );

  const count = entry.ingredients.length;
  return (
    <SwipeToDelete onDismissed={() => props.onDelete(entry)}>
      <div className="grocery-recipe" data-testid="grocery-recipe">
        <div className="grocery-recipe__header" role="button" tabIndex={0} onClick={toggleExpanded}>
          {recipe === null ? (
            <ProgressThreeDotsWidget color="#BDBDBD" size={30} />
          ) : (
            <>
              <button
                type="button"
                role="checkbox"
                aria-checked={isFullySelected}
                aria-label={recipe.title ?? ''}
                className="grocery-recipe__thumb"
                onClick={(e) => {
                  e.stopPropagation();
                  const next = !isFullySelected;
                  setIsFullySelected(next);
                  props.onSelected(next);
                }}
              >
                <RecipeImageWidget path={recipe.image} alt="" />
                {isFullySelected && (
                  <span className="grocery-recipe__veil">
                    <IonIcon icon={checkmark} aria-hidden="true" />
                  </span>
                )}
              </button>
              <div className="grocery-recipe__titles">
                <button
                  type="button"
                  className="grocery-recipe__title"
                  onClick={(e) => {
                    e.stopPropagation();
                    openRecipe(recipe);
                  }}
                >
                  {recipe.title ?? ''}
                </button>
                <div className="grocery-recipe__user">@{recipe.userName ?? ''}</div>
              </div>
            </>
          )}
          <span style={{ flex: recipe === null ? 1 : 'none' }} />
          <IonIcon
            icon={chevronUp}
            aria-label={isExpanded ? 'Collapse' : 'Expand'}
            className="grocery-recipe__arrow"
            style={{ transform: `rotate(${isExpanded ? 0.5 : 0.25}turn)` }}
          />
        </div>
        <div className="grocery-recipe__body" style={{ gridTemplateRows: isExpanded ? '1fr' : '0fr' }}>
          <div>
            {isExpanded &&
              entry.ingredients.map((ingredient, k) => (
                <SelectableIngredientTile
                  key={lineKey(entry, k)}
                  insets={{ left: 20, right: 20, top: 10, bottom: 10 }}
                  groceryIngredient={ingredient}
                  isBold={false}
                  showQuantity
                  isSelected={isFullySelected || ingredient.isSelected}
                  showSeparator={k < count - 1}
                  onDelete={props.onIngredientDeleted}
                  onSelected={(v) => {
                    props.onIngredientChanged(ingredient.copyWith({ isSelected: v }), k);
                    setIsFullySelected(
                      v && entry.ingredients.every((other, j) => j === k || other.isSelected),
                    );
                  }}
                />
              ))}
          </div>
        </div>
      </div>
    </SwipeToDelete>
  );
}
