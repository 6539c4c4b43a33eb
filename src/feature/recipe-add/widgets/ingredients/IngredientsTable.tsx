import { IonIcon } from '@ionic/react';
import type { Ingredient, IngredientSection } from '@tamrin/model';
import { removeCircle, reorderThree } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { NotificationBarData } from '@/common/model/NotificationBarData';
import { NotificationBarState } from '@/common/model/NotificationBarState';
import { amountWithFraction } from '@/common/utils/ingredientAmountRules';
import { BuildContextX } from '@/common/widgets/context/BuildContextX';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { haptizeClick } from '@/common/utils/platform/haptizeClick';
import { TextSelection } from '@/common/widgets/context/TextEditingValue';
import type { TextEditingController } from '@/common/widgets/context/TextEditingController';
import type { ScrollController } from '@/common/widgets/scroll/ScrollController';
import { useRead } from '@/platform/provider';
import { Cubic } from '@/platform/router/core/Cubic';
import { RecipeAddBloc } from '../../bloc/RecipeAddBloc';
import { FocusNode } from '../../models/FocusNode';
import { Focused } from '../../models/KeyboardBarConfig';
import { keyboardInset, KeyboardActions } from '../KeyboardActions';
import { IngredientsAddButton } from './AddButtons';
import { IngredientItemWidget, type IngredientsTableCallback } from './IngredientItemWidget';
import { IngredientsSectionWidget, type IngredientsSectionCallback } from './IngredientsSectionWidget';
import {
  addIngredient,
  addSection,
  allNamed as everyRowNamed,
  canAddSection,
  dropEmptyLastRow,
  flatRows,
  initialSections,
  removeRow,
  removeSection,
  reorderRow,
  reorderSection,
  rowChanges,
  setName,
  setQuantity,
  setTitle,
  toRecords,
  type SectionUiItem,
} from './ingredientsTableModel';
import '../recipeAdd.css';

export const sectionsCannotBeEmpty = 'Sections cannot be empty';
export const digitHint = 'Heads up! Add INGREDIENTS here, amounts are next!';

const easeIn = new Cubic(0.42, 0, 1, 1);
const FOCUS_DELAY_MS = 250;
const HINT_MS = 4000;
// The wait for the on-screen keyboard before scrolling; without one (a hardware keyboard) it ends here.
const KEYBOARD_WAIT_MS = 1000;
// A drag shorter than this is a tap on the handle.
const DRAG_SLOP = 5;

type Drag =
  | { readonly kind: 'entry'; readonly section: number; readonly startY: number; readonly dy: number }
  | {
      readonly kind: 'row';
      readonly section: number;
      readonly row: number;
      readonly startY: number;
      readonly dy: number;
    };

interface Box {
  readonly entry: number;
  readonly row: number | 'header';
  readonly top: number;
  readonly bottom: number;
}

const mid = (b: { top: number; bottom: number }) => (b.top + b.bottom) / 2;

function haptic(): void {
  try {
    void haptizeClick().catch(() => undefined);
  } catch {
    // A view mounted without the device ports has no haptics.
  }
}

export interface IngredientsTableProps {
  /** Read once, when the table is made; afterwards the table's own list is the truth. */
  readonly sections?: readonly IngredientSection[];
  /** The flat list, used only for a recipe that has no sections. */
  readonly ingredients?: readonly Ingredient[];
  readonly scrollController?: ScrollController;
}

/**
 * The editor's ingredients: rows grouped in optional titled sections, added, edited, removed and
 * dragged into place, every change written whole to the editor's state holder.
 */
