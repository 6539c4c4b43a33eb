import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { FocusNode } from '../../models/FocusNode';
import {
  Focused,
  keyboardBarColor,
  type KeyboardBarConfig,
  type KeyboardBarEntry,
  type KeyboardToolbarRow,
} from '../../models/KeyboardBarConfig';

/** Lets the focused field go, which closes the on-screen keyboard. */
export function dismissKeyboard(): void {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The focus nodes of the editor's two lists of fields, by flat position: the ingredient names
 * and the steps. One per open editor, shared by the ingredients table and the steps (the bar's
 * up arrow on the first step goes to the last ingredient; its down arrow on the last ingredient
 * to the first step).
 */
export class EditorFocus {
  readonly ingredients: FocusNode[] = [];
  readonly instructions: FocusNode[] = [];

  dispose(): void {
    for (const node of this.ingredients) node.dispose();
    for (const node of this.instructions) node.dispose();
  }
}

const EditorFocusContext = createContext<EditorFocus | null>(null);

function useOwnFocus(): EditorFocus {
  const [focus] = useState(() => new EditorFocus());
  useEffect(() => () => focus.dispose(), [focus]);
  return focus;
}

/** The editor's focus nodes for everything inside, disposed with it (a test may hand its own in). */
export function EditorFocusScope({ children, focus }: { children: ReactNode; focus?: EditorFocus }) {
  const own = useOwnFocus();
  return <EditorFocusContext.Provider value={focus ?? own}>{children}</EditorFocusContext.Provider>;
}

/** The enclosing editor's focus nodes; a field list shown on its own (a showcase, a test) keeps its own. */
export function useEditorFocus(): EditorFocus {
  const own = useOwnFocus();
  return useContext(EditorFocusContext) ?? own;
}

export interface KeyboardBarOptions {
  readonly jumpToInstructions?: (index: number) => void;
  readonly onArrowDownInstruction?: (index: number) => void;
  readonly onQuantitySelected?: (fraction: string) => void;
  readonly quantityFocusNodes?: readonly FocusNode[];
}

function onArrowDown(i: number, nodes: readonly FocusNode[], focused: Focused, options: KeyboardBarOptions) {
  if (i + 1 < nodes.length) nodes[i + 1]!.requestFocus();
  else if (focused === Focused.ingredients && options.jumpToInstructions) options.jumpToInstructions(i);
  else if (focused === Focused.instructions && options.onArrowDownInstruction)
    options.onArrowDownInstruction(i);
  else nodes[i]?.nextFocus();
}

function onArrowUp(i: number, nodes: readonly FocusNode[], focused: Focused, focus: EditorFocus) {
  if (i > 0) nodes[i - 1]!.requestFocus();
  else if (focused === Focused.instructions) focus.ingredients.at(-1)?.requestFocus();
}

/**
 * The keyboard bar of one list of fields: arrows between them (and across to the other list),
 * "Done", and the fraction keys over an amount field when every row has one.
 */
export function keyboardBarConfig(
  focused: Focused,
  focus: EditorFocus,
  options: KeyboardBarOptions = {},
): KeyboardBarConfig {
  const nodes = focused === Focused.ingredients ? focus.ingredients : focus.instructions;
  const quantity = options.quantityFocusNodes ?? [];
  const withFractions =
    quantity.length > 0 && quantity.length === nodes.length && focused === Focused.ingredients;
  const entries: KeyboardBarEntry[] = [];
  nodes.forEach((node, i) => {
    const toolbar: KeyboardToolbarRow = {
      onUp: () => onArrowUp(i, nodes, focused, focus),
      onDown: () => onArrowDown(i, nodes, focused, options),
      onDone: dismissKeyboard,
      upDisabled: focused === Focused.ingredients && i === 0,
    };
    entries.push({ kind: 'toolbar', node, toolbar });
    if (withFractions) {
      entries.push({
        kind: 'fractions',
        node: quantity[i]!,
        toolbar,
        onFraction: (text) => options.onQuantitySelected?.(text),
      });
    }
  });
  return {
    barColor: keyboardBarColor,
    separatorColor: 'transparent',
    barHeight: 45,
    footerHeight: 100,
    entries,
  };
}
