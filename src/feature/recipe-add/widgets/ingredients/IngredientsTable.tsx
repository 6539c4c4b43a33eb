import type { DragEndEvent } from '@dnd-kit/core';
import { IonIcon } from '@ionic/react';
import type { Ingredient, IngredientSection } from '@tamrin/model';
import { removeCircle, reorderThree } from 'ionicons/icons';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { NotificationBarData } from '@/common/model/NotificationBarData';
import { NotificationBarState } from '@/common/model/NotificationBarState';
import { amountWithFraction } from '@/common/utils/ingredientAmountRules';
import { BuildContextX } from '@/common/widgets/context/BuildContextX';
import { useBuildContext } from '@/common/widgets/context/BuildContext';
import { TextSelection } from '@/common/widgets/context/TextEditingValue';
import type { TextEditingController } from '@/common/widgets/context/TextEditingController';
import type { ScrollController } from '@/common/widgets/scroll/ScrollController';
import { useRead } from '@/platform/provider';
import { Cubic } from '@/platform/router/core/Cubic';
import { RecipeAddBloc } from '../../bloc/RecipeAddBloc';
import { FocusNode } from '../../models/FocusNode';
import { Focused } from '../../models/KeyboardBarConfig';
import { keyboardInset, KeyboardActions } from '../controls/KeyboardActions';
import { keyboardBarConfig, useEditorFocus } from '../controls/editorFocus';
import { IngredientsAddButton } from '../controls/AddButtons';
import {
  ReorderItems,
  ReorderScope,
  underPointer,
  useReorderItem,
  type ReorderItem,
} from '../controls/Reorder';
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
/** What is being dragged or dropped on: an entry (a titled section or a loose row), or a row of a section. */
type DragData =
  | { readonly kind: 'entry'; readonly section: number; readonly loose: boolean }
  | { readonly kind: 'row'; readonly section: number; readonly row: number };

const dataOf = (item: { data: { current?: unknown } } | null | undefined) =>
  item?.data.current as DragData | undefined;

