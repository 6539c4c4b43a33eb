import type { Ingredient } from '@tamrin/model';
import { useState } from 'react';
import { IngredientPicker, type IngredientPickerCallback } from './IngredientPicker';
import { SelectableIngredientTile, type SelectableIngredientTileProps } from './SelectableIngredientTile';

export interface EditableListTileProps extends Omit<
  SelectableIngredientTileProps,
  'onTitleTap' | 'onQuantityTap'
> {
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
