import { JsonRead, type JsonMap } from '../util/jsonRead';
import { Ingredient } from './Ingredient';

/**
 * A titled group of ingredient lines. With `isIngredientAsSection` it stands for one loose line instead
 * (empty title, that one line). Sections compare by identity.
 */
export class IngredientSection {
  readonly title: string;
  readonly ingredients: Ingredient[];
  readonly isIngredientAsSection: boolean;

  constructor(args: { title?: string; ingredients?: Ingredient[]; isIngredientAsSection?: boolean } = {}) {
    this.title = args.title ?? '';
    this.ingredients = args.ingredients ?? [];
    this.isIngredientAsSection = args.isIngredientAsSection ?? false;
  }

  static fromJson(json: JsonMap): IngredientSection {
    return new IngredientSection({
      title: JsonRead.string(json, 'title'),
      ingredients: JsonRead.objectList(json, 'ingredients', Ingredient.fromJson),
      isIngredientAsSection: JsonRead.bool(json, 'isIngredientAsSection'),
    });
  }

  toJson(): JsonMap {
    return {
      title: this.title,
      ingredients: this.ingredients.map((i) => i.toJson()),
      isIngredientAsSection: this.isIngredientAsSection,
    };
  }
}
