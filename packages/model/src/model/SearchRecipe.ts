/*
 * Holds one search result and moves it between JSON, memory and the recipe lists. Reading checks
 * every key and hands the values to the constructor, which settles absent ones; writing reverses
 * this in a fixed key order. Cook time changes unit on the way, from seconds in JSON to
 * milliseconds in memory. Equality and hash draw on one shared list of fields, and a separate
 * helper turns a hit into a Recipe.
 */
import { DurationJsonConverter } from '../util/jsonConverters';
import { JsonRead, JsonValue, type JsonMap } from '../util/jsonRead';
import { DietaryPreferenceX, type DietaryPreference } from './DietaryPreference';
import { Recipe } from './Recipe';
import { recordHash, sameRecord } from './valueEquality';

/**
 * What the constructor takes. An optional field may be left out and stays undefined, except
 * isVerified, which becomes false.
 */
export interface SearchRecipeFields {
  id: string;
  title: string;
  /** The cover picture's storage path. */
  image: string;
  /** Milliseconds. */
  cookTime?: number;
  servings?: number;
  likesCount: number;
  commentsCount: number;
  madeByOthersCount?: number;
  /** Ingredient names. */
  ingredients?: readonly string[];
  preferences?: readonly DietaryPreference[];
  tags: readonly string[];
  /** Kept as the search returned it, not decoded. */
  difficulty?: string;
  description?: string;
  userId: string;
  userName: string;
  userAvatar?: string;
  /** The post is a recipe post (it has steps). */
  isRecipe: boolean;
  isVerified?: boolean;
}

/** One recipe found by a search. */
export class SearchRecipe {
  readonly id: string;
  readonly title: string;
  readonly image: string;
  /**
   * Milliseconds, while the JSON carries seconds.
   */
  readonly cookTime?: number;
  readonly servings?: number;
  readonly likesCount: number;
  readonly commentsCount: number;
  /**
   * Two hits that differ only in this count are equal and have the same hash.
   */
  readonly madeByOthersCount?: number;
  readonly ingredients?: readonly string[];
  readonly preferences?: readonly DietaryPreference[];
  readonly tags: readonly string[];
  readonly difficulty?: string;
  readonly description?: string;
  readonly userId: string;
  readonly userName: string;
  readonly userAvatar?: string;
  readonly isRecipe: boolean;
  readonly isVerified: boolean;

  constructor(fields: SearchRecipeFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.image = fields.image;
    // The ?? turns a null that slipped past the types into undefined, the one value toJson tests
    // for. It keeps 0, which || would lose.
    this.cookTime = fields.cookTime ?? undefined;
    this.servings = fields.servings ?? undefined;
    this.likesCount = fields.likesCount;
    this.commentsCount = fields.commentsCount;
    this.madeByOthersCount = fields.madeByOthersCount ?? undefined;
    this.ingredients = fields.ingredients ?? undefined;
    this.preferences = fields.preferences ?? undefined;
    // The array is stored as given, not copied, so the caller must not change it afterwards.
    this.tags = fields.tags;
    this.difficulty = fields.difficulty ?? undefined;
    this.description = fields.description ?? undefined;
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.userAvatar = fields.userAvatar ?? undefined;
    this.isRecipe = fields.isRecipe;
    this.isVerified = fields.isVerified ?? false;
  }

