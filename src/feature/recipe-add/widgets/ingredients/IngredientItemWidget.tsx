import { IonIcon } from '@ionic/react';
import { removeCircle } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { amountWithUnit, pickerUnits, withoutLeadingSpace } from '@/common/utils/ingredientAmountRules';
import { TextSelection } from '@/common/widgets/context/TextEditingValue';
import { TextEditingController } from '@/common/widgets/context/TextEditingController';
import type { FocusNode } from '../../models/FocusNode';
import type { IngredientUiItem } from './ingredientsTableModel';
import { IngredientsSuggestionsDialog, UnitsSuggestionsDialog } from './SuggestionsDialogs';

/** What a row reports to its table; indices are the row's place at the time of the call. */
export interface IngredientsTableCallback {
  onNameChanged(rowIndex: number, sectionIndex: number, name: string): void;
  onQuantityChanged(rowIndex: number, sectionIndex: number, quantity: string): void;
  onItemRemove(rowIndex: number, sectionIndex: number): void;
  onEditingComplete(): void;
  setQuantityController(
    controller: TextEditingController,
    unit: string,
    sectionIndex: number,
    rowIndex: number,
  ): void;
  /** Brings the field whose top edge is at `dy` on the screen into view. */
  scrollTextField(dy: number): void;
  getIngredientsSuggestions(query: string): Promise<string[]>;
}

export interface IngredientItemWidgetProps {
  readonly table: IngredientsTableCallback;
  readonly item: IngredientUiItem;
  readonly rowIndex: number;
  readonly sectionIndex: number;
  readonly nameFocusNode: FocusNode;
  readonly amountFocusNode: FocusNode;
  /** Shown in place of the remove icon; absent shows the icon. */
  readonly trailing?: ReactNode;
  readonly isInSection: boolean;
  /**
   * The table's last row: its lists take their room below it, so they do not cover the buttons
   * under the table.
   */
  readonly isLast?: boolean;
}

const isUnit = (text: string) => (pickerUnits as readonly string[]).includes(text);

function setText(controller: TextEditingController, text: string, cursor = text.length): void {
  controller.text = text;
  controller.selection = TextSelection.collapsed(Math.max(0, Math.min(cursor, text.length)));
}

/** Binds an input to a controller and a focus node for as long as all three are there. */
function useField(controller: TextEditingController, node: FocusNode) {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const element = ref.current;
    return element ? controller.attach(element) : undefined;
  }, [controller]);
  useEffect(() => {
    const element = ref.current;
    return element ? node.attach(element) : undefined;
  }, [node]);
  return ref;
}

/**
 * One ingredient row: a name with suggestions from the ingredient search and an amount with
 * the unit list. It edits free text and reports every change to its table. The texts are taken
 * from the row once, when the view is made; later they come from the fields themselves.
 */
