/*
 * Holds a recipe in memory and converts it from and to its JSON document. `Recipe.fromJson` first
 * decides which kind of document it has: a made-by-others post goes to the reader kept in a module
 * variable, anything else is read field by field into `RecipeArgs` for the constructor, which
 * fills in the defaults. `toJson` and `toOriginalJson` both run through `writeJson`, while
 * `equals` and `hashCode` share one field list. The made-by-others reader must be registered
 * before the first such post is read. A new field has to be added to the arguments, the class, the
 * constructor, the reader and the writer, and to the equality list if it should count there.
 */
import { StateError } from '../errors';
import { DateTimeJsonConverter, DurationJsonConverter } from '../util/jsonConverters';
import { JsonRead, type JsonMap } from '../util/jsonRead';
import { jsonObject } from '../util/jsonWrite';
import { CourseX, type Course } from './Course';
import { DietaryPreferenceX, type DietaryPreference } from './DietaryPreference';
import { Ingredient } from './Ingredient';
import { IngredientSection } from './IngredientSection';
import { Instruction } from './Instruction';
import { RecipeDifficultyX, type RecipeDifficulty } from './RecipeDifficulty';
import { RecipeShort } from './RecipeShort';
import { recordHash, sameRecord } from './valueEquality';

/**
 * The constructor arguments of a recipe. A missing (`undefined`) argument takes the field's default;
 * `null` gives the field as absent, which only differs from missing for `description` (default "") and
 * `isRecipe` (derived from the steps either way).
 */
export interface RecipeArgs {
  id?: string | null;
  title?: string | null;
  image?: string | null;
  likes?: Record<string, boolean> | null;
  bookmarks?: Record<string, boolean> | null;
  /**
   * The counts do not accept null, unlike the optional fields around them; a missing count becomes
   * 0.
   */
  likesCount?: number;
  bookmarksCount?: number;
  commentsCount?: number;
  madeByOthersCount?: number;
  /** Milliseconds; stored as whole seconds. */
  cookTime?: number | null;
  description?: string | null;
  rawDescription?: string | null;
  rating?: number | null;
  ratingCount?: number;
  images?: string[] | null;
  reports?: string[] | null;
  mentions?: string[] | null;
  servings?: number | null;
  userId?: string | null;
  userName?: string | null;
  userFullName?: string | null;
  userAvatar?: string | null;
  createdAt?: Date | null;
  ingredients?: Ingredient[] | null;
  sections?: IngredientSection[] | null;
  instructions?: Instruction[] | null;
  tags?: string[] | null;
  difficulty?: RecipeDifficulty | null;
  courses?: Course[] | null;
  preferences?: DietaryPreference[] | null;
  /**
   * When missing or null, the constructor derives it from `instructions`; an explicit true or
   * false is kept even if the steps suggest the opposite.
   */
  isRecipe?: boolean | null;
  isVisible?: boolean | null;
  isVerified?: boolean;
}

/**
 * Folds null into undefined so that the fields know a single form of "absent". Because it uses
 * `??`, the values 0, false, '' and [] pass through unchanged.
 */
const absentToUndefined = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

type MadeByOthersReader = (json: JsonMap) => Recipe;
/**
 * Shared by the whole module and empty until `registerMadeByOthersReader` runs; `Recipe.fromJson`
 * looks at it on each made-by-others document, not once at load time.
 */
let readMadeByOthers: MadeByOthersReader | undefined;

/** Installed by the made-by-others record, which extends this class and so cannot be imported here. */
export function registerMadeByOthersReader(reader: MadeByOthersReader): void {
  // A second registration replaces the first without an error.
  readMadeByOthers = reader;
}

/** A difficulty text; null stays absent and an unknown text fails the read. */
export function readDifficulty(json: JsonMap): RecipeDifficulty | undefined {
  // An absent value returns here as undefined, so only a present one reaches
  // `RecipeDifficultyX.fromJson`, which throws for an unknown text. The text "none" is a member of
  // its own and comes back as 'none', not as undefined.
  const value = JsonRead.value(json, 'difficulty');
  return value === undefined ? undefined : RecipeDifficultyX.fromJson(value);
}

