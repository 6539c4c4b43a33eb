import { JsonRead, type JsonMap } from '../util/jsonRead';
import { recordHash, sameRecord } from './valueEquality';

/** One ingredient line: its name and its quantity (amount and unit in one text, such as "1 1/2 cups"). */
export class Ingredient {
  readonly name: string;
  readonly quantity: string;

  constructor(args: { name?: string; quantity?: string } = {}) {
    this.name = args.name ?? '';
    this.quantity = args.quantity ?? '';
  }

  static fromJson(json: JsonMap): Ingredient {
    return new Ingredient({
      name: JsonRead.string(json, 'name'),
      quantity: JsonRead.string(json, 'quantity'),
    });
  }

  toJson(): JsonMap {
    return { name: this.name, quantity: this.quantity };
  }

  equals(other: unknown): boolean {
    return sameRecord(this, other, (i) => [i.name, i.quantity]);
  }

  hashCode(): number {
    return recordHash('Ingredient', [this.name, this.quantity]);
  }
}
