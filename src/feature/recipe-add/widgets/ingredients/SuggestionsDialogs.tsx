import { pickerUnits } from '@/common/utils/ingredientAmountRules';
import '../recipeAdd.css';

// Taps on a list keep the focus in the field under it.
const keepFocus = (e: React.MouseEvent) => e.preventDefault();

const popupClass = (base: string, inFlow: boolean) => (inFlow ? `${base} recipe-add-popup--in-flow` : base);

/** The card of ingredient names found for the typed text, headed "Search Results". */
export function IngredientsSuggestionsDialog({
  suggestions,
  onSelected,
  minWidth = '50vw',
  inFlow = false,
}: {
  suggestions: readonly string[];
  onSelected: (name: string) => void;
  minWidth?: string;
  /** Takes its room below the field, moving what follows down instead of covering it. */
  inFlow?: boolean;
}) {
  return (
    <div
      className={popupClass('recipe-add-popup', inFlow)}
      role="listbox"
      aria-label="Search Results"
      style={{ minWidth }}
    >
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
export function UnitsSuggestionsDialog({
  onSelected,
  inFlow = false,
}: {
  onSelected: (unit: string) => void;
  inFlow?: boolean;
}) {
  return (
    <div
      className={popupClass('recipe-add-popup recipe-add-popup--units', inFlow)}
      role="listbox"
      aria-label="Units"
    >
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
