/*
 * Holds a flat summary of a made-by-others post, with the poster, score and review but no original
 * recipe inside. Both callers of the constructor's arguments, `fromJson` and direct construction,
 * end with absent values as `undefined`, and `toJson` writes the same keys that `fromJson` reads.
 * Equality and hashing work on a smaller list of fields than the JSON does.
 */
import { DateTimeJsonConverter } from '../util/jsonConverters';
import { JsonRead, type JsonMap } from '../util/jsonRead';
import { jsonObject } from '../util/jsonWrite';
import { RecipeShort } from './RecipeShort';
import { recordHash, sameRecord } from './valueEquality';

/**
 * Everything may be left out or null; `new RecipeMadeByOthersShort()` is valid and gives an entry
 * whose fields are all `undefined`.
 */
export interface RecipeMadeByOthersShortArgs {
  ownerRating?: number | null;
  userName?: string | null;
  userAvatar?: string | null;
  userFullName?: string | null;
  ownerReview?: string | null;
  isVerified?: boolean | null;
  createdAt?: Date | null;
  id?: string | null;
  image?: string | null;
  title?: string | null;
  userId?: string | null;
}

/**
 * The review entry that the backend keeps of a made-by-others post under the recipe it recreates
 * (profile/{uid}/recipes/{recipeId}/madeByOthers/{id}).
 */
export class RecipeMadeByOthersShort extends RecipeShort {
  /** A share of five stars, from 0 to 1. */
  readonly ownerRating: number | undefined;
  readonly userName: string | undefined;
  readonly userAvatar: string | undefined;
  readonly userFullName: string | undefined;
  readonly ownerReview: string | undefined;
  /**
   * Absent stays `undefined` and is kept apart from an explicit false.
   */
  readonly isVerified: boolean | undefined;
  readonly createdAt: Date | undefined;
  /** The id of the made-by-others post. */
  readonly id: string | undefined;
  readonly image: string | undefined;
  readonly title: string | undefined;
  readonly userId: string | undefined;

  constructor(args: RecipeMadeByOthersShortArgs = {}) {
    // The base class takes no arguments, but a derived constructor must call it before assigning
    // to `this`.
    super();
    // Here and below, `??` turns null into `undefined` and leaves other values alone, so a rating
    // of 0 or a false `isVerified` is kept.
    this.ownerRating = args.ownerRating ?? undefined;
    this.userName = args.userName ?? undefined;
    this.userAvatar = args.userAvatar ?? undefined;
    this.userFullName = args.userFullName ?? undefined;
    this.ownerReview = args.ownerReview ?? undefined;
    this.isVerified = args.isVerified ?? undefined;
    this.createdAt = args.createdAt ?? undefined;
    this.id = args.id ?? undefined;
    this.image = args.image ?? undefined;
    this.title = args.title ?? undefined;
    this.userId = args.userId ?? undefined;
  }

  /**
   * Only the title gets a default when absent; the other fields stay `undefined`. The creation
   * time is read as an integer and converted to a `Date`.
   */
  static fromJson(json: JsonMap): RecipeMadeByOthersShort {
    return new RecipeMadeByOthersShort({
      ownerRating: JsonRead.double(json, 'ownerRating'),
      userName: JsonRead.string(json, 'userName'),
      userAvatar: JsonRead.string(json, 'userAvatar'),
      userFullName: JsonRead.string(json, 'userFullName'),
      ownerReview: JsonRead.string(json, 'ownerReview'),
      isVerified: JsonRead.bool(json, 'isVerified'),
      createdAt: DateTimeJsonConverter.fromJson(JsonRead.int(json, 'createdAt')),
      id: JsonRead.string(json, 'id'),
      image: JsonRead.string(json, 'image'),
      title: JsonRead.string(json, 'title') ?? '',
      userId: JsonRead.string(json, 'userId'),
    });
  }

  /**
   * Converts the date back to its stored form. A title that was absent when read is written with
   * the default it got in `fromJson`.
   */
  toJson(): JsonMap {
    return jsonObject([
      ['ownerRating', this.ownerRating],
      ['userName', this.userName],
      ['userAvatar', this.userAvatar],
      ['userFullName', this.userFullName],
      ['ownerReview', this.ownerReview],
      ['isVerified', this.isVerified],
      ['createdAt', DateTimeJsonConverter.toJson(this.createdAt) ?? undefined],
      ['id', this.id],
      ['image', this.image],
      ['title', this.title],
      ['userId', this.userId],
    ]);
  }

  /**
   * The one list behind both `equals` and `hashCode`; a field added here affects both. The
   * verification mark is included, so entries that differ in it are not equal. An edit to the
   * review text alone goes unnoticed by code that detects changes through `equals`.
   */
  private static equalityFields(r: RecipeMadeByOthersShort): readonly unknown[] {
    return [r.ownerRating, r.id, r.image, r.title, r.userId, r.userName, r.userAvatar, r.isVerified];
  }

  /** Equal over rating, ids, picture, title and poster; the review text, full name and date take no part. */
  equals(other: unknown): boolean {
    return sameRecord(this, other, RecipeMadeByOthersShort.equalityFields);
  }

  /**
   * Reads the same fields as `equals`, so that equal entries get equal hashes.
   */
  hashCode(): number {
    return recordHash('RecipeMadeByOthersShort', RecipeMadeByOthersShort.equalityFields(this));
  }
}
