import type { Ingredient } from '@tamrin/model';
import { useEffect, useRef, useState } from 'react';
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
  // A press inside the picker moves the focus within it (or nowhere, on a plain button): that is
  // no leaving.
  const pressing = useRef(false);
  useEffect(() => {
    if (!isEditing) return undefined;
    const released = () => void (pressing.current = false);
    window.addEventListener('pointerup', released, true);
    window.addEventListener('pointercancel', released, true);
    return () => {
      window.removeEventListener('pointerup', released, true);
      window.removeEventListener('pointercancel', released, true);
    };
  }, [isEditing]);

  if (isEditing) {
    // Left unchanged by a tap outside, the keyboard's dismiss or Escape.
    const leave = () => {
      setIsEditing(false);
      setFocusTitle(null);
    };
    const callback: IngredientPickerCallback = {
      onAddIngredient: (ingredient) => {
        setIsEditing(false);
        setFocusTitle(null);
        props.onEditComplete(props.index, ingredient);
      },
      getIngredientsSuggestions: props.getIngredientsSuggestions,
    };
    return (
      <div
        style={{ paddingTop: 15, paddingBottom: 15 }}
        data-testid="grocery-ingredient-editor"
        onPointerDownCapture={(e) => {
          // The lists' catching layer covers the screen: a tap on it is a tap outside.
          if (!(e.target as Element).closest?.('.grocery-popup-barrier')) pressing.current = true;
        }}
        onBlur={(e) => {
          if (pressing.current || e.currentTarget.contains(e.relatedTarget as Node | null)) return;
          leave();
        }}
        onKeyDown={(e) => {
          if (e.key === 'Escape') leave();
        }}
      >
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
