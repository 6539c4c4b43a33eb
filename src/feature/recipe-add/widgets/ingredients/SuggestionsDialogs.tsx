import { pickerUnits } from '@/common/utils/ingredientAmountRules';
import '../recipeAdd.css';

// Taps on a list keep the focus in the field under it.
const keepFocus = (e: React.MouseEvent) => e.preventDefault();

/** The card of ingredient names found for the typed text, headed "Search Results". */
export function IngredientsSuggestionsDialog({
  suggestions,
  onSelected,
  minWidth = '50vw',
}: {
  suggestions: readonly string[];
  onSelected: (name: string) => void;
  minWidth?: string;
}) {
  return (
    <div className="recipe-add-popup" role="listbox" aria-label="Search Results" style={{ minWidth }}>
      <div className="recipe-add-popup__heading">Search Results</div>
      {suggestions.map((name) => (
        <button
          key={name}
          type="button"
          role="option"
          aria-selected={false}
          className="recipe-add-popup__row"
          onMouseDown={keepFocus}
          onClick={() => onSelected(name)}
        >
          {name}
        </button>
      ))}
    </div>
  );
}

/** The card of units, headed "Units", right-aligned in their fixed order. */
export function UnitsSuggestionsDialog({ onSelected }: { onSelected: (unit: string) => void }) {
  return (
    <div className="recipe-add-popup recipe-add-popup--units" role="listbox" aria-label="Units">
      <div className="recipe-add-popup__heading">Units</div>
      {pickerUnits.map((unit) => (
        <button
          key={unit}
          type="button"
          role="option"
          aria-selected={false}
          className="recipe-add-popup__row"
          onMouseDown={keepFocus}
          onClick={() => onSelected(unit)}
        >
          {unit}
        </button>
      ))}
    </div>
  );
}