/** A published recipe: the recipe document profile/{uid}/recipes/{id}. */
export class Recipe extends RecipeShort {
  readonly id: string | undefined;
  readonly title: string | undefined;
  readonly image: string | undefined;
  readonly likes: Record<string, boolean> | undefined;
  readonly bookmarks: Record<string, boolean> | undefined;
  readonly likesCount: number;
  readonly bookmarksCount: number;
  readonly commentsCount: number;
  readonly madeByOthersCount: number;
  /** Milliseconds. */
  readonly cookTime: number | undefined;
  readonly description: string | undefined;
  readonly rawDescription: string | undefined;
  readonly rating: number | undefined;
  readonly ratingCount: number;
  readonly images: string[] | undefined;
  readonly reports: string[] | undefined;
  readonly mentions: string[] | undefined;
  readonly servings: number | undefined;
  readonly userId: string | undefined;
  readonly userName: string | undefined;
  readonly userFullName: string | undefined;
  readonly userAvatar: string | undefined;
  readonly createdAt: Date | undefined;
  readonly ingredients: Ingredient[] | undefined;
  readonly sections: IngredientSection[] | undefined;
  readonly instructions: Instruction[] | undefined;
  readonly tags: string[] | undefined;
  readonly difficulty: RecipeDifficulty | undefined;
  readonly courses: Course[] | undefined;
  readonly preferences: DietaryPreference[] | undefined;
  /**
   * A definite boolean on each recipe, unlike `isVisible`, which stays undefined when nothing was
   * given.
   */
  readonly isRecipe: boolean;
  readonly isVisible: boolean | undefined;
  readonly isVerified: boolean;

  /**
   * With no arguments this still gives a usable recipe: counts 0, description "", `isRecipe` and
   * `isVerified` false, and the other fields undefined.
   */
  constructor(args: RecipeArgs = {}) {
    super();
    const u = absentToUndefined;
    // Lists, maps and the date are stored as passed, without a copy. `readonly` protects the field
    // but not its contents, so a caller that later changes its own list changes this recipe too.
    this.id = u(args.id);
    this.title = u(args.title);
    this.image = u(args.image);
    this.likes = u(args.likes);
    this.bookmarks = u(args.bookmarks);
    this.likesCount = args.likesCount ?? 0;
    this.bookmarksCount = args.bookmarksCount ?? 0;
    this.commentsCount = args.commentsCount ?? 0;
    this.madeByOthersCount = args.madeByOthersCount ?? 0;
    this.cookTime = u(args.cookTime);
    // Here null and undefined must be told apart, so the check comes before the folding: undefined
    // gives '', null gives undefined, and a text stays as it is.
    this.description = args.description === undefined ? '' : u(args.description);
    this.rawDescription = u(args.rawDescription);
    this.rating = u(args.rating);
    this.ratingCount = args.ratingCount ?? 0;
    this.images = u(args.images);
    this.reports = u(args.reports);
    this.mentions = u(args.mentions);
    this.servings = u(args.servings);
    this.userId = u(args.userId);
    this.userName = u(args.userName);
    this.userFullName = u(args.userFullName);
    this.userAvatar = u(args.userAvatar);
    this.createdAt = u(args.createdAt);
    this.ingredients = u(args.ingredients);
    this.sections = u(args.sections);
    this.instructions = u(args.instructions);
    this.tags = u(args.tags);
    this.difficulty = u(args.difficulty);
    this.courses = u(args.courses);
    this.preferences = u(args.preferences);
    // Reads `this.instructions`, so it has to run after that field is set; moved above it, a
    // recipe without an explicit flag would come out as false. With the flag missing, two steps
    // give true, while an empty or absent list gives false. An explicit false with two steps stays
    // false.
    this.isRecipe = args.isRecipe ?? (this.instructions !== undefined && this.instructions.length > 0);
    this.isVisible = u(args.isVisible);
    this.isVerified = args.isVerified ?? false;
  }

