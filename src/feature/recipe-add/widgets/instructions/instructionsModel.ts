import { Instruction } from '@tamrin/model';

/** One step of the editor; its key stays while its content changes and while it moves. */
export interface InstructionUiItem {
  readonly key: string;
  readonly instruction: Instruction;
}

export const newStep = (instruction = new Instruction()): InstructionUiItem => ({
  key: crypto.randomUUID(),
  instruction,
});

/** The steps a block starts with: the recipe's, or one empty step when it has none given. */
export const initialSteps = (given: readonly Instruction[] | undefined): InstructionUiItem[] =>
  (given ?? [new Instruction()]).map((i) => newStep(i));

export const anyEmptyText = (steps: readonly InstructionUiItem[]): boolean =>
  steps.some((s) => s.instruction.description === '');

/** A step with nothing to lose is deleted without asking. */
export const isBlank = (step: Instruction): boolean =>
  step.description === '' && step.images.length === 0 && step.ingredients.length === 0;

/**
 * Where a dragged item lands, given the slot it was dropped before (0 to the length): past its
 * own place, the slots shift by one, so a move down lands one earlier (from < to gives to − 1).
 */
export function reorderTarget(from: number, to: number): number {
  return from < to ? to - 1 : to;
}

/** The list with the item at `from` dropped before slot `to`. */
export function moveTo<T>(list: readonly T[], from: number, to: number): T[] {
  const result = [...list];
  const [moved] = result.splice(from, 1);
  if (moved === undefined) return [...list];
  result.splice(Math.min(reorderTarget(from, to), result.length), 0, moved);
  return result;
}

export function replaceStep(
  steps: readonly InstructionUiItem[],
  index: number,
  change: (instruction: Instruction) => Instruction,
): InstructionUiItem[] {
  return steps.map((s, i) => (i === index ? { key: s.key, instruction: change(s.instruction) } : s));
}
