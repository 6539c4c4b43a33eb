import type { GroceryListRecipe } from '@tamrin/model';
import { useWatch } from '@/platform/provider';
import { AddToGroceryListBloc } from '../bloc/AddToGroceryListBloc';
import { EditableListTile } from './EditableListTile';
import { SelectableRecipeTile } from './SelectableRecipeTile';

type OnRecipeExpanded = (entry: GroceryListRecipe, isExpanded: boolean) => void;

const ingredientInsets = { left: 41, right: 41, top: 10, bottom: 10 };

/** The loose ingredients, then the recipe entries; both take only their rows' height. */
export function GroceryListWidget({ onRecipeExpanded }: { onRecipeExpanded: OnRecipeExpanded }) {
  return (
    <div>
      <GroceryIngredientsList />
      <GroceryRecipesList onRecipeExpanded={onRecipeExpanded} />
    </div>
  );
}

export function GroceryIngredientsList() {
  const bloc = useWatch(AddToGroceryListBloc);
  const entries = bloc.ingredients;
  const search = (text: string) => bloc.searchIngredients(text);
  return (
    <div>
      {entries.map((entry, i) => (
        <EditableListTile
          key={i}
          insets={ingredientInsets}
          groceryIngredient={entry}
          isBold={false}
          showQuantity
          isSelected={entry.isSelected}
          showSeparator={i < entries.length - 1}
          onDelete={(e) => void bloc.deleteOneIngredient(e).catch(() => undefined)}
          onSelected={(v) =>
            void bloc.updateOneIngredient(entry, entry.copyWith({ isSelected: v })).catch(() => undefined)
          }
          getIngredientsSuggestions={search}
          index={i}
          onEditComplete={(index, ingredient) => {
            const current = bloc.ingredients[index];
            if (!current) return;
            void bloc.updateOneIngredient(current, current.copyWith({ ingredient })).catch(() => undefined);
          }}
        />
      ))}
    </div>
  );
}

export function GroceryRecipesList({ onRecipeExpanded }: { onRecipeExpanded: OnRecipeExpanded }) {
  const bloc = useWatch(AddToGroceryListBloc);
  const ignore = () => undefined;
  return (
    <div>
      {bloc.recipes.map((r) => (
        <SelectableRecipeTile
          key={r.id ?? r.recipeId}
          groceryRecipe={r}
          isSelected={r.isSelected}
          getRecipe={(recipeId, userId) => bloc.getOneRecipeContent(recipeId, userId)}
          onRecipeExpanded={onRecipeExpanded}
          onSelected={(v) => {
            const ingredients = r.ingredients.map((i) => i.copyWith({ isSelected: v }));
            void bloc.updateOneRecipe(r.copyWith({ ingredients, isSelected: v })).catch(ignore);
          }}
          onIngredientChanged={(ingredient, k) => {
            const ingredients = r.ingredients.map((old, j) => (j === k ? ingredient : old));
            const isSelected = ingredient.isSelected && ingredients.every((i) => i.isSelected);
            void bloc.updateOneRecipe(r.copyWith({ ingredients, isSelected })).catch(ignore);
          }}
          onIngredientDeleted={(ingredient) =>
            void bloc.removeIngredientFromRecipe(r, ingredient).catch(ignore)
          }
          onDelete={(entry) => void bloc.deleteOneRecipe(entry).catch(ignore)}
        />
      ))}
    </div>
  );
}
