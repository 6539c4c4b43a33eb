/*
 * Keeps like and save entries as two classes over one shared record. A subclass's `fromJson`
 * passes the JSON through `read`, which yields plain fields, and the base constructor then settles
 * the absent values; `toJson` is inherited by both.
 */
import { DateTimeJsonConverter } from '../util/jsonConverters';
import { JsonRead, type JsonMap } from '../util/jsonRead';

export interface LikeBookmarkFields {
  /** The document id: the person's user id. */
  id?: string;
  userName?: string;
  firstName?: string;
  lastName?: string;
  avatar?: string;
  isVerified?: boolean;
  createdAt?: Date;
  updateAt?: Date;
}

/**
 * Returns fields and not an entry, so that both subclasses can share it and each builds its own
 * class.
 */
function read(json: JsonMap): LikeBookmarkFields {
  return {
    id: JsonRead.string(json, 'id'),
    userName: JsonRead.string(json, 'userName'),
    firstName: JsonRead.string(json, 'firstName'),
    lastName: JsonRead.string(json, 'lastName'),
    avatar: JsonRead.string(json, 'avatar'),
    isVerified: JsonRead.bool(json, 'isVerified'),
    createdAt: DateTimeJsonConverter.fromJson(JsonRead.int(json, 'createdAt')),
    // The stored key is "updateAt", not "updatedAt".
    updateAt: DateTimeJsonConverter.fromJson(JsonRead.int(json, 'updateAt')),
  };
}

/**
 * One person who liked or saved a recipe, as the backend keeps them under the recipe's "likes" or
 * "bookmarks" collection. Compared by identity.
 */
export abstract class LikeBookmark {
  readonly id?: string;
  readonly userName?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly avatar?: string;
  readonly isVerified: boolean;
  readonly createdAt?: Date;
  readonly updateAt?: Date;

  protected constructor(fields: LikeBookmarkFields) {
    // Null becomes undefined here because `toJson` leaves a key out only when its value is exactly
    // undefined.
    this.id = fields.id ?? undefined;
    this.userName = fields.userName ?? undefined;
    this.firstName = fields.firstName ?? undefined;
    this.lastName = fields.lastName ?? undefined;
    this.avatar = fields.avatar ?? undefined;
    // The one field with a default: a document without the mark counts as not verified, and
    // writing it back adds `isVerified: false`.
    this.isVerified = fields.isVerified ?? false;
    this.createdAt = fields.createdAt ?? undefined;
    this.updateAt = fields.updateAt ?? undefined;
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.id !== undefined) json.id = this.id;
    if (this.userName !== undefined) json.userName = this.userName;
    if (this.firstName !== undefined) json.firstName = this.firstName;
    if (this.lastName !== undefined) json.lastName = this.lastName;
    if (this.avatar !== undefined) json.avatar = this.avatar;
    json.isVerified = this.isVerified;
    if (this.createdAt !== undefined) json.createdAt = DateTimeJsonConverter.toJson(this.createdAt);
    if (this.updateAt !== undefined) json.updateAt = DateTimeJsonConverter.toJson(this.updateAt);
    return json;
  }
}

/** A person who liked a recipe: profile/{ownerId}/recipes/{recipeId}/likes/{userId}. */
export class Like extends LikeBookmark {
  constructor(fields: LikeBookmarkFields = {}) {
    super(fields);
  }

  static fromJson(json: JsonMap): Like {
    // The class named here is all that tells a like from a save once it is read. The two have the
    // same shape, so TypeScript accepts one where the other is expected and would not report a
    // mix-up.
    return new Like(read(json));
  }
}

/** A person who saved a recipe: profile/{ownerId}/recipes/{recipeId}/bookmarks/{userId}. */
export class Bookmark extends LikeBookmark {
  constructor(fields: LikeBookmarkFields = {}) {
    super(fields);
  }

  static fromJson(json: JsonMap): Bookmark {
    return new Bookmark(read(json));
  }
}