// An entry drops on entries; a row on the rows of any section, or on a loose row (it leaves its section).
const accepts = (active: unknown, over: unknown) => {
  const a = active as DragData | undefined;
  const o = over as DragData | undefined;
  if (!a || !o) return false;
  return a.kind === 'entry' ? o.kind === 'entry' : o.kind === 'row' || o.loose;
};
const collision = underPointer(accepts);
const middle = (box: { top: number; height: number }) => box.top + box.height / 2;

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
  const focus = useEditorFocus();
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
    focus.ingredients.splice(0, focus.ingredients.length, ...keep(nameNodes.current, rowKeys));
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

  const focusLastName = () => focus.ingredients.at(-1)?.requestFocus();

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
    focus.instructions[0]?.requestFocus();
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

  const sectionsCannotBeEmptyBanner = () =>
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

  // The drop: an entry takes the place of the entry it is dropped on; a row the place of the row
  // (in another section, before or after it by where it was let go), or a loose row's, after it.
  const onDrop = ({ active, over }: DragEndEvent) => {
    const from = dataOf(active);
    const to = dataOf(over);
    if (!from || !to || !over) return;
    if (from.kind === 'entry') {
      if (to.section !== from.section) commit(reorderSection(model.current, from.section, to.section));
      return;
    }
    if (over.id === active.id) {
      // Put back where it was: only the "Sections cannot be empty" refusal has anything to say.
      if (model.current[from.section]?.rows.length === 1) sectionsCannotBeEmptyBanner();
      return;
    }
    let rowIndex = 0;
    if (to.kind === 'row') {
      const dragged = active.rect.current.translated;
      const below = to.section !== from.section && dragged && middle(dragged) > middle(over.rect);
      rowIndex = to.row + (below ? 1 : 0);
    }
    const result = reorderRow(model.current, from.row, from.section, rowIndex, to.section);
    if (result === 'sectionsCannotBeEmpty') sectionsCannotBeEmptyBanner();
    else if (result) commit(result);
  };

  const handle = (label: string, item: ReorderItem) =>
    isEditing ? null : (
      <button
        type="button"
        className="recipe-add-drag-handle"
        aria-label={label}
        ref={item.handleRef}
        {...item.handle}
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

  const sections = model.current;
  const config = keyboardBarConfig(Focused.ingredients, focus, {
    quantityFocusNodes: quantityFocusNodes.current,
    jumpToInstructions,
    onQuantitySelected: onKeyboardQuantity,
  });
  // Rows get their focus nodes by flat position (rows are drawn by their entries, later).
  const positions = new Map(flatRows(sections).map((row, i) => [row.key, i]));
  const rowCount = positions.size;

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
      <ReorderScope activation="distance" haptics="startAndEnd" collision={collision} onDrop={onDrop}>
        <ReorderItems ids={sections.map((entry) => `entry:${entry.key}`)} disabled={isEditing}>
          <div className="recipe-add-ingredients__list">
            {sections.map((entry, s) => {
              const rowFor = (row: SectionUiItem['rows'][number], r: number, isInSection: boolean) => {
                const position = positions.get(row.key)!;
                return (
                  <IngredientItemWidget
                    key={row.key}
                    table={table}
                    item={row}
                    rowIndex={r}
                    sectionIndex={s}
                    nameFocusNode={focus.ingredients[position]!}
                    amountFocusNode={quantityFocusNodes.current[position]!}
                    trailing={isEditing ? undefined : blank}
                    isInSection={isInSection}
                    isLast={position === rowCount - 1}
                  />
                );
              };
              return (
                <Reorderable
                  key={entry.key}
                  id={`entry:${entry.key}`}
                  data={{ kind: 'entry', section: s, loose: entry.isIngredientAsSection }}
                  disabled={isEditing}
                >
                  {(item) => (
                    <div
                      ref={item.ref}
                      className={`recipe-add-entry${item.isDragging ? ' recipe-add-entry--dragged' : ''}`}
                      style={item.style}
                      data-testid="ingredient-entry"
                    >
                      {entry.isIngredientAsSection ? (
                        <div className="recipe-add-drag-box" data-drag-box="">
                          {entry.rows[0] && rowFor(entry.rows[0], 0, false)}
                          {handle(`Reorder ${entry.rows[0]?.ingredient.name || 'ingredient'}`, item)}
                        </div>
                      ) : (
                        <>
                          <div className="recipe-add-drag-box" data-drag-box="">
                            <IngredientsSectionWidget
                              title={entry.title}
                              sectionIndex={s}
                              table={table}
                              focusNode={titleNodes.current.get(entry.key)}
                              trailing={removeIcon(`Remove section ${entry.title}`.trim(), () =>
                                onRemoveSection(s),
                              )}
                            />
                            {handle(`Reorder section ${entry.title}`.trim(), item)}
                          </div>
                          <ReorderItems ids={entry.rows.map((row) => `row:${row.key}`)} disabled={isEditing}>
                            {entry.rows.map((row, r) => (
                              <Reorderable
                                key={row.key}
                                id={`row:${row.key}`}
                                data={{ kind: 'row', section: s, row: r }}
                                disabled={isEditing}
                              >
                                {(rowItem) => (
                                  <div
                                    ref={rowItem.ref}
                                    className="recipe-add-drag-box recipe-add-drag-box--in-section"
                                    data-drag-box=""
                                    style={rowItem.style}
                                  >
                                    {rowFor(row, r, true)}
                                    {handle(`Reorder ${row.ingredient.name || 'ingredient'}`, rowItem)}
                                  </div>
                                )}
                              </Reorderable>
                            ))}
                          </ReorderItems>
                        </>
                      )}
                    </div>
                  )}
                </Reorderable>
              );
            })}
          </div>
        </ReorderItems>
      </ReorderScope>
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

/** One entry or row of the table, with its drag state handed to its view. */
function Reorderable({
  id,
  data,
  disabled,
  children,
}: {
  id: string;
  data: DragData;
  disabled: boolean;
  children: (item: ReorderItem) => ReactNode;
}) {
  return children(useReorderItem(id, { data, disabled }));
}
