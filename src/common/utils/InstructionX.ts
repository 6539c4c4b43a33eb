/*
 * Tells whether an instruction step has any ingredients linked to it.
 */
import type { Instruction } from '@tamrin/model';

export const InstructionX = {
  hasIngredients(instruction: Instruction): boolean {
    return instruction.ingredients.length > 0;
  },
} as const;
