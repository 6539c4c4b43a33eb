import { DateTimeFromObjectJsonConverter } from '../util/jsonConverters';
import { JsonRead, type JsonMap } from '../util/jsonRead';
import { jsonObject } from '../util/jsonWrite';
import { Recipe } from './Recipe';
import { recordHash, sameRecord } from './valueEquality';

export interface DraftFields {
  /** The document id, which is also the wrapped post's id; absent in the stored document. */
  id?: string;
  /** The post as it stood: a `Recipe`, or a `RecipeMadeByOthers` for an unfinished made-by-others post. */
  recipe: Recipe;
  lastEdit: Date;
}

/** An unfinished post saved from the recipe editor, stored as profile/{uid}/drafts/{draftId}. */
export class Draft {
  readonly id?: string;
  readonly recipe: Recipe;
  readonly lastEdit: Date;

  constructor(fields: DraftFields) {
    this.id = fields.id;
    this.recipe = fields.recipe;
    this.lastEdit = fields.lastEdit;
  }

  /** A draft of `recipe` edited now, without an id, as the drafts store writes it. */
  static fromRecipe(recipe: Recipe): Draft {
    return new Draft({ recipe, lastEdit: new Date() });
  }

  /**
   * Reads a draft document. "lastEdit" may be milliseconds or, in drafts stored long ago, an ISO 8601
   * text; it is required, and "recipe" must be an object.
   */
  static fromJson(json: JsonMap): Draft {
    const lastEdit = JsonRead.value(json, 'lastEdit');
    if (lastEdit === undefined) throw new TypeError('"lastEdit": a value is required');
    return new Draft({
      lastEdit: DateTimeFromObjectJsonConverter.fromJson(lastEdit),
      recipe: Recipe.fromJson(JsonRead.requiredMap(json, 'recipe')),
      id: JsonRead.string(json, 'id'),
    });
  }

  /** "lastEdit" is always written as milliseconds. */
  toJson(): JsonMap {
    return jsonObject([
      ['id', this.id],
      ['recipe', this.recipe.toJson()],
      ['lastEdit', DateTimeFromObjectJsonConverter.toJson(this.lastEdit)],
    ]);
  }

  /** Newest first: negative when `other` was edited earlier than this draft, 0 for the same time. */
  compareTo(other: Draft): number {
    return Math.sign(other.lastEdit.getTime() - this.lastEdit.getTime());
  }

  equals(other: unknown): boolean {
    return sameRecord(this, other, (d) => [d.id, d.recipe, d.lastEdit]);
  }

  hashCode(): number {
    return recordHash('Draft', [this.id, this.recipe, this.lastEdit]);
  }
}
