/*
 * Models a recipe step in which absent text becomes an empty string and absent lists become empty
 * lists. Reading and copying both end in the constructor, the one place where these defaults are
 * applied.
 */
import { JsonRead, JsonValue, type JsonMap } from '../util/jsonRead';
import { Ingredient } from './Ingredient';
import { recordHash, sameRecord } from './valueEquality';

export interface InstructionArgs {
  description?: string | null;
  images?: string[] | null;
  ingredients?: Ingredient[] | null;
}

/** One method step: its text, the storage paths of its pictures and the ingredient lines it uses. */
export class Instruction {
  readonly description: string;
  readonly images: string[];
  readonly ingredients: Ingredient[];

  constructor(args: InstructionArgs = {}) {
    this.description = args.description ?? '';
    // A given array is kept as it is, not copied, so changing it later changes the step as well.
    this.images = args.images ?? [];
    this.ingredients = args.ingredients ?? [];
  }

  static fromJson(json: JsonMap): Instruction {
    return new Instruction({
      description: JsonRead.string(json, 'description'),
      images: JsonRead.list(json, 'images', JsonValue.string),
      ingredients: JsonRead.objectList(json, 'ingredients', Ingredient.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      description: this.description,
      images: this.images,
      ingredients: this.ingredients.map((i) => i.toJson()),
    };
  }

  /** A new step with each given, present argument in place of its field. */
  copy(args: InstructionArgs = {}): Instruction {
    // Null or undefined keeps the old value, while an empty string or list replaces it. Lists that
    // are not replaced are shared by both steps.
    return new Instruction({
      description: args.description ?? this.description,
      images: args.images ?? this.images,
      ingredients: args.ingredients ?? this.ingredients,
    });
  }

  equals(other: unknown): boolean {
    return sameRecord(this, other, (s) => [s.description, s.images, s.ingredients]);
  }

  hashCode(): number {
    // Must list the same values as `equals`, so that equal steps hash alike.
    return recordHash('Instruction', [this.description, this.images, this.ingredients]);
  }
}
