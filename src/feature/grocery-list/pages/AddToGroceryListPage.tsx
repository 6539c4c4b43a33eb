import { IonIcon, IonSpinner } from '@ionic/react';
import type { GroceryListRecipe } from '@tamrin/model';
import { useEffect, useState } from 'react';
import { BlocState } from '@/common/bloc/BlocState';
import { UserGroceryRecipesBloc } from '@/common/bloc/UserGroceryRecipesBloc';
import { ActionTypeOnGroceryRecipe, AddToGroceryListRoute } from '@/common/routes';
import { useRead, useSelectOn } from '@/platform/provider';
import { usePop, useRouteArgs } from '@/platform/router';
import { AddToGroceryListBloc } from '../bloc/AddToGroceryListBloc';
import {
  buttonOf,
  createGroceryRecipe,
  selectionOf,
  toggle,
  type AddToListSelection,
} from '../widgets/addToListButton';
import { addToListIcon } from '../widgets/GroceryButtons';
import { SelectableIngredientTile } from '../widgets/SelectableIngredientTile';
import '../widgets/grocery.css';

/** The add-to-list sheet of one recipe: pick its ingredients, then add, update or remove its entry. */
export function AddToGroceryListPage() {
  const { recipe, isInGroceryList, fromRecipeDetails, onAction } = useRouteArgs(AddToGroceryListRoute);
  const memberships = useRead(UserGroceryRecipesBloc);
  const grocery = useRead(AddToGroceryListBloc);
  const pop = usePop();
  const [selection, setSelection] = useState<AddToListSelection | null>(() =>
    isInGroceryList ? null : selectionOf(createGroceryRecipe(recipe), false),
  );
  const [state, stored] = useSelectOn(
    memberships,
    (b) => [b.state, b.groceryRecipe] as const,
    (a, b) => a[0] === b[0] && a[1] === b[1],
  );

  useEffect(() => {
    if (!isInGroceryList) return undefined;
    void memberships.getRecipe(recipe.id ?? '').catch(() => undefined);
    return () => memberships.resetFields();
  }, [isInGroceryList, memberships, recipe.id]);
  useEffect(() => {
    if (isInGroceryList && stored) setSelection(selectionOf(stored, true));
  }, [isInGroceryList, stored]);

  const act = (entry: GroceryListRecipe, action: ActionTypeOnGroceryRecipe) => {
    if (onAction) return onAction(entry, action);
    const done = () => undefined;
    if (action === ActionTypeOnGroceryRecipe.add)
      void grocery.addOneRecipe(entry, fromRecipeDetails).catch(done);
    else if (action === ActionTypeOnGroceryRecipe.update)
      void grocery.updateOneRecipe(entry, stored ?? entry).catch(done);
    else void grocery.deleteOneRecipe(entry).catch(done);
  };

  let body;
  if (!isInGroceryList || (state === BlocState.success && selection)) {
    body = selection && (
      <SheetContent
        selection={selection}
        isInGroceryList={isInGroceryList}
        onToggle={(i, v) => setSelection((s) => s && toggle(s, i, v, isInGroceryList))}
        onAction={(action) => {
          act(selection.entry, action);
          void pop();
        }}
        onCancel={() => void pop()}
      />
    );
  } else if (state === BlocState.loading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 32 }}>
        <IonSpinner name="crescent" />
      </div>
    );
  } else if (state === BlocState.error) {
    body = <div style={{ textAlign: 'center', padding: 32 }}>Something went wrong, please try again</div>;
  }
  return (
    <div className="grocery-sheet" role="dialog" aria-label="Add to Grocery List">
      {body}
    </div>
  );
}

function SheetContent({
  selection,
  isInGroceryList,
  onToggle,
  onAction,
  onCancel,
}: {
  selection: AddToListSelection;
  isInGroceryList: boolean;
  onToggle: (index: number, value: boolean) => void;
  onAction: (action: ActionTypeOnGroceryRecipe) => void;
  onCancel: () => void;
}) {
  const button = buttonOf(selection, isInGroceryList);
  const background =
    button.color === 'red'
      ? '#FA2626'
      : button.color === 'green'
        ? 'var(--tamrin-green, #3fb55a)'
        : '#d9d9d9';
  return (
    <div className="grocery-sheet__content">
      <div className="grocery-sheet__handle" />
      <IonIcon icon={addToListIcon} className="grocery-sheet__icon" aria-hidden="true" />
      <h2 className="grocery-sheet__title">Add to Grocery List</h2>
      <div>
        {selection.entry.ingredients.map((ingredient, i) => (
          <SelectableIngredientTile
            key={i}
            insets={{ left: 24, right: 24, top: 10, bottom: 10 }}
            groceryIngredient={ingredient}
            isBold
            showQuantity={false}
            isSelected={ingredient.isSelected}
            showSeparator={false}
            onSelected={(v) => onToggle(i, v)}
          />
        ))}
      </div>
      <div className="grocery-sheet__buttons">
        <button type="button" className="grocery-sheet__cancel" onClick={onCancel}>
          Cancel
        </button>
        <button
          type="button"
          className="grocery-sheet__main"
          style={{ background }}
          disabled={button.action === null}
          onClick={() => button.action && onAction(button.action)}
        >
          <span className="grocery-sheet__label">{button.text}</span>
          <IonIcon icon={addToListIcon} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
