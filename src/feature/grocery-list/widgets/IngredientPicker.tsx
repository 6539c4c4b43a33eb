import { IonIcon } from '@ionic/react';
import { Ingredient, type GroceryListIngredient } from '@tamrin/model';
import { add } from 'ionicons/icons';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import {
  amountWithFraction,
  amountWithUnit,
  getUnitFromQuantity,
  pickerUnits,
  splittables,
  withoutLeadingSpace,
} from '@/common/utils/ingredientAmountRules';
import './grocery.css';

/** What the picker asks of its host: where an ingredient goes, and name suggestions. */
export interface IngredientPickerCallback {
  onAddIngredient(ingredient: Ingredient): void;
  getIngredientsSuggestions(text: string): Promise<string[]>;
}

export interface IngredientPickerProps {
  readonly callback: IngredientPickerCallback;
  /** The entry being edited; none for a new one. */
  readonly groceryIngredient?: GroceryListIngredient | null;
  /** true: focus the name on opening; false: the amount; none: leave the focus alone. */
  readonly focusTitle?: boolean | null;
}

const isUnit = (text: string) => (pickerUnits as readonly string[]).includes(text);

/** One line to enter a grocery ingredient: add button, name with suggestions, amount with units and fraction keys. */
export function IngredientPicker({ callback, groceryIngredient, focusTitle }: IngredientPickerProps) {
  const [nameText, setNameText] = useState(groceryIngredient?.ingredient.name ?? '');
  const [amountText, setAmountText] = useState(groceryIngredient?.ingredient.quantity ?? '');
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [showSuggestionsDialog, setShowSuggestionsDialog] = useState(false);
  const [showUnitsDialog, setShowUnitsDialog] = useState(false);
  const [amountFocused, setAmountFocused] = useState(false);
  const nameRef = useRef<HTMLInputElement>(null);
  const amountRef = useRef<HTMLInputElement>(null);
  // What the add uses; refs, since the delayed add after submitting reads them later.
  const ingredientName = useRef<string | null>(groceryIngredient?.ingredient.name || null);
  const quantity = useRef<string | null>(groceryIngredient?.ingredient.quantity || null);
  const unit = useRef('');
  // Only the answer to the latest name counts, so a slow answer for an older text is dropped.
  const suggestionsTurn = useRef(0);
  const addTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const callbackRef = useRef(callback);
  callbackRef.current = callback;

  useEffect(() => {
    if (focusTitle === true) nameRef.current?.focus();
    else if (focusTitle === false) amountRef.current?.focus();
    return () => clearTimeout(addTimer.current);
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shouldAddIngredient = nameText.trim() !== '';
  const shouldShowSuggestionsDialog = nameText !== '' && suggestions.length > 0 && showSuggestionsDialog;
  const shouldShowUnitDialog = amountText !== '' && showUnitsDialog;

  const hideAllDialogs = () => {
    setShowUnitsDialog(false);
    setShowSuggestionsDialog(false);
  };

  const setAmount = (text: string) => {
    setAmountText(text);
    quantity.current = text;
    unit.current = getUnitFromQuantity(text);
    const input = amountRef.current;
    if (input) {
      input.value = text;
      input.setSelectionRange(text.length, text.length);
    }
  };

  const onNameChanged = (raw: string) => {
    const text = withoutLeadingSpace(raw);
    setNameText(text);
    const trimmed = text.trim();
    const turn = ++suggestionsTurn.current;
    const current = suggestions;
    void callbackRef.current.getIngredientsSuggestions(trimmed).then(
      (names) => {
        if (turn === suggestionsTurn.current) setSuggestions(names);
      },
      () => undefined,
    );
    if (!current.includes(trimmed)) setShowSuggestionsDialog(true);
    ingredientName.current = text === '' ? null : text;
  };

  const onIngredientSelected = (name: string) => {
    setNameText(name);
    ingredientName.current = name;
    setShowSuggestionsDialog(false);
    amountRef.current?.focus();
  };

  const onAmountChanged = (text: string) => {
    setAmountText(text);
    if (!isUnit(text.trim())) setShowUnitsDialog(true);
    if (text.trim() !== '') {
      quantity.current = text;
      unit.current = getUnitFromQuantity(text);
    } else {
      quantity.current = null;
      unit.current = '';
    }
  };

  const onUnitSelected = (u: string) => {
    setAmount(amountWithUnit(amountRef.current?.value ?? amountText, u));
    setShowUnitsDialog(false);
  };

  const onSplittableSelected = (value: string) => {
    setAmount(amountWithFraction(amountRef.current?.value ?? amountText, value, unit.current));
    setShowUnitsDialog(true);
  };

  const onAdd = () => {
    const name = ingredientName.current;
    if (!name) return;
    callbackRef.current.onAddIngredient(new Ingredient({ name, quantity: quantity.current ?? '' }));
    ingredientName.current = null;
    quantity.current = null;
    unit.current = '';
    setNameText('');
    setAmountText('');
  };

  const anyDialog = shouldShowSuggestionsDialog || shouldShowUnitDialog;

  return (
    <div
      className={anyDialog ? 'grocery-picker grocery-picker--open' : 'grocery-picker'}
      onPointerDownCapture={(e) => {
        // The picker's own controls stand above the catching layer: a tap on them closes the
        // lists and goes on to the control.
        if (anyDialog && !(e.target as Element).closest?.('.grocery-popup')) hideAllDialogs();
      }}
    >
      <button
        type="button"
        className={`grocery-picker__add${shouldAddIngredient ? ' grocery-picker__add--on' : ''}`}
        aria-label="Add ingredient"
        onClick={onAdd}
      >
        <IonIcon icon={add} aria-hidden="true" />
      </button>
      <div className="grocery-picker__field grocery-picker__field--name">
        {shouldShowSuggestionsDialog && (
          <AnchoredPopup label="Suggestions">
            {suggestions.map((name) => (
              <button
                key={name}
                type="button"
                role="option"
                aria-selected={false}
                className="grocery-popup__row"
                onClick={() => onIngredientSelected(name)}
              >
                {name}
              </button>
            ))}
          </AnchoredPopup>
        )}
        <input
          ref={nameRef}
          className="grocery-picker__input"
          placeholder="Add New Ingredient"
          aria-label="Add New Ingredient"
          autoCapitalize="sentences"
          enterKeyHint="next"
          value={nameText}
          onChange={(e) => onNameChanged(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            hideAllDialogs();
            amountRef.current?.focus();
          }}
        />
      </div>
      <div className="grocery-picker__field grocery-picker__field--amount">
        {shouldShowUnitDialog && (
          <AnchoredPopup label="Units">
            <div className="grocery-popup__heading">Units</div>
            {pickerUnits.map((u) => (
              <button
                key={u}
                type="button"
                role="option"
                aria-selected={false}
                className="grocery-popup__row"
                onMouseDown={(e) => e.preventDefault()}
                onClick={() => onUnitSelected(u)}
              >
                {u}
              </button>
            ))}
          </AnchoredPopup>
        )}
        <input
          ref={amountRef}
          className="grocery-picker__input"
          placeholder="Amount"
          aria-label="Amount"
          enterKeyHint="next"
          value={amountText}
          onFocus={() => setAmountFocused(true)}
          onBlur={() => setAmountFocused(false)}
          onChange={(e) => onAmountChanged(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            hideAllDialogs();
            nameRef.current?.focus();
            clearTimeout(addTimer.current);
            addTimer.current = setTimeout(onAdd, 200);
          }}
        />
      </div>
      {anyDialog && (
        <div className="grocery-popup-barrier" data-testid="picker-barrier" onClick={hideAllDialogs} />
      )}
      {amountFocused && <FractionBar onSelected={onSplittableSelected} />}
    </div>
  );
}

/**
 * A list over its field: above it, its bottom centre at the field's top centre, or below it when
 * the screen has no room above (the picker sits under the app bar).
 */
function AnchoredPopup({ label, children }: { label: string; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const [below, setBelow] = useState(false);
  useLayoutEffect(() => {
    const box = ref.current;
    const field = box?.parentElement;
    if (!box || !field) return;
    setBelow(field.getBoundingClientRect().top < box.offsetHeight + 8);
  }, []);
  return (
    <div
      ref={ref}
      className={`grocery-popup${below ? ' grocery-popup--below' : ''}`}
      role="listbox"
      aria-label={label}
    >
      {children}
    </div>
  );
}

/** The fraction keys, right above the keyboard while the amount field has the focus. */
function FractionBar({ onSelected }: { onSelected: (text: string) => void }) {
  const [bottom, setBottom] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const place = () => setBottom(Math.max(0, window.innerHeight - viewport.height - viewport.offsetTop));
    place();
    viewport.addEventListener('resize', place);
    viewport.addEventListener('scroll', place);
    return () => {
      viewport.removeEventListener('resize', place);
      viewport.removeEventListener('scroll', place);
    };
  }, []);
  return createPortal(
    <div className="grocery-fractions" role="toolbar" aria-label="Fractions" style={{ bottom }}>
      {splittables.map(([glyph, text]) => (
        <button
          key={text}
          type="button"
          className="grocery-fractions__key"
          aria-label={text}
          // Keeps the focus (and the keyboard) in the amount field.
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => onSelected(text)}
        >
          {glyph}
        </button>
      ))}
    </div>,
    document.body,
  );
}