export function IngredientItemWidget(props: IngredientItemWidgetProps) {
  const { item, nameFocusNode, amountFocusNode, trailing, isInSection, isLast = false } = props;
  const [name] = useState(() => new TextEditingController(item.ingredient.name));
  const [amount] = useState(() => new TextEditingController(item.ingredient.quantity));
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [suggestions, setSuggestions] = useState<string[]>([]);
  const [searchFailed, setSearchFailed] = useState(false);
  const [isSuggestionsArmed, setSuggestionsArmed] = useState(false);
  const [isUnitsArmed, setUnitsArmed] = useState(false);
  const unit = useRef('');
  const nameRef = useField(name, nameFocusNode);
  const amountRef = useField(amount, amountFocusNode);
  // The latest place and table, for the focus listeners and the answers that come later.
  const latest = useRef(props);
  latest.current = props;
  // Only the answer to the latest text counts; none after the row is gone.
  const searchTurn = useRef(0);

  useEffect(() => () => void (searchTurn.current = -1), []);

  useEffect(() => {
    const onAmountFocus = () => {
      const p = latest.current;
      p.table.setQuantityController(amount, unit.current, p.sectionIndex, p.rowIndex);
      rebuild();
      if (amountFocusNode.hasFocus && amountRef.current) {
        p.table.scrollTextField(amountRef.current.getBoundingClientRect().top);
      }
    };
    const onNameFocus = () => {
      rebuild();
      if (nameFocusNode.hasFocus && nameRef.current) {
        latest.current.table.scrollTextField(nameRef.current.getBoundingClientRect().top);
      }
    };
    amountFocusNode.addListener(onAmountFocus);
    nameFocusNode.addListener(onNameFocus);
    return () => {
      amountFocusNode.removeListener(onAmountFocus);
      nameFocusNode.removeListener(onNameFocus);
    };
  }, [amount, amountFocusNode, nameFocusNode, amountRef, nameRef]);

  const search = (query: string) => {
    const turn = ++searchTurn.current;
    if (query === '') {
      setSuggestions([]);
      setSearchFailed(false);
      return;
    }
    latest.current.table.getIngredientsSuggestions(query).then(
      (found) => {
        if (turn !== searchTurn.current) return;
        setSuggestions(found);
        setSearchFailed(false);
      },
      () => {
        // What was typed stays; the earlier suggestions are kept and the row says why none came.
        if (turn === searchTurn.current) setSearchFailed(true);
      },
    );
  };

  const onNameInput = (raw: string) => {
    const typed = withoutLeadingSpace(raw);
    if (typed !== raw) setText(name, typed, 0);
    const p = latest.current;
    p.table.onNameChanged(p.rowIndex, p.sectionIndex, typed.trim());
    search(typed.trim());
    if (!suggestions.includes(typed)) setSuggestionsArmed(true);
    if (typed.endsWith(',') || typed.startsWith(',')) setText(name, typed.replace(',', ''), typed.length - 1);
  };

  const onSuggestionSelected = (suggestion: string) => {
    setText(name, suggestion);
    const p = latest.current;
    p.table.onNameChanged(p.rowIndex, p.sectionIndex, suggestion);
    setSuggestionsArmed(false);
    amountFocusNode.requestFocus();
  };

  const onAmountInput = (text: string) => {
    if (!isUnit(text)) setUnitsArmed(true);
    const p = latest.current;
    p.table.onQuantityChanged(p.rowIndex, p.sectionIndex, text);
  };

  const onUnitSelected = (chosen: string) => {
    const text = amountWithUnit(amount.text, chosen);
    setText(amount, text);
    unit.current = chosen;
    const p = latest.current;
    p.table.setQuantityController(amount, chosen, p.sectionIndex, p.rowIndex);
    p.table.onQuantityChanged(p.rowIndex, p.sectionIndex, text);
    setUnitsArmed(false);
  };

  const showSuggestions =
    nameFocusNode.hasFocus && name.text !== '' && suggestions.length > 0 && isSuggestionsArmed;
  const showSearchFailure = nameFocusNode.hasFocus && name.text.trim() !== '' && searchFailed;
  const showUnits = amountFocusNode.hasFocus && amount.text !== '' && isUnitsArmed;
  const rowLabel = item.ingredient.name || 'new ingredient';

  return (
    <div className={`recipe-add-row${isInSection ? ' recipe-add-row--in-section' : ''}`}>
      <div className="recipe-add-row__field" style={{ flex: isInSection ? 8 : 10 }}>
        <input
          ref={nameRef}
          className="recipe-add-input"
          placeholder="Add new ingredient"
          aria-label="Ingredient name"
          autoCapitalize="sentences"
          autoComplete="off"
          enterKeyHint="next"
          onChange={(e) => onNameInput(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            if (nameFocusNode.hasFocus) amountFocusNode.requestFocus();
            else amountFocusNode.nextFocus();
          }}
        />
        {showSuggestions && (
          <IngredientsSuggestionsDialog
            suggestions={suggestions}
            onSelected={onSuggestionSelected}
            minWidth="70vw"
            inFlow={isLast}
          />
        )}
        {showSearchFailure && !showSuggestions && (
          <div
            className={`recipe-add-popup recipe-add-popup--message${isLast ? ' recipe-add-popup--in-flow' : ''}`}
            role="alert"
          >
            <span>Suggestions could not be loaded.</span>
            <button
              type="button"
              className="recipe-add-popup__retry"
              onMouseDown={(e) => e.preventDefault()}
              onClick={() => search(name.text.trim())}
            >
              Try again
            </button>
          </div>
        )}
      </div>
      <div className="recipe-add-row__gap" style={{ width: 18 }} />
      <div className="recipe-add-row__field" style={{ flex: 5 }}>
        <input
          ref={amountRef}
          className="recipe-add-input"
          placeholder="Amount"
          aria-label="Amount"
          autoComplete="off"
          enterKeyHint="next"
          onChange={(e) => onAmountInput(e.target.value)}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            latest.current.table.onEditingComplete();
          }}
        />
        {showUnits && <UnitsSuggestionsDialog onSelected={onUnitSelected} inFlow={isLast} />}
      </div>
      <div className="recipe-add-row__gap" style={{ width: 15 }} />
      {trailing ?? (
        <button
          type="button"
          className="recipe-add-remove"
          aria-label={`Remove ${rowLabel}`}
          onClick={() => {
            const p = latest.current;
            p.table.onItemRemove(p.rowIndex, p.sectionIndex);
          }}
        >
          <IonIcon icon={removeCircle} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
