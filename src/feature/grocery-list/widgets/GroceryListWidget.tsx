import type { GroceryListIngredient, GroceryListRecipe, Recipe } from '@tamrin/model';
import { useCallback, useRef, useState } from 'react';
import { SliverList } from '@/common/widgets/lists/SliverList';
import { useWatch } from '@/platform/provider';
import { AddToGroceryListBloc } from '../bloc/AddToGroceryListBloc';
import { EditableListTile } from './EditableListTile';
import { SelectableRecipeTile } from './SelectableRecipeTile';

type OnRecipeExpanded = (entry: GroceryListRecipe, isExpanded: boolean) => void;

const ingredientInsets = { left: 41, right: 41, top: 10, bottom: 10 };
/** Expected heights of a loose line and of a closed recipe card, until they are measured. */
const ingredientTileHeight = 45;
const recipeTileHeight = 86;

const ignore = () => undefined;

/** A row's key: its entry's id, or for an entry not stored yet its content and place. */
function keyOf(entry: GroceryListIngredient | GroceryListRecipe, index: number): string {
  if (entry.id) return entry.id;
  const what = 'recipeId' in entry ? entry.recipeId : entry.ingredient.name;
  return `new:${what}:${index}`;
}

/**
 * The loose ingredients, then the recipe entries; only the rows near the view are drawn, the
 * others stand in as space.
 */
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
  if (entries.length === 0) return null;
  return (
    <SliverList
      itemCount={entries.length}
      itemKey={(i) => keyOf(entries[i] as GroceryListIngredient, i)}
      estimatedItemExtent={ingredientTileHeight}
      itemBuilder={(i) => {
        const entry = entries[i] as GroceryListIngredient;
        return (
          <EditableListTile
            insets={ingredientInsets}
            groceryIngredient={entry}
            isBold={false}
            showQuantity
            isSelected={entry.isSelected}
            showSeparator={i < entries.length - 1}
            onDelete={(e) => void bloc.deleteOneIngredient(e).catch(ignore)}
            onSelected={(v) => {
              // The entry as the list holds it when tapped, found by its id.
              const current = bloc.current(entry);
              void bloc.updateOneIngredient(current, current.copyWith({ isSelected: v })).catch(ignore);
            }}
            getIngredientsSuggestions={search}
            index={i}
            onEditComplete={(_index, ingredient) => {
              // By the edited entry, not by its place: rows may have come or gone above it meanwhile.
              const current = bloc.current(entry);
              void bloc.updateOneIngredient(current, current.copyWith({ ingredient })).catch(ignore);
            }}
          />
        );
      }}
    />
  );
}

export function GroceryRecipesList({ onRecipeExpanded }: { onRecipeExpanded: OnRecipeExpanded }) {
  const bloc = useWatch(AddToGroceryListBloc);
  const recipes = bloc.recipes;
  // Kept here rather than in the rows, which are dropped while out of view: an opened card stays
  // open, and a recipe is read once per entry.
  const [expanded, setExpanded] = useState<ReadonlySet<string>>(() => new Set());
  const reads = useRef(new Map<string, Promise<Recipe | null>>());
  const getRecipe = useCallback(
    (recipeId: string, userId: string) => {
      const key = `${userId}/${recipeId}`;
      let read = reads.current.get(key);
      if (!read) {
        read = bloc.getOneRecipeContent(recipeId, userId);
        // A failed read is tried again when the row is drawn again.
        read.catch(() => reads.current.delete(key));
        reads.current.set(key, read);
      }
      return read;
    },
    [bloc],
  );
  if (recipes.length === 0) return null;
  return (
    <SliverList
      itemCount={recipes.length}
      itemKey={(i) => keyOf(recipes[i] as GroceryListRecipe, i)}
      estimatedItemExtent={recipeTileHeight}
      itemBuilder={(i) => {
        const r = recipes[i] as GroceryListRecipe;
        const key = keyOf(r, i);
        return (
          <SelectableRecipeTile
            groceryRecipe={r}
            isSelected={r.isSelected}
            getRecipe={getRecipe}
            isExpanded={expanded.has(key)}
            onRecipeExpanded={(entry, isExpanded) => {
              setExpanded((open) => {
                const next = new Set(open);
                if (isExpanded) next.add(key);
                else next.delete(key);
                return next;
              });
              onRecipeExpanded(entry, isExpanded);
            }}
            onSelected={(v) => void bloc.selectRecipe(r, v).catch(ignore)}
            onIngredientChanged={(ingredient, k) =>
              void bloc.selectRecipeLine(r, k, ingredient.isSelected).catch(ignore)
            }
            onIngredientDeleted={(ingredient) =>
              void bloc.removeIngredientFromRecipe(r, ingredient).catch(ignore)
            }
            onDelete={(entry) => void bloc.deleteOneRecipe(entry).catch(ignore)}
          />
        );
      }}
    />
  );
}