export function IngredientsTable({
  sections: given,
  ingredients: givenFlat,
  scrollController,
}: IngredientsTableProps) {
  const bloc = useRead(RecipeAddBloc);
  const context = useBuildContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const created = useRef<{ startsEmpty: boolean; sections: SectionUiItem[] } | null>(null);
  if (created.current === null) {
    const sections = initialSections(given, givenFlat);
    created.current = { startsEmpty: sections.length === 0, sections };
  }
  const model = useRef<SectionUiItem[]>(created.current.sections);
  const [isEditing, setEditing] = useState(false);
  const [isHintShown, setHintShown] = useState(false);
  const [drag, setDrag] = useState<Drag | null>(null);
  const nameNodes = useRef(new Map<string, FocusNode>());
  const amountNodes = useRef(new Map<string, FocusNode>());
  const titleNodes = useRef(new Map<string, FocusNode>());
  const quantityFocusNodes = useRef<FocusNode[]>([]);
  const active = useRef<{ controller: TextEditingController; unit: string; key: string | undefined } | null>(
    null,
  );
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const disposed = useRef(false);
  const rootRef = useRef<HTMLDivElement>(null);
  const boxes = useRef<Box[]>([]);

  const later = (run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (!disposed.current) run();
    }, ms);
    timers.current.add(timer);
  };

  /** The fields' focus nodes follow the rows by key; the lists by flat position are rebuilt from them. */
  const syncNodes = () => {
    const rows = flatRows(model.current);
    const keep = (nodes: Map<string, FocusNode>, keys: string[]) => {
      for (const [key, node] of nodes) {
        if (!keys.includes(key)) {
          node.dispose();
          nodes.delete(key);
        }
      }
      return keys.map((key) => {
        let node = nodes.get(key);
        if (!node) nodes.set(key, (node = new FocusNode()));
        return node;
      });
    };
    const rowKeys = rows.map((r) => r.key);
    bloc.ingredientsFocusNodes.splice(
      0,
      bloc.ingredientsFocusNodes.length,
      ...keep(nameNodes.current, rowKeys),
    );
    quantityFocusNodes.current = keep(amountNodes.current, rowKeys);
    keep(
      titleNodes.current,
      model.current.filter((s) => !s.isIngredientAsSection).map((s) => s.key),
    );
  };
  const synced = useRef(false);
  if (!synced.current) {
    synced.current = true;
    syncNodes();
  }

  const commit = (next: SectionUiItem[]) => {
    const before = model.current;
    model.current = next;
    syncNodes();
    const records = toRecords(next);
    bloc.updateSections(records.sections, records.ingredients, rowChanges(before, next));
    rebuild();
  };

  const focusLastName = () => bloc.ingredientsFocusNodes.at(-1)?.requestFocus();

  const addRow = (focus = true) => {
    commit(addIngredient(model.current));
    if (focus) later(focusLastName, FOCUS_DELAY_MS);
  };

  const onAddSection = () => {
    const before = new Set(titleNodes.current.keys());
    commit(addSection(model.current));
    const created = [...titleNodes.current.entries()].find(([key]) => !before.has(key))?.[1];
    if (created && !created.hasFocus) later(() => created.requestFocus(), 0);
  };

  useEffect(() => {
    disposed.current = false;
    if (created.current?.startsEmpty) addRow(false);
    else commit(model.current);
    const pending = timers.current;
    const nodes = [amountNodes.current, titleNodes.current];
    return () => {
      disposed.current = true;
      for (const timer of pending) clearTimeout(timer);
      for (const map of nodes) for (const node of map.values()) node.dispose();
    };
    // Only when the table is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const rowKeyAt = (sectionIndex: number, rowIndex: number) =>
    model.current[sectionIndex]?.rows[rowIndex]?.key;

  const indicesOf = (key: string | undefined): [number, number] | null => {
    if (key === undefined) return null;
    for (let s = 0; s < model.current.length; s++) {
      const r = model.current[s]!.rows.findIndex((row) => row.key === key);
      if (r >= 0) return [s, r];
    }
    return null;
  };

  const showHint = () => {
    setHintShown(true);
    later(() => setHintShown(false), HINT_MS);
  };

  const table: IngredientsTableCallback & IngredientsSectionCallback = {
    onNameChanged(rowIndex, sectionIndex, text) {
      if (text.length > 1 && text.endsWith(',')) {
        if (flatRows(model.current).some((r) => r.ingredient.name === '')) focusLastName();
        else addRow();
      }
      if (text.length === 1 && /^\d$/.test(text) && !isHintShown) showHint();
      commit(setName(model.current, sectionIndex, rowIndex, text));
    },
    onQuantityChanged(rowIndex, sectionIndex, quantity) {
      commit(setQuantity(model.current, sectionIndex, rowIndex, quantity));
    },
    onItemRemove(rowIndex, sectionIndex) {
      commit(removeRow(model.current, sectionIndex, rowIndex));
    },
    onEditingComplete() {
      if (everyRowNamed(model.current)) addRow();
      else [...amountNodes.current.values()].find((n) => n.hasFocus)?.nextFocus();
    },
    setQuantityController(controller, unit, sectionIndex, rowIndex) {
      active.current = { controller, unit, key: rowKeyAt(sectionIndex, rowIndex) };
    },
    scrollTextField(dy) {
      const started = Date.now();
      const wait = () => {
        if (disposed.current || Date.now() - started > KEYBOARD_WAIT_MS) return;
        if (keyboardInset() === 0) {
          later(wait, 0);
          return;
        }
        if (!scrollController?.hasClients) return;
        const page = rootRef.current?.closest('.ion-page');
        const appBar = page?.querySelector('ion-header')?.getBoundingClientRect().height ?? 0;
        const offset = scrollController.offset;
        const target = dy + offset - appBar;
        if (target > offset) void scrollController.animateTo(target - 30, { durationMs: 250, curve: easeIn });
      };
      wait();
    },
    getIngredientsSuggestions: (query) => bloc.searchIngredients(query),
    onSectionTitleChange(sectionIndex, title) {
      commit(setTitle(model.current, sectionIndex, title));
    },
  };

  const onRemoveSection = (sectionIndex: number) => commit(removeSection(model.current, sectionIndex));

  const jumpToInstructions = () => {
    if (everyRowNamed(model.current)) {
      addRow();
      return;
    }
    if (flatRows(model.current).length > 1) commit(dropEmptyLastRow(model.current));
    bloc.instructionsFocusNodes[0]?.requestFocus();
  };

  const onKeyboardQuantity = (fraction: string) => {
    const field = active.current;
    if (!field) return;
    const text = amountWithFraction(field.controller.text, fraction, field.unit);
    field.controller.text = text;
    field.controller.selection = TextSelection.collapsed(text.length);
    const at = indicesOf(field.key);
    if (at) table.onQuantityChanged(at[1], at[0], text);
  };

  // Dragging: the boxes are measured when a drag starts; the drop is worked out from the pointer.
  const measure = () => {
    const root = rootRef.current;
    boxes.current = root
      ? [...root.querySelectorAll<HTMLElement>('[data-drag-box]')].map((element) => {
          const rect = element.getBoundingClientRect();
          const row = element.dataset.row!;
          return {
            entry: Number(element.dataset.entry),
            row: row === 'header' ? 'header' : Number(row),
            top: rect.top,
            bottom: rect.bottom,
          };
        })
      : [];
  };

  const entryBoxes = () => {
    const byEntry = new Map<number, { top: number; bottom: number }>();
    for (const b of boxes.current) {
      const e = byEntry.get(b.entry);
      byEntry.set(b.entry, e ? { top: Math.min(e.top, b.top), bottom: Math.max(e.bottom, b.bottom) } : b);
    }
    return [...byEntry.entries()].sort((a, b) => a[0] - b[0]);
  };

  const drop = (current: Drag, y: number) => {
    const entries = entryBoxes();
    if (current.kind === 'entry') {
      const to = entries.filter(([i, box]) => i !== current.section && mid(box) < y).length;
      if (to !== current.section) {
        commit(reorderSection(model.current, current.section, to));
      }
      return;
    }
    let target = entries.findIndex(([, box]) => y >= box.top && y <= box.bottom);
    if (target < 0) target = entries.length > 0 && y < entries[0]![1].top ? 0 : entries.length;
    const targetEntry = model.current[target];
    let rowIndex = 0;
    if (targetEntry && !targetEntry.isIngredientAsSection) {
      rowIndex = boxes.current.filter(
        (b) =>
          b.entry === target &&
          b.row !== 'header' &&
          !(target === current.section && b.row === current.row) &&
          mid(b) < y,
      ).length;
    }
    const result = reorderRow(model.current, current.row, current.section, rowIndex, target);
    if (result === 'sectionsCannotBeEmpty') {
      BuildContextX.showNotificationBar(
        context,
        () =>
          new NotificationBarData({
            message: sectionsCannotBeEmpty,
            emoji: '❌',
            state: NotificationBarState.error,
            duration: 10_000,
          }),
      );
    } else if (result) commit(result);
  };

  const startDrag = (
    event: React.PointerEvent,
    start: { kind: 'entry'; section: number } | { kind: 'row'; section: number; row: number },
  ) => {
    if (isEditing || event.button > 0) return;
    event.preventDefault();
    measure();
    haptic();
    let current: Drag = { ...start, startY: event.clientY, dy: 0 };
    setDrag(current);
    const move = (e: PointerEvent) => {
      current = { ...current, dy: e.clientY - current.startY };
      setDrag(current);
    };
    const end = (e: PointerEvent) => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      setDrag(null);
      haptic();
      const dy = e.clientY - current.startY;
      if (e.type === 'pointerup' && Math.abs(dy) >= DRAG_SLOP) drop(current, e.clientY);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };

  const handle = (label: string, start: Parameters<typeof startDrag>[1]) =>
    isEditing ? null : (
      <button
        type="button"
        className="recipe-add-drag-handle"
        aria-label={label}
        onPointerDown={(e) => startDrag(e, start)}
      >
        <IonIcon icon={reorderThree} aria-hidden="true" />
      </button>
    );

  const blank = <div className="recipe-add-blank" />;
  const removeIcon = (label: string, onTap: () => void): ReactNode =>
    isEditing ? (
      <button type="button" className="recipe-add-remove" aria-label={label} onClick={onTap}>
        <IonIcon icon={removeCircle} aria-hidden="true" />
      </button>
    ) : (
      blank
    );

  const dragStyle = (matches: boolean) =>
    drag && matches
      ? { transform: `translateY(${drag.dy}px)`, zIndex: 2, position: 'relative' as const }
      : undefined;

  const sections = model.current;
  const config = bloc.buildConfig(Focused.ingredients, bloc.ingredientsFocusNodes, {
    quantityFocusNodes: quantityFocusNodes.current,
    jumpToInstructions,
    onQuantitySelected: onKeyboardQuantity,
  });
  let flat = 0;

  return (
    <div className="recipe-add-ingredients" ref={rootRef}>
      <div className="recipe-add-ingredients__header">
        <span className="recipe-add-ingredients__title">Ingredients</span>
        {sections.length > 0 && (
          <button type="button" className="recipe-add-text-button" onClick={() => setEditing((e) => !e)}>
            {isEditing ? 'Done' : 'Edit'}
          </button>
        )}
      </div>
      <div className="recipe-add-ingredients__list">
        {sections.map((entry, s) => {
          const entryDragged = drag?.kind === 'entry' && drag.section === s;
          const rowFor = (row: SectionUiItem['rows'][number], r: number, isInSection: boolean) => {
            const position = flat++;
            return (
              <IngredientItemWidget
                key={row.key}
                table={table}
                item={row}
                rowIndex={r}
                sectionIndex={s}
                nameFocusNode={bloc.ingredientsFocusNodes[position]!}
                amountFocusNode={quantityFocusNodes.current[position]!}
                trailing={isEditing ? undefined : blank}
                isInSection={isInSection}
              />
            );
          };
          return (
            <div
              key={entry.key}
              className={`recipe-add-entry${entryDragged ? ' recipe-add-entry--dragged' : ''}`}
              style={dragStyle(entryDragged)}
              data-testid="ingredient-entry"
            >
              {entry.isIngredientAsSection ? (
                <div className="recipe-add-drag-box" data-drag-box="" data-entry={s} data-row="header">
                  {entry.rows[0] && rowFor(entry.rows[0], 0, false)}
                  {handle(`Reorder ${entry.rows[0]?.ingredient.name || 'ingredient'}`, {
                    kind: 'entry',
                    section: s,
                  })}
                </div>
              ) : (
                <>
                  <div className="recipe-add-drag-box" data-drag-box="" data-entry={s} data-row="header">
                    <IngredientsSectionWidget
                      title={entry.title}
                      sectionIndex={s}
                      table={table}
                      focusNode={titleNodes.current.get(entry.key)}
                      trailing={removeIcon(`Remove section ${entry.title}`.trim(), () => onRemoveSection(s))}
                    />
                    {handle(`Reorder section ${entry.title}`.trim(), { kind: 'entry', section: s })}
                  </div>
                  {entry.rows.map((row, r) => {
                    const rowDragged = drag?.kind === 'row' && drag.section === s && drag.row === r;
                    return (
                      <div
                        key={row.key}
                        className="recipe-add-drag-box recipe-add-drag-box--in-section"
                        style={dragStyle(rowDragged)}
                        data-drag-box=""
                        data-entry={s}
                        data-row={r}
                      >
                        {rowFor(row, r, true)}
                        {handle(`Reorder ${row.ingredient.name || 'ingredient'}`, {
                          kind: 'row',
                          section: s,
                          row: r,
                        })}
                      </div>
                    );
                  })}
                </>
              )}
            </div>
          );
        })}
      </div>
      {flatRows(sections).length === 0 && <div style={{ height: 10 }} />}
      <div className="recipe-add-ingredients__buttons">
        <IngredientsAddButton enabled={everyRowNamed(sections)} onTap={() => addRow()} label="+ Ingredient" />
        <IngredientsAddButton enabled={canAddSection(sections)} onTap={onAddSection} label="+ Section" />
      </div>
      <KeyboardActions config={config} />
      {isHintShown && (
        <div className="recipe-add-hint" role="status">
          {digitHint}
        </div>
      )}
    </div>
  );
}

/** The ingredients block of the editor's recipe tab. */
export function IngredientsWidget({ sections, ingredients, scrollController }: IngredientsTableProps) {
  return (
    <IngredientsTable sections={sections} ingredients={ingredients} scrollController={scrollController} />
  );
}
