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

export function replaceStep(
  steps: readonly InstructionUiItem[],
  index: number,
  change: (instruction: Instruction) => Instruction,
): InstructionUiItem[] {
  return steps.map((s, i) => (i === index ? { key: s.key, instruction: change(s.instruction) } : s));
}
