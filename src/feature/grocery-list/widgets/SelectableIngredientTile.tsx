import { IonIcon } from '@ionic/react';
import type { GroceryListIngredient } from '@tamrin/model';
import { checkmark } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { SwipeToDelete } from '@/common/widgets/lists/SwipeToDelete';
import { EdgeInsets } from '@/common/widgets/style/geometry';
import './grocery.css';

export interface SelectableIngredientTileProps {
  readonly insets: EdgeInsets;
  readonly groceryIngredient: GroceryListIngredient;
  readonly isBold: boolean;
  readonly showQuantity: boolean;
  readonly isSelected: boolean;
  readonly showSeparator: boolean;
  /** Given: the row can be swiped away to the left. */
  readonly onDelete?: (entry: GroceryListIngredient) => void;
  readonly onSelected: (value: boolean) => void;
  readonly onTitleTap?: () => void;
  readonly onQuantityTap?: () => void;
}

/** The round tick of a grocery row. */
export function SelectionCircle({
  selected,
  onTap,
  label,
}: {
  selected: boolean;
  onTap: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={selected}
      aria-label={label}
      className={`grocery-tile__circle${selected ? ' grocery-tile__circle--on' : ''}`}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      {selected && <IonIcon icon={checkmark} aria-hidden="true" />}
    </button>
  );
}

/** One ingredient with its tick, name and amount; swiped to the left it is deleted. */
export function SelectableIngredientTile(props: SelectableIngredientTileProps) {
  const { insets, groceryIngredient, isBold, showQuantity, showSeparator, onDelete, onSelected } = props;
  const [isSelected, setIsSelected] = useState(props.isSelected);
  const [isDismissed, setIsDismissed] = useState(false);
  // New data for the row: it shows again with the given selection (a row swiped away whose
  // deletion failed comes back this way).
  useEffect(() => {
    setIsSelected(props.isSelected);
    setIsDismissed(false);
  }, [props.isSelected, groceryIngredient, showSeparator]);

  if (isDismissed) return null;

  const changeSelectedState = () => {
    const next = !isSelected;
    setIsSelected(next);
    onSelected(next);
  };
  const { name, quantity } = groceryIngredient.ingredient;
  const half = ((insets.left ?? 0) + (insets.right ?? 0)) / 2;

  const row = (
    <div className="grocery-tile" style={EdgeInsets.toPadding(insets)} data-testid="grocery-ingredient">
      <SelectionCircle selected={isSelected} onTap={changeSelectedState} label={name} />
      <span
        className={`grocery-tile__name${isBold ? ' grocery-tile__name--bold' : ''}`}
        onClick={props.onTitleTap ?? changeSelectedState}
      >
        {name}
      </span>
      {showQuantity && (
        <span className="grocery-tile__quantity" onClick={props.onQuantityTap ?? changeSelectedState}>
          {quantity}
        </span>
      )}
    </div>
  );

  return (
    <div>
      {onDelete ? (
        <SwipeToDelete
          onDismissed={() => {
            onDelete(groceryIngredient);
            setIsDismissed(true);
          }}
        >
          {row}
        </SwipeToDelete>
      ) : (
        row
      )}
      {showSeparator && <div className="grocery-separator" style={{ marginLeft: half, marginRight: half }} />}
    </div>
  );
}
