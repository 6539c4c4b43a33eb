import { DateTimeJsonConverterNullSafe } from '../util/jsonConverters';
import { decodeEnum, enumTexts, JsonRead, JsonValue, type JsonMap } from '../util/jsonRead';
import { jsonObject } from '../util/jsonWrite';
import { Ingredient } from './Ingredient';
import { recordHash, sameRecord } from './valueEquality';

/** The kind of a grocery-list entry; the JSON text of a member is its name. */
export enum GroceryItemType {
  ingredient = 'ingredient',
  recipe = 'recipe',
}

const itemTypeTexts = enumTexts(Object.values(GroceryItemType));

export const GroceryItemTypeX = {
  /** "GroceryItemType." followed by the member's name, for display and logs. */
  text: (type: GroceryItemType): string => `GroceryItemType.${type}`,
} as const;

// A missing or null "type" is the reader's own kind; any text that is no kind fails the read.
function checkType(json: JsonMap): void {
  const type = JsonRead.value(json, 'type');
  if (type !== undefined) decodeEnum(itemTypeTexts, type);
}

function readCreatedAt(json: JsonMap): Date {
  return DateTimeJsonConverterNullSafe.fromJson(JsonRead.requiredInt(json, 'createdAt'));
}

interface GroceryListFields {
  /** The document id; absent until the entry is stored. */
  id?: string;
  isSelected: boolean;
  createdAt: Date;
}

/** An entry of the grocery list: a recipe to shop for, or one loose ingredient line. */
export abstract class GroceryList {
  readonly id?: string;
  /** Fixed by the kind of entry. */
  abstract readonly type: GroceryItemType;
  /** The entry is ticked in the list. */
  readonly isSelected: boolean;
  readonly createdAt: Date;

  protected constructor(fields: GroceryListFields) {
    this.id = fields.id;
    this.isSelected = fields.isSelected;
    this.createdAt = fields.createdAt;
  }

  /**
   * Reads the kind of entry that "type" names. "type" must be a text (a TypeError otherwise); a text that
   * names no kind fails with "Type is not supported".
   */
  static fromJson(json: JsonMap): GroceryList {
    const type = JsonRead.requiredString(json, 'type');
    switch (type) {
      case GroceryItemType.ingredient:
        return GroceryListIngredient.fromJson(json);
      case GroceryItemType.recipe:
        return GroceryListRecipe.fromJson(json);
      default:
        throw new Error('Type is not supported');
    }
  }

  abstract toJson(): JsonMap;

  abstract equals(other: unknown): boolean;

  abstract hashCode(): number;

  protected baseJson(): (readonly [string, unknown])[] {
    return [
      ['id', this.id],
      ['type', this.type],
      ['isSelected', this.isSelected],
      ['createdAt', DateTimeJsonConverterNullSafe.toJson(this.createdAt)],
    ];
  }
}

export interface GroceryListIngredientFields extends GroceryListFields {
  ingredient: Ingredient;
}

/** One ingredient line: typed in loose, or one line of a recipe entry. */
export class GroceryListIngredient extends GroceryList {
  override readonly type = GroceryItemType.ingredient;
  readonly ingredient: Ingredient;

  constructor(fields: GroceryListIngredientFields) {
    super(fields);
    this.ingredient = fields.ingredient;
  }

  /** Reads a line; without "type" it is taken for an ingredient entry. */
  static override fromJson(json: JsonMap): GroceryListIngredient {
    checkType(json);
    return new GroceryListIngredient({
      id: JsonRead.string(json, 'id'),
      isSelected: JsonRead.requiredBool(json, 'isSelected'),
      createdAt: readCreatedAt(json),
      ingredient: Ingredient.fromJson(JsonRead.requiredMap(json, 'ingredient')),
    });
  }

  toJson(): JsonMap {
    return jsonObject([...this.baseJson(), ['ingredient', this.ingredient.toJson()]]);
  }

  /** The same line with the given values; `createdAt` and the kind stay. */
  copyWith(args: { id?: string | null; ingredient?: Ingredient | null; isSelected?: boolean | null } = {}) {
    return new GroceryListIngredient({
      id: args.id ?? this.id,
      ingredient: args.ingredient ?? this.ingredient,
      isSelected: args.isSelected ?? this.isSelected,
      createdAt: this.createdAt,
    });
  }

  /** Lines are equal when their ingredients have the same name and quantity, whatever their ids. */
  equals(other: unknown): boolean {
    return sameRecord(this, other, (e) => [e.ingredient.name, e.ingredient.quantity]);
  }

  hashCode(): number {
    return recordHash('GroceryListIngredient', [this.ingredient.name, this.ingredient.quantity]);
  }
}

export interface GroceryListRecipeFields extends GroceryListFields {
  recipeId: string;
  /** The recipe author's id. */
  userId: string;
  /** The recipe's ingredient lines, each with its own selection. */
  ingredients: readonly GroceryListIngredient[];
}

/** A recipe to shop for, with the ingredient lines of it that are still to be bought. */
export class GroceryListRecipe extends GroceryList {
  override readonly type = GroceryItemType.recipe;
  readonly recipeId: string;
  readonly userId: string;
  readonly ingredients: readonly GroceryListIngredient[];

  constructor(fields: GroceryListRecipeFields) {
    super(fields);
    this.recipeId = fields.recipeId;
    this.userId = fields.userId;
    this.ingredients = fields.ingredients;
  }

  /** Reads a recipe entry; without "type" it is taken for a recipe entry. */
  static override fromJson(json: JsonMap): GroceryListRecipe {
    checkType(json);
    return new GroceryListRecipe({
      id: JsonRead.string(json, 'id'),
      isSelected: JsonRead.requiredBool(json, 'isSelected'),
      createdAt: readCreatedAt(json),
      recipeId: JsonRead.requiredString(json, 'recipeId'),
      userId: JsonRead.requiredString(json, 'userId'),
      ingredients: JsonRead.requiredList(json, 'ingredients', (v, where) =>
        GroceryListIngredient.fromJson(JsonValue.map(v, where)),
      ),
    });
  }

  toJson(): JsonMap {
    return jsonObject([
      ...this.baseJson(),
      ['recipeId', this.recipeId],
      ['userId', this.userId],
      ['ingredients', this.ingredients.map((i) => i.toJson())],
    ]);
  }

  /** The same entry with the given values; `recipeId`, `userId`, `createdAt` and the kind stay. */
  copyWith(
    args: {
      id?: string | null;
      ingredients?: readonly GroceryListIngredient[] | null;
      isSelected?: boolean | null;
    } = {},
  ) {
    return new GroceryListRecipe({
      id: args.id ?? this.id,
      ingredients: args.ingredients ?? this.ingredients,
      isSelected: args.isSelected ?? this.isSelected,
      createdAt: this.createdAt,
      recipeId: this.recipeId,
      userId: this.userId,
    });
  }

  /** Two entries of the same recipe are equal, whatever their ids, selections and lines. */
  equals(other: unknown): boolean {
    return sameRecord(this, other, (e) => [e.recipeId, e.userId]);
  }

  hashCode(): number {
    return recordHash('GroceryListRecipe', [this.recipeId, this.userId]);
  }
}

export const ListX = {
  /** The recipe entries among `entries`, in list order. */
  getRecipes: (entries: readonly GroceryList[]): GroceryListRecipe[] =>
    entries.filter((e): e is GroceryListRecipe => e instanceof GroceryListRecipe),
} as const;