  /**
   * Reads a recipe document. A document whose "original" carries a user name holds a made-by-others post
   * and reads as one; any other document reads as a plain recipe.
   */
  static fromJson(json: JsonMap): Recipe {
    // The kind of document is settled before any other field is read, since a made-by-others post
    // is handed over whole to its own reader.
    const original = JsonRead.map(json, 'original');
    // The presence of the user name counts, not its content: an original with "userName": "" still
    // marks a made-by-others post. An "original" without a user name is ignored, and the document
    // is read as a plain recipe.
    if (original !== undefined && JsonRead.value(original, 'userName') !== undefined) {
      // Failing here is deliberate in effect: falling through would build a plain recipe and
      // silently drop the "original" part of the post.
      if (!readMadeByOthers) throw new StateError('Made-by-others posts cannot be read yet');
      return readMadeByOthers(json);
    }
    // Both are read as whole numbers and converted below by the same converters that `writeJson`
    // uses, so a change of stored unit must be made in both directions.
    const cookTime = JsonRead.int(json, 'cookTime');
    const createdAt = JsonRead.int(json, 'createdAt');
    // A document without "userName" or "userFullName" gives '' for them, whereas `new Recipe()`
    // leaves them undefined; after reading, the next write therefore includes both keys. Absent
    // counts and flags are passed on as undefined, which lets the constructor apply its defaults,
    // including deriving `isRecipe` from the steps. The element readers such as
    // `Ingredient.fromJson` are passed as bare functions, so they cannot rely on `this`.
    return new Recipe({
      id: JsonRead.string(json, 'id'),
      title: JsonRead.string(json, 'title'),
      image: JsonRead.string(json, 'image'),
      images: JsonRead.stringList(json, 'images'),
      rawDescription: JsonRead.string(json, 'rawDescription'),
      description: JsonRead.string(json, 'description') ?? '',
      userId: JsonRead.string(json, 'userId'),
      userName: JsonRead.string(json, 'userName') ?? '',
      userFullName: JsonRead.string(json, 'userFullName') ?? '',
      userAvatar: JsonRead.string(json, 'userAvatar'),
      likes: JsonRead.boolMap(json, 'likes'),
      likesCount: JsonRead.int(json, 'likesCount'),
      bookmarks: JsonRead.boolMap(json, 'bookmarks'),
      bookmarksCount: JsonRead.int(json, 'bookmarksCount'),
      commentsCount: JsonRead.int(json, 'commentsCount'),
      madeByOthersCount: JsonRead.int(json, 'madeByOthersCount'),
      cookTime: DurationJsonConverter.fromJson(cookTime),
      createdAt: DateTimeJsonConverter.fromJson(createdAt),
      rating: JsonRead.double(json, 'rating'),
      mentions: JsonRead.stringList(json, 'mentions'),
      ratingCount: JsonRead.int(json, 'ratingCount'),
      servings: JsonRead.int(json, 'servings'),
      ingredients: JsonRead.objectList(json, 'ingredients', Ingredient.fromJson),
      instructions: JsonRead.objectList(json, 'instructions', Instruction.fromJson),
      tags: JsonRead.stringList(json, 'tags'),
      difficulty: readDifficulty(json),
      preferences: JsonRead.list(json, 'preferences', DietaryPreferenceX.fromJson),
      courses: JsonRead.list(json, 'courses', CourseX.fromJson),
      reports: JsonRead.stringList(json, 'reports'),
      isVisible: JsonRead.bool(json, 'isVisible'),
      sections: JsonRead.objectList(json, 'sections', IngredientSection.fromJson),
      isVerified: JsonRead.bool(json, 'isVerified'),
      isRecipe: JsonRead.bool(json, 'isRecipe'),
    });
  }

  /** Writes the recipe document (or, on a made-by-others post, the made-by-others document). */
  toJson(): JsonMap {
    // An absent user name stays absent in this form, in contrast to `toOriginalJson`.
    return this.writeJson(false);
  }