  /**
   * Fails as a whole when a required key is missing or a value has the wrong type; an absent
   * optional key gives undefined. A cook time of 1500 is read as 1,500,000, and an unknown dietary
   * text throws, so no partly read hit is returned.
   */
  static fromJson(json: JsonMap): SearchRecipe {
    return new SearchRecipe({
      id: JsonRead.requiredString(json, 'id'),
      title: JsonRead.requiredString(json, 'title'),
      image: JsonRead.requiredString(json, 'image'),
      cookTime: DurationJsonConverter.fromJson(JsonRead.int(json, 'cookTime')),
      servings: JsonRead.int(json, 'servings'),
      likesCount: JsonRead.requiredInt(json, 'likesCount'),
      commentsCount: JsonRead.requiredInt(json, 'commentsCount'),
      madeByOthersCount: JsonRead.int(json, 'madeByOthersCount'),
      ingredients: JsonRead.stringList(json, 'ingredients'),
      preferences: JsonRead.list(json, 'preferences', (value) => DietaryPreferenceX.fromJson(value)),
      tags: JsonRead.requiredList(json, 'tags', JsonValue.string),
      difficulty: JsonRead.string(json, 'difficulty'),
      description: JsonRead.string(json, 'description'),
      userId: JsonRead.requiredString(json, 'userId'),
      userName: JsonRead.requiredString(json, 'userName'),
      userAvatar: JsonRead.string(json, 'userAvatar'),
      isRecipe: JsonRead.requiredBool(json, 'isRecipe'),
      isVerified: JsonRead.bool(json, 'isVerified'),
    });
  }

  /**
   * Assigns the keys one by one because insertion order is the written order, which the tests
   * compare. An undefined field leaves its key out, so a hit read without "servings" is written
   * without it.
   */
  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, title: this.title, image: this.image };
    // Tests for undefined rather than truthiness, so that a cook time of 0 is still written.
    if (this.cookTime !== undefined) json.cookTime = DurationJsonConverter.toJson(this.cookTime);
    if (this.servings !== undefined) json.servings = this.servings;
    json.likesCount = this.likesCount;
    json.commentsCount = this.commentsCount;
    if (this.madeByOthersCount !== undefined) json.madeByOthersCount = this.madeByOthersCount;
    // A copy, so that changing the written map cannot alter this hit's own list; the tags below
    // are copied for the same reason.
    if (this.ingredients !== undefined) json.ingredients = [...this.ingredients];
    if (this.preferences !== undefined) json.preferences = this.preferences.map(DietaryPreferenceX.toJson);
    json.tags = [...this.tags];
    if (this.difficulty !== undefined) json.difficulty = this.difficulty;
    if (this.description !== undefined) json.description = this.description;
    json.userId = this.userId;
    json.userName = this.userName;
    if (this.userAvatar !== undefined) json.userAvatar = this.userAvatar;
    json.isRecipe = this.isRecipe;
    json.isVerified = this.isVerified;
    return json;
  }

  /** Every field but the made-by-others count takes part. */
  equals(other: unknown): boolean {
    return sameRecord(this, other, comparedFields);
  }

  /**
   * Must use the same fields as equals: were the made-by-others count hashed here, equal hits
   * could get different hashes.
   */
  hashCode(): number {
    return recordHash('SearchRecipe', comparedFields(this));
  }
}

/**
 * Read by both equals and hashCode. A field added to the class but not listed here is ignored by
 * both, as madeByOthersCount is on purpose.
 */
function comparedFields(r: SearchRecipe): readonly unknown[] {
  return [
    r.id,
    r.title,
    r.image,
    r.cookTime,
    r.servings,
    r.likesCount,
    r.commentsCount,
    r.ingredients,
    r.preferences,
    r.tags,
    r.difficulty,
    r.description,
    r.userId,
    r.userName,
    r.userAvatar,
    r.isRecipe,
    r.isVerified,
  ];
}

/**
 * Each conversion takes a new creation time, so converting the same hit twice can give recipes
 * with different createdAt values.
 */
export const SearchRecipeX = {
  /**
   * The hit as a recipe for the recipe lists: its card fields and the current time; everything else takes
   * the recipe's defaults, so it has no steps and is no recipe post.
   */
  toRecipe: (hit: SearchRecipe): Recipe =>
    new Recipe({
      id: hit.id,
      title: hit.title,
      image: hit.image,
      likesCount: hit.likesCount,
      commentsCount: hit.commentsCount,
      userId: hit.userId,
      userName: hit.userName,
      userAvatar: hit.userAvatar,
      isVerified: hit.isVerified,
      createdAt: new Date(),
    }),
} as const;
