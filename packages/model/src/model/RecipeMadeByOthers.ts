/*
 * Builds a post that borrows its method from another recipe, and turns it to and from JSON. The
 * constructor copies the original's cook time, rating, servings, ingredients, sections and steps
 * into the inherited fields, so code that takes a `Recipe` reads them without knowing about the
 * original. `fromJson` reads the nested original first and goes through that same constructor;
 * `writeJson` puts the borrowed method values only inside the nested original. Equality and
 * hashing share one field list. Loading the module also hands `fromJson` to recipeCore.
 */
import { DateTimeJsonConverter } from '../util/jsonConverters';
import { JsonRead, type JsonMap } from '../util/jsonRead';
import { jsonObject } from '../util/jsonWrite';
import { CourseX, type Course } from './Course';
import { DietaryPreferenceX, type DietaryPreference } from './DietaryPreference';
import { readDifficulty, Recipe, registerMadeByOthersReader } from './recipeCore';
import { RecipeDifficultyX, type RecipeDifficulty } from './RecipeDifficulty';
import { recordHash, sameRecord } from './valueEquality';

/**
 * The named arguments of a made-by-others post. A missing (`undefined`) argument takes the default;
 * `isRecipe`, `preferences` and `courses` take the original's values when missing or `null`.
 */
export interface RecipeMadeByOthersArgs {
  ownerReview?: string | null;
  /**
   * Meant to be a share from 0 to 1, but the constructor stores it without checking the range.
   */
  ownerRating?: number | null;
  bookmarks?: Record<string, boolean> | null;
  commentsCount?: number;
  likesCount?: number;
  bookmarksCount?: number;
  madeByOthersCount?: number;
  likes?: Record<string, boolean> | null;
  createdAt?: Date | null;
  description?: string | null;
  rawDescription?: string | null;
  id?: string | null;
  tags?: string[] | null;
  title?: string | null;
  userAvatar?: string | null;
  userId?: string | null;
  mentions?: string[] | null;
  reports?: string[] | null;
  userName?: string | null;
  userFullName?: string | null;
  /**
   * `RecipeX.toMadeByOthersRecipe` passes this explicitly, because the short original it builds
   * derives its own flag from its steps and may differ from the full recipe.
   */
  isRecipe?: boolean | null;
  isVisible?: boolean | null;
  preferences?: DietaryPreference[] | null;
  courses?: Course[] | null;
  /**
   * Not taken from the original when missing: a post of a hard recipe has no difficulty until one
   * is given here.
   */
  difficulty?: RecipeDifficulty | null;
  isVerified?: boolean;
}

/**
 * A post showing that its author cooked someone else's recipe (`original`), with their own pictures,
 * rating and review. It is a `Recipe` everywhere; its cook time, rating, servings, ingredients, sections
 * and steps are those of the original.
 */
export class RecipeMadeByOthers extends Recipe {
  /**
   * The inherited method fields are filled from this once, in the constructor. To change the
   * servings, for example, build a new post around another original, as `RecipeX.copy` does with
   * its `original` argument.
   */
  readonly original: Recipe;
  readonly ownerReview: string | undefined;
  /** A share of five stars, from 0 to 1. */
  readonly ownerRating: number | undefined;

  /**
   * The arguments have no entry for cook time, rating, servings, ingredients, sections or steps,
   * so a post can't disagree with its original on them. With an original of 2 servings rated 0.9,
   * the post reports 2 and 0.9, while its own score sits apart in `ownerRating`.
   */
  constructor(
    original: Recipe,
    image?: string | null,
    images?: string[] | null,
    args: RecipeMadeByOthersArgs = {},
  ) {
    // Has to run before any use of `this`, so the borrowed values are read from the `original`
    // parameter and not from the field, which is set afterwards.
    super({
      id: args.id,
      title: args.title,
      image,
      images,
      likes: args.likes,
      bookmarks: args.bookmarks,
      likesCount: args.likesCount,
      bookmarksCount: args.bookmarksCount,
      commentsCount: args.commentsCount,
      madeByOthersCount: args.madeByOthersCount,
      cookTime: original.cookTime,
      // Unlike a plain recipe, a post made without a description has none.
      description: args.description ?? null,
      rawDescription: args.rawDescription,
      rating: original.rating,
      ratingCount: original.ratingCount,
      reports: args.reports,
      mentions: args.mentions,
      servings: original.servings,
      userId: args.userId,
      userName: args.userName,
      userFullName: args.userFullName,
      userAvatar: args.userAvatar,
      createdAt: args.createdAt,
      ingredients: original.ingredients,
      sections: original.sections,
      instructions: original.instructions,
      tags: args.tags,
      difficulty: args.difficulty,
      courses: args.courses ?? original.courses,
      preferences: args.preferences ?? original.preferences,
      isRecipe: args.isRecipe ?? original.isRecipe,
      isVisible: args.isVisible,
      isVerified: args.isVerified,
    });
    this.original = original;
    // Null and missing both end up as `undefined`, so readers have one absent form to test for.
    // Since `??` replaces nothing else, a rating of 0 on the next line stays 0.
    this.ownerReview = args.ownerReview ?? undefined;
    this.ownerRating = args.ownerRating ?? undefined;
  }

