import type { GroceryListIngredient, Ingredient } from '@tamrin/model';
import { useState } from 'react';
import type { EdgeInsets } from '@/common/widgets/geometry';
import { IngredientPicker, type IngredientPickerCallback } from './IngredientPicker';
import { SelectableIngredientTile } from './SelectableIngredientTile';

export interface EditableListTileProps {
  readonly insets: EdgeInsets;
  readonly groceryIngredient: GroceryListIngredient;
  readonly isBold: boolean;
  readonly showQuantity: boolean;
  readonly isSelected: boolean;
  readonly showSeparator: boolean;
  readonly onDelete?: (entry: GroceryListIngredient) => void;
  readonly onSelected: (value: boolean) => void;
  readonly index: number;
  readonly getIngredientsSuggestions: (text: string) => Promise<string[]>;
  readonly onEditComplete: (index: number, ingredient: Ingredient) => void;
}

/** A loose ingredient that turns into the picker when its name or amount is tapped. */
export function EditableListTile(props: EditableListTileProps) {
  const [isEditing, setIsEditing] = useState(false);
  const [focusTitle, setFocusTitle] = useState<boolean | null>(null);

  if (isEditing) {
    const callback: IngredientPickerCallback = {
      onAddIngredient: (ingredient) => {
        setIsEditing(false);
        setFocusTitle(null);
        props.onEditComplete(props.index, ingredient);
      },
      getIngredientsSuggestions: props.getIngredientsSuggestions,
    };
    return (
      <div style={{ paddingTop: 15, paddingBottom: 15 }}>
        <IngredientPicker
          callback={callback}
          groceryIngredient={props.groceryIngredient}
          focusTitle={focusTitle}
        />
      </div>
    );
  }

  const edit = (title: boolean) => () => {
    setFocusTitle(title);
    setIsEditing(true);
  };
  return (
    <SelectableIngredientTile
      insets={props.insets}
      groceryIngredient={props.groceryIngredient}
      isBold={props.isBold}
      showQuantity={props.showQuantity}
      isSelected={props.isSelected}
      showSeparator={props.showSeparator}
      onDelete={props.onDelete}
      onSelected={props.onSelected}
      onTitleTap={edit(true)}
      onQuantityTap={edit(false)}
    />
  );
}