  /**
   * The document of this recipe as the original of a made-by-others post. It always carries "userName"
   * (the empty text when absent): readers tell a made-by-others post by its original's user name, so an
   * original written without one would turn the post into a plain recipe when read back.
   */
  toOriginalJson(): JsonMap {
    // Differs from `toJson` in the user name alone. For a recipe without one, `toJson` leaves the
    // key out and this writes "userName": "", which is enough for the check in `fromJson`.
    return this.writeJson(true);
  }

  /**
   * Both public writers come through here, so a subclass that overrides this method changes both
   * forms and has to respect `asOriginal` in each.
   */
  protected writeJson(asOriginal: boolean): JsonMap {
    // Entries whose value is undefined are left out, but null would be written, hence the `??
    // undefined` after the two converters. The test on `difficulty` drops only undefined, because
    // 'none' is a non-empty text and is written. `isRecipe` is written as resolved, so a later
    // read takes the stored flag instead of deriving it again.
    return jsonObject([
      ['id', this.id],
      ['title', this.title],
      ['image', this.image],
      ['likes', this.likes],
      ['bookmarks', this.bookmarks],
      ['likesCount', this.likesCount],
      ['bookmarksCount', this.bookmarksCount],
      ['commentsCount', this.commentsCount],
      ['madeByOthersCount', this.madeByOthersCount],
      ['cookTime', DurationJsonConverter.toJson(this.cookTime) ?? undefined],
      ['description', this.description],
      ['rawDescription', this.rawDescription],
      ['rating', this.rating],
      ['ratingCount', this.ratingCount],
      ['images', this.images],
      ['reports', this.reports],
      ['mentions', this.mentions],
      ['servings', this.servings],
      ['userId', this.userId],
      ['userName', this.userName ?? (asOriginal ? '' : undefined)],
      ['userFullName', this.userFullName],
      ['userAvatar', this.userAvatar],
      ['createdAt', DateTimeJsonConverter.toJson(this.createdAt) ?? undefined],
      ['ingredients', this.ingredients?.map((i) => i.toJson())],
      ['sections', this.sections?.map((s) => s.toJson())],
      ['instructions', this.instructions?.map((s) => s.toJson())],
      ['tags', this.tags],
      ['difficulty', this.difficulty && RecipeDifficultyX.toJson(this.difficulty)],
      ['courses', this.courses?.map(CourseX.toJson)],
      ['preferences', this.preferences?.map(DietaryPreferenceX.toJson)],
      ['isRecipe', this.isRecipe],
      ['isVisible', this.isVisible],
      ['isVerified', this.isVerified],
    ]);
  }

  /**
   * The one list behind both `equals` and `hashCode`; keeping them on it ensures that equal
   * recipes also hash alike. `reports` is not in it either, so two recipes that differ only there
   * compare as equal. The order matters for neither reading nor writing JSON.
   */
  private static equalityFields(r: Recipe): readonly unknown[] {
    return [
      r.id,
      r.title,
      r.image,
      r.images,
      r.likes,
      r.bookmarks,
      r.likesCount,
      r.bookmarksCount,
      r.commentsCount,
      r.cookTime,
      r.description,
      r.rawDescription,
      r.rating,
      r.userId,
      r.userName,
      r.userFullName,
      r.userAvatar,
      r.createdAt,
      r.ingredients,
      r.instructions,
      r.tags,
      r.mentions,
      r.difficulty,
      r.preferences,
    ];
  }

  /** Equal to another plain recipe with the same content; counts of ratings and made-by-others posts, servings, sections, courses and flags take no part. */
  equals(other: unknown): boolean {
    // The list function is passed unbound, which works because it uses only its parameter and
    // never `this`.
    return sameRecord(this, other, Recipe.equalityFields);
  }

  /**
   * Computed anew from the current field contents on each call, so changing a list or map inside a
   * recipe that already serves as a key can make it impossible to find.
   */
  hashCode(): number {
    return recordHash('Recipe', Recipe.equalityFields(this));
  }
}