  /** Reads a made-by-others document; its "original" is required and read as a recipe document. */
  static override fromJson(json: JsonMap): RecipeMadeByOthers {
    const original = Recipe.fromJson(JsonRead.requiredMap(json, 'original'));
    // Absent preferences, courses or `isRecipe` are left to the constructor, which takes them from
    // the original just read. Description, title and the two names instead get a string default
    // here, so a post read without a description differs from one constructed without it.
    return new RecipeMadeByOthers(
      original,
      JsonRead.string(json, 'image'),
      JsonRead.stringList(json, 'images'),
      {
        ownerReview: JsonRead.string(json, 'ownerReview'),
        ownerRating: JsonRead.double(json, 'ownerRating'),
        bookmarks: JsonRead.boolMap(json, 'bookmarks'),
        bookmarksCount: JsonRead.int(json, 'bookmarksCount'),
        commentsCount: JsonRead.int(json, 'commentsCount'),
        madeByOthersCount: JsonRead.int(json, 'madeByOthersCount'),
        createdAt: DateTimeJsonConverter.fromJson(JsonRead.int(json, 'createdAt')),
        description: JsonRead.string(json, 'description') ?? '',
        rawDescription: JsonRead.string(json, 'rawDescription'),
        id: JsonRead.string(json, 'id'),
        likes: JsonRead.boolMap(json, 'likes'),
        mentions: JsonRead.stringList(json, 'mentions'),
        reports: JsonRead.stringList(json, 'reports'),
        likesCount: JsonRead.int(json, 'likesCount'),
        tags: JsonRead.stringList(json, 'tags'),
        preferences: JsonRead.list(json, 'preferences', DietaryPreferenceX.fromJson),
        courses: JsonRead.list(json, 'courses', CourseX.fromJson),
        difficulty: readDifficulty(json),
        title: JsonRead.string(json, 'title') ?? '',
        userAvatar: JsonRead.string(json, 'userAvatar'),
        userId: JsonRead.string(json, 'userId'),
        userName: JsonRead.string(json, 'userName') ?? '',
        userFullName: JsonRead.string(json, 'userFullName') ?? '',
        isVisible: JsonRead.bool(json, 'isVisible'),
        isVerified: JsonRead.bool(json, 'isVerified'),
        isRecipe: JsonRead.bool(json, 'isRecipe'),
      },
    );
  }

  /**
   * `asOriginal` changes just one entry: what is written for an absent `userName`. The other
   * entries are the same in both forms.
   */
  protected override writeJson(asOriginal: boolean): JsonMap {
    // Preferences and courses are written as resolved by the constructor, so values borrowed from
    // the original also appear as the post's own and no longer depend on it when read back.
    // Rating, servings and the rest of the method have no entry at this level; a reader gets them
    // through `original`.
    return jsonObject([
      ['original', this.original.toOriginalJson()],
      ['ownerReview', this.ownerReview],
      ['ownerRating', this.ownerRating],
      ['bookmarks', this.bookmarks],
      ['commentsCount', this.commentsCount],
      ['likesCount', this.likesCount],
      ['bookmarksCount', this.bookmarksCount],
      ['madeByOthersCount', this.madeByOthersCount],
      ['likes', this.likes],
      ['createdAt', DateTimeJsonConverter.toJson(this.createdAt) ?? undefined],
      ['description', this.description],
      ['rawDescription', this.rawDescription],
      ['id', this.id],
      ['image', this.image],
      ['images', this.images],
      ['tags', this.tags],
      ['title', this.title],
      ['userAvatar', this.userAvatar],
      ['userId', this.userId],
      ['mentions', this.mentions],
      ['reports', this.reports],
      ['userName', this.userName ?? (asOriginal ? '' : undefined)],
      ['userFullName', this.userFullName],
      ['isRecipe', this.isRecipe],
      ['isVisible', this.isVisible],
      ['preferences', this.preferences?.map(DietaryPreferenceX.toJson)],
      ['courses', this.courses?.map(CourseX.toJson)],
      ['difficulty', this.difficulty && RecipeDifficultyX.toJson(this.difficulty)],
      ['isVerified', this.isVerified],
    ]);
  }

  /**
   * Decides what makes two posts the same. Images, mentions, reports, preferences, courses, the
   * visibility and verification flags and `madeByOthersCount` are left out, so posts that differ
   * only there count as equal; compare their JSON to tell them apart. The original's sections are
   * listed beside the original itself, so they count whatever its own equality covers.
   */
  private static madeByOthersFields(r: RecipeMadeByOthers): readonly unknown[] {
    return [
      r.original,
      r.ownerReview,
      r.ownerRating,
      r.bookmarks,
      r.bookmarksCount,
      r.commentsCount,
      r.createdAt,
      r.description,
      r.id,
      r.image,
      r.likes,
      r.likesCount,
      r.tags,
      r.difficulty,
      r.title,
      r.userAvatar,
      r.userId,
      r.userName,
      r.userFullName,
      r.original.sections,
    ];
  }

  override equals(other: unknown): boolean {
    return sameRecord(this, other, RecipeMadeByOthers.madeByOthersFields);
  }

  /**
   * Must use the same list as `equals`; otherwise two equal posts could get different hashes and
   * be missed in a hash lookup.
   */
  override hashCode(): number {
    return recordHash('RecipeMadeByOthers', RecipeMadeByOthers.madeByOthersFields(this));
  }
}

// Runs as a side effect of importing this module, so the reader is registered only once something
// loads it. `fromJson` can be passed unbound because it names its classes and never uses `this`.
registerMadeByOthersReader(RecipeMadeByOthers.fromJson);
