/*
 * Turns notification documents into typed read-only objects and back again. Notification.fromJson
 * picks a reader by the integer type, and the chosen subclass merges the common keys from readBase
 * with its own keys before calling its constructor. A static rules object on each concrete class
 * steers both readBase and the base constructor, so the two agree on which common keys a kind
 * carries. For writing and comparing, the base class handles the common fields and asks the
 * subclass for the rest through ownJson and ownCompared. A new kind needs those members, its own
 * fromJson and an entry in readers at its number.
 */
import { DateTimeJsonConverterNullSafe } from '../util/jsonConverters';
import { JsonRead, type JsonMap } from '../util/jsonRead';
import { recordHash, sameRecord } from './valueEquality';

/** How one kind reads and writes the keys that every notification has. */
interface KindRules {
  /**
   * Used when the fields or the document give no type; a given type wins over it.
   */
  readonly type: number;
  /** The value of a missing "seen", or 'required' when the read fails without it. */
  readonly seen: boolean | 'required';
  /**
   * False makes the value false whatever the input says, and keeps the key out of toJson.
   */
  readonly isVerified: boolean;
  /**
   * False drops the value even when a caller or a document supplies one; the same holds for
   * recipeImage.
   */
  readonly avatar: boolean;
  readonly recipeImage: boolean;
  /** "id" and "name" may be missing and read as empty texts. */
  readonly optionalIdAndName: boolean;
}

/**
 * Starts from the common case and spreads the exceptions last, so they win. For example, rules(12,
 * false, { isVerified: false }) keeps avatar and recipeImage true and changes only the mark.
 */
function rules(type: number, seen: KindRules['seen'], except: Partial<KindRules> = {}): KindRules {
  return {
    type,
    seen,
    isVerified: true,
    avatar: true,
    recipeImage: true,
    optionalIdAndName: false,
    ...except,
  };
}

/**
 * Shared by kinds 1, 9 and 14; kind 13 lists its exceptions itself because it also drops the
 * avatar.
 */
const noRecipeImage = { recipeImage: false } as const;

/** The keys that every notification has. */
export interface NotificationFields {
  /** Defaults to the kind's own number. */
  type?: number;
  id: string;
  seen: boolean;
  isVerified?: boolean;
  name: string;
  avatar?: string;
  userId: string;
  recipeImage?: string;
  createdAt: Date;
}

/**
 * Narrows only what callers may write in a literal. The result of readBase still fits this type
 * although it has a recipeImage key, and the rules make that value undefined.
 */
type WithoutRecipeImage = Omit<NotificationFields, 'recipeImage'>;

export interface NotificationRecipeFields extends NotificationFields {
  recipeId: string;
  recipeUserId: string;
}

export interface NotificationTitledRecipeFields extends NotificationRecipeFields {
  recipeTitle: string;
}

export interface NotificationGroupFields extends NotificationTitledRecipeFields {
  count: number;
  user2Avatar?: string;
}

/**
 * View of a constructor through which the base class reaches the static rules. The casts to it
 * hide a forgotten rules member from the type checker: a direct subclass without one throws when
 * constructed, and a deeper one silently inherits its parent's rules.
 */
interface NotificationClass {
  readonly rules: KindRules;
}

/**
 * Reads the common keys as the given rules direct. The caller must pass the rules of the class it
 * is about to build, since they decide the default type, the default for "seen" and which keys are
 * ignored. A missing "seen" gives false with the rules of kind 2, true with those of kind 6, and a
 * failed read with those of kind 0.
 */
function readBase(json: JsonMap, kind: KindRules): NotificationFields {
  // Treats "id" and "name" alike: both are required unless the rules relax them, which only kind
  // 13 does.
  const idOrEmpty = (key: string) =>
    kind.optionalIdAndName ? (JsonRead.string(json, key) ?? '') : JsonRead.requiredString(json, key);
  return {
    type: JsonRead.int(json, 'type') ?? kind.type,
    id: idOrEmpty('id'),
    seen:
      kind.seen === 'required'
        ? JsonRead.requiredBool(json, 'seen')
        : (JsonRead.bool(json, 'seen') ?? kind.seen),
    isVerified: kind.isVerified ? (JsonRead.bool(json, 'isVerified') ?? false) : false,
    name: idOrEmpty('name'),
    avatar: kind.avatar ? JsonRead.string(json, 'avatar') : undefined,
    userId: JsonRead.requiredString(json, 'userId'),
    recipeImage: kind.recipeImage ? JsonRead.string(json, 'recipeImage') : undefined,
    createdAt: DateTimeJsonConverterNullSafe.fromJson(JsonRead.requiredInt(json, 'createdAt')),
  };
}

/**
 * The two keys that tie a notification to a recipe; neither has a fallback, so a document without
 * one of them cannot be read.
 */
function readRecipe(json: JsonMap): { recipeId: string; recipeUserId: string } {
  return {
    recipeId: JsonRead.requiredString(json, 'recipeId'),
    recipeUserId: JsonRead.requiredString(json, 'recipeUserId'),
  };
}

/**
 * Extends readRecipe for kinds 2, 4, 5, 6, 8 and 10, which also need the title.
 */
function readTitledRecipe(json: JsonMap): { recipeId: string; recipeUserId: string; recipeTitle: string } {
  return { ...readRecipe(json), recipeTitle: JsonRead.requiredString(json, 'recipeTitle') };
}

/**
 * Used by the group kinds 5 and 6, where the count must be present. Kind 8 reads the same two keys
 * itself because its count may be missing.
 */
function readGroup(json: JsonMap): { count: number; user2Avatar?: string } {
  return { count: JsonRead.requiredInt(json, 'count'), user2Avatar: JsonRead.string(json, 'user2Avatar') };
}

/**
 * For the kinds whose message is mandatory; kind 13 reads the key itself because its message may
 * be missing.
 */
const message = (json: JsonMap) => JsonRead.requiredString(json, 'message');

/**
 * Something that concerns the signed-in user, as a document of profile/{uid}/notifications or the data of
 * a push notification. The integer "type" selects one of fifteen kinds.
 */
/** `{ key: value }` when the value is there, else nothing: optional keys stay out of a document. */
function present<K extends string>(key: K, value: string | undefined): { [P in K]?: string } {
  // Only undefined leaves the key out, so an empty text is still written. Spreading the empty
  // object adds nothing and keeps the neighbouring keys in order.
  return value === undefined ? {} : ({ [key]: value } as { [P in K]: string });
}

/**
 * Holds the common fields and the shared algorithms. It cannot be built directly; subclasses
 * assign their own fields after super returns, so this constructor must not call toJson, compared
 * or anything else that reads them.
 */
export abstract class Notification {
  readonly type: number;
  readonly id: string;
  readonly seen: boolean;
  /** The person who acted carries the verification mark. */
  readonly isVerified: boolean;
  /** The name of the person who acted. */
  readonly name: string;
  readonly avatar?: string;
  readonly userId: string;
  readonly recipeImage?: string;
  readonly createdAt: Date;

  /**
   * Applies the rules again although readBase has done so, because the subclasses' constructors
   * are public and may be given fields that did not come from a document.
   */
  protected constructor(fields: NotificationFields) {
    // new.target is the class named in the new expression, even when the call passes through an
    // intermediate constructor. Building a NotificationGroupSave therefore finds type 5 here, not
    // the 4 of NotificationSave.
    const kind = (new.target as unknown as NotificationClass).rules;
    this.type = fields.type ?? kind.type;
    this.id = fields.id;
    this.seen = fields.seen;
    this.isVerified = kind.isVerified ? (fields.isVerified ?? false) : false;
    this.name = fields.name;
    // The inner fallback turns null into undefined, so toJson needs to test for undefined only.
    this.avatar = kind.avatar ? (fields.avatar ?? undefined) : undefined;
    this.userId = fields.userId;
    this.recipeImage = kind.recipeImage ? (fields.recipeImage ?? undefined) : undefined;
    this.createdAt = fields.createdAt;
  }

  /** Reads the kind that "type" names; a number outside 0 to 14 fails with "Type is not supported". */
  static fromJson(json: JsonMap): Notification {
    // The type is mandatory here because it selects the class; the fallback in readBase matters
    // only when a subclass's fromJson is called directly.
    const type = JsonRead.requiredInt(json, 'type');
    // The number is the array index, so the order of readers must match the numbers in the rules.
    // Type 2 gives the NotificationLike reader, while 15 gives undefined and ends in the error
    // below.
    const reader = readers[type];
    if (reader === undefined) throw new Error('Type is not supported');
    return reader(json);
  }

  /** Whether the notification list shows this kind: a follow request (14) and anything later is left out. */
  static isSupportedNotificationType(json: JsonMap): boolean {
    // Looks at the number alone and builds nothing, so 13 gives true and 14 gives false even
    // though fromJson can read both.
    return JsonRead.requiredInt(json, 'type') <= 13;
  }

  /**
   * Finds the rules of the object's actual class after construction, when new.target is no longer
   * available.
   */
  private get kind(): KindRules {
    return (this.constructor as unknown as NotificationClass).rules;
  }

  /** The kind's own keys, in writing order. */
  protected abstract ownJson(): JsonMap;

  /** The kind's own fields that take part in equality. */
  protected abstract ownCompared(): readonly unknown[];

  /** Writes the stored `type`, which need not be the kind's own number. */
  toJson(): JsonMap {
    const json: JsonMap = { type: this.type, id: this.id, seen: this.seen };
    // The mark is a boolean on every object, so its value cannot show that the kind lacks it; the
    // rules have to be asked. The avatar and the image need no such check, as the constructor left
    // them undefined.
    if (this.kind.isVerified) json.isVerified = this.isVerified;
    json.name = this.name;
    if (this.avatar !== undefined) json.avatar = this.avatar;
    json.userId = this.userId;
    if (this.recipeImage !== undefined) json.recipeImage = this.recipeImage;
    json.createdAt = DateTimeJsonConverterNullSafe.toJson(this.createdAt);
    // The kind's keys follow the common ones. An own key with the name of a common one would
    // overwrite it, so ownJson must use different names.
    return Object.assign(json, this.ownJson());
  }

  /** Same kind and equal fields; `isVerified`, `recipeImage` and `user2Avatar` take no part. */
  equals(other: unknown): boolean {
    // Both sides go through compared, which combines the common fields with those of the kind.
    return sameRecord(this, other, (n) => n.compared());
  }

  hashCode(): number {
    // Hashes the same list that equals compares, so notifications that differ only in a field left
    // out there, such as the avatar of the second person, still give the same hash. A field added
    // to one must reach the other, which sharing compared ensures.
    return recordHash(this.constructor.name, this.compared());
  }

  /**
   * The order and length of the list are fixed for each class, so values at the same position
   * always mean the same field. The stored type is included, which makes two objects of one class
   * differ when their types do.
   */
  private compared(): readonly unknown[] {
    return [
      this.type,
      this.id,
      this.seen,
      this.name,
      this.avatar,
      this.userId,
      this.createdAt,
      ...this.ownCompared(),
    ];
  }
}

/** 0: someone commented on the user's recipe. */
export class NotificationComment extends Notification {
  /**
   * The call reaches the module's rules function, not this static member of the same name. "seen"
   * must be present in the document, as for kind 1.
   */
  static readonly rules = rules(0, 'required');
  readonly recipeId: string;
  readonly recipeUserId: string;
  readonly message: string;

  constructor(fields: NotificationRecipeFields & { message: string }) {
    super(fields);
    this.recipeId = fields.recipeId;
    this.recipeUserId = fields.recipeUserId;
    this.message = fields.message;
  }

  /**
   * Replaces the dispatching fromJson of the base class. Without this override the reader for type
   * 0 would call the base method, which would call the same reader again without end; the same
   * goes for every other kind.
   */
  static override fromJson(json: JsonMap): NotificationComment {
    return new NotificationComment({
      ...readBase(json, NotificationComment.rules),
      ...readRecipe(json),
      message: message(json),
    });
  }

  protected ownJson(): JsonMap {
    return { recipeId: this.recipeId, recipeUserId: this.recipeUserId, message: this.message };
  }

  protected ownCompared(): readonly unknown[] {
    return [this.recipeId, this.recipeUserId, this.message];
  }
}

/** 1: someone started to follow the user. */
export class NotificationFollow extends Notification {
  /**
   * A document without "seen" fails to read, and a "recipeImage" in it is ignored.
   */
  static readonly rules = rules(1, 'required', noRecipeImage);

  constructor(fields: WithoutRecipeImage) {
    super(fields);
  }

  static override fromJson(json: JsonMap): NotificationFollow {
    // The common keys are all this kind has, so nothing is merged in.
    return new NotificationFollow(readBase(json, NotificationFollow.rules));
  }

  /**
   * Adds nothing, so toJson writes the common keys alone.
   */
  protected ownJson(): JsonMap {
    return {};
  }

  protected ownCompared(): readonly unknown[] {
    return [];
  }
}

/** 2: someone liked the user's recipe. */
export class NotificationLike extends Notification {
  /**
   * A like without "seen" counts as unseen, while the grouped form, kind 6, counts as seen.
   */
  static readonly rules = rules(2, false);
  readonly recipeId: string;
  readonly recipeUserId: string;
  readonly recipeTitle: string;

  constructor(fields: NotificationTitledRecipeFields) {
    super(fields);
    this.recipeId = fields.recipeId;
    this.recipeUserId = fields.recipeUserId;
    this.recipeTitle = fields.recipeTitle;
  }

  static override fromJson(json: JsonMap): NotificationLike {
    // The base keys and the recipe keys do not overlap, so the order of the two spreads does not
    // affect the result.
    return new NotificationLike({ ...readBase(json, NotificationLike.rules), ...readTitledRecipe(json) });
  }

  protected ownJson(): JsonMap {
    return { recipeId: this.recipeId, recipeUserId: this.recipeUserId, recipeTitle: this.recipeTitle };
  }

  /**
   * The title takes part, so the same like with a renamed recipe is a different value.
   */
  protected ownCompared(): readonly unknown[] {
    return [this.recipeId, this.recipeUserId, this.recipeTitle];
  }
}

/** 3: someone mentioned the user in a comment, or in a reply to it ("replyId"). */
export class NotificationMention extends Notification {
  static readonly rules = rules(3, false);
  readonly recipeId: string;
  readonly recipeUserId: string;
  readonly commentId: string;
  /** The reply that mentions the user; absent for a mention in the comment itself. */
  readonly replyId?: string;
  readonly message: string;

  constructor(fields: NotificationRecipeFields & { commentId: string; replyId?: string; message: string }) {
    super(fields);
    this.recipeId = fields.recipeId;
    this.recipeUserId = fields.recipeUserId;
    this.commentId = fields.commentId;
    // An absent reply stays undefined, which is what present tests for when writing.
    if (fields.replyId !== undefined) this.replyId = fields.replyId;
    this.message = fields.message;
  }

  static override fromJson(json: JsonMap): NotificationMention {
    return new NotificationMention({
      ...readBase(json, NotificationMention.rules),
      ...readRecipe(json),
      commentId: JsonRead.requiredString(json, 'commentId'),
      ...present('replyId', JsonRead.string(json, 'replyId')),
      message: message(json),
    });
  }

  /**
   * "replyId" appears between "commentId" and "message" only when there is a reply; otherwise the
   * key is missing rather than empty.
   */
  protected ownJson(): JsonMap {
    return {
      recipeId: this.recipeId,
      recipeUserId: this.recipeUserId,
      commentId: this.commentId,
      ...present('replyId', this.replyId),
      message: this.message,
    };
  }

  /**
   * An absent replyId still takes its place as undefined, so the list has five own entries either
   * way and message stays in the same position.
   */
  protected ownCompared(): readonly unknown[] {
    return [this.recipeId, this.recipeUserId, this.commentId, this.replyId, this.message];
  }
}

/** 4: someone saved the user's recipe. */
export class NotificationSave extends Notification {
  /**
   * Also the parent of the group kind, which replaces these rules with its own.
   */
  static readonly rules = rules(4, false);
  readonly recipeId: string;
  readonly recipeUserId: string;
  readonly recipeTitle: string;

  constructor(fields: NotificationTitledRecipeFields) {
    super(fields);
    this.recipeId = fields.recipeId;
    this.recipeUserId = fields.recipeUserId;
    this.recipeTitle = fields.recipeTitle;
  }

  static override fromJson(json: JsonMap): NotificationSave {
    return new NotificationSave({ ...readBase(json, NotificationSave.rules), ...readTitledRecipe(json) });
  }

  protected ownJson(): JsonMap {
    return { recipeId: this.recipeId, recipeUserId: this.recipeUserId, recipeTitle: this.recipeTitle };
  }

  protected ownCompared(): readonly unknown[] {
    return [this.recipeId, this.recipeUserId, this.recipeTitle];
  }
}

/**
 * Shared by both group kinds. The count is written even when it is 0, while the picture is left
 * out when undefined.
 */
function groupJson(count: number, user2Avatar: string | undefined): JsonMap {
  return user2Avatar === undefined ? { count } : { count, user2Avatar };
}

/** 5: several people saved the user's recipe. */
export class NotificationGroupSave extends NotificationSave {
  /**
   * Must be declared again: the lookup on the class would otherwise find the inherited rules,
   * giving type 4 and a missing "seen" read as false instead of true.
   */
  static override readonly rules = rules(5, true);
  readonly count: number;
  /** The picture of a second person of the group. */
  readonly user2Avatar?: string;

  constructor(fields: NotificationGroupFields) {
    // Passes through NotificationSave, which sets the recipe fields, and on to the base class,
    // which uses the rules of the class being built.
    super(fields);
    this.count = fields.count;
    this.user2Avatar = fields.user2Avatar ?? undefined;
  }

  static override fromJson(json: JsonMap): NotificationGroupSave {
    return new NotificationGroupSave({
      ...readBase(json, NotificationGroupSave.rules),
      ...readTitledRecipe(json),
      ...readGroup(json),
    });
  }

  protected override ownJson(): JsonMap {
    // The parent's recipe keys come first, then "count" and, if known, "user2Avatar".
    return { ...super.ownJson(), ...groupJson(this.count, this.user2Avatar) };
  }

  /**
   * Extends the parent's list with the count, so a group growing from 3 to 4 is a different value;
   * a changed second picture alone is not.
   */
  protected override ownCompared(): readonly unknown[] {
    return [...super.ownCompared(), this.count];
  }
}

/** 6: several people liked the user's recipe. */
export class NotificationGroupLike extends NotificationLike {
  /**
   * Overrides the rules of NotificationLike, so the type is 6 and a missing "seen" reads as true.
   */
  static override readonly rules = rules(6, true);
  readonly count: number;
  /** The picture of a second person of the group. */
  readonly user2Avatar?: string;

  constructor(fields: NotificationGroupFields) {
    super(fields);
    this.count = fields.count;
    this.user2Avatar = fields.user2Avatar ?? undefined;
  }

  /**
   * Unlike a single like, this fails to read without "count".
   */
  static override fromJson(json: JsonMap): NotificationGroupLike {
    return new NotificationGroupLike({
      ...readBase(json, NotificationGroupLike.rules),
      ...readTitledRecipe(json),
      ...readGroup(json),
    });
  }

  protected override ownJson(): JsonMap {
    return { ...super.ownJson(), ...groupJson(this.count, this.user2Avatar) };
  }

  /**
   * Builds on the list of NotificationLike, so a field added there is compared here as well.
   */
  protected override ownCompared(): readonly unknown[] {
    return [...super.ownCompared(), this.count];
  }
}

/**
 * Carries two recipes. The plain names refer to the new post and the parent names to the recipe it
 * was cooked from; only the parent comes with the id of its owner.
 */
export interface NotificationMadeByOtherFields extends NotificationFields {
  /** The made-by-others post. */
  recipeId: string;
  recipeTitle: string;
  /** The user's own recipe that was cooked. */
  parentRecipeId: string;
  parentRecipeUserId: string;
  parentRecipeTitle: string;
}

/** 7: someone cooked the user's recipe and posted it. */
export class NotificationMadeByOther extends Notification {
  static readonly rules = rules(7, true);
  readonly recipeId: string;
  readonly recipeTitle: string;
  readonly parentRecipeId: string;
  readonly parentRecipeUserId: string;
  readonly parentRecipeTitle: string;

  constructor(fields: NotificationMadeByOtherFields) {
    super(fields);
    this.recipeId = fields.recipeId;
    this.recipeTitle = fields.recipeTitle;
    this.parentRecipeId = fields.parentRecipeId;
    this.parentRecipeUserId = fields.parentRecipeUserId;
    this.parentRecipeTitle = fields.parentRecipeTitle;
  }

  static override fromJson(json: JsonMap): NotificationMadeByOther {
    // All five own keys are mandatory, so one short reader serves them; the first missing one
    // makes the whole read fail.
    const text = (key: string) => JsonRead.requiredString(json, key);
    return new NotificationMadeByOther({
      ...readBase(json, NotificationMadeByOther.rules),
      recipeId: text('recipeId'),
      recipeTitle: text('recipeTitle'),
      parentRecipeId: text('parentRecipeId'),
      parentRecipeUserId: text('parentRecipeUserId'),
      parentRecipeTitle: text('parentRecipeTitle'),
    });
  }

  /**
   * Written out here in full because the recipe helpers expect "recipeUserId", which this kind
   * does not have.
   */
  protected ownJson(): JsonMap {
    return {
      recipeId: this.recipeId,
      recipeTitle: this.recipeTitle,
      parentRecipeId: this.parentRecipeId,
      parentRecipeUserId: this.parentRecipeUserId,
      parentRecipeTitle: this.parentRecipeTitle,
    };
  }

  protected ownCompared(): readonly unknown[] {
    return [
      this.recipeId,
      this.recipeTitle,
      this.parentRecipeId,
      this.parentRecipeUserId,
      this.parentRecipeTitle,
    ];
  }
}

/**
 * One shape for a single like and for several: count and user2Avatar are optional here, unlike in
 * NotificationGroupFields.
 */
export interface NotificationCommentLikeFields extends NotificationTitledRecipeFields {
  commentId: string;
  message: string;
  count?: number;
  user2Avatar?: string;
}

/** 8: one or more people liked the user's comment. */
export class NotificationCommentLike extends Notification {
  static readonly rules = rules(8, true);
  readonly recipeId: string;
  readonly recipeUserId: string;
  readonly recipeTitle: string;
  readonly commentId: string;
  /** The liked comment. */
  readonly message: string;
  /**
   * Undefined when the document has no count; no number is assumed in its place.
   */
  readonly count?: number;
  readonly user2Avatar?: string;

  constructor(fields: NotificationCommentLikeFields) {
    super(fields);
    this.recipeId = fields.recipeId;
    this.recipeUserId = fields.recipeUserId;
    this.recipeTitle = fields.recipeTitle;
    this.commentId = fields.commentId;
    this.message = fields.message;
    // Only null and undefined become undefined, so a count of 0 is kept and written.
    this.count = fields.count ?? undefined;
    this.user2Avatar = fields.user2Avatar ?? undefined;
  }

  static override fromJson(json: JsonMap): NotificationCommentLike {
    return new NotificationCommentLike({
      ...readBase(json, NotificationCommentLike.rules),
      ...readTitledRecipe(json),
      commentId: JsonRead.requiredString(json, 'commentId'),
      message: message(json),
      count: JsonRead.int(json, 'count'),
      user2Avatar: JsonRead.string(json, 'user2Avatar'),
    });
  }

  protected ownJson(): JsonMap {
    // Built step by step because two optional keys follow. With neither known, the five keys here
    // are all that is added.
    const json: JsonMap = {
      recipeId: this.recipeId,
      recipeUserId: this.recipeUserId,
      recipeTitle: this.recipeTitle,
      commentId: this.commentId,
      message: this.message,
    };
    if (this.count !== undefined) json.count = this.count;
    if (this.user2Avatar !== undefined) json.user2Avatar = this.user2Avatar;
    return json;
  }

  /**
   * An absent count and a count of 1 are different entries, so such notifications are not given
   * the same list.
   */
  protected ownCompared(): readonly unknown[] {
    return [this.recipeId, this.recipeUserId, this.recipeTitle, this.commentId, this.message, this.count];
  }
}

/** 9: a plain message to the user. */
export class NotificationPlain extends Notification {
  /**
   * No recipe belongs to this kind, so an image in the document is dropped, while the avatar and
   * the mark are kept.
   */
  static readonly rules = rules(9, false, noRecipeImage);
  readonly message: string;

  constructor(fields: WithoutRecipeImage & { message: string }) {
    super(fields);
    this.message = fields.message;
  }

  static override fromJson(json: JsonMap): NotificationPlain {
    // The message is the only own key and is required.
    return new NotificationPlain({ ...readBase(json, NotificationPlain.rules), message: message(json) });
  }

  protected ownJson(): JsonMap {
    return { message: this.message };
  }

  protected ownCompared(): readonly unknown[] {
    return [this.message];
  }
}

/** 10: someone mentioned the user in a recipe. */
export class NotificationPostMention extends Notification {
  /**
   * A missing "seen" reads as false, and all common keys are carried.
   */
  static readonly rules = rules(10, false);
  readonly recipeId: string;
  readonly recipeUserId: string;
  readonly recipeTitle: string;
  readonly message: string;

  constructor(fields: NotificationTitledRecipeFields & { message: string }) {
    super(fields);
    this.recipeId = fields.recipeId;
    this.recipeUserId = fields.recipeUserId;
    this.recipeTitle = fields.recipeTitle;
    this.message = fields.message;
  }

  /**
   * Needs the recipe with its title and the message; the common id and name are required too.
   */
  static override fromJson(json: JsonMap): NotificationPostMention {
    return new NotificationPostMention({
      ...readBase(json, NotificationPostMention.rules),
      ...readTitledRecipe(json),
      message: message(json),
    });
  }

  protected ownJson(): JsonMap {
    return {
      recipeId: this.recipeId,
      recipeUserId: this.recipeUserId,
      recipeTitle: this.recipeTitle,
      message: this.message,
    };
  }

  protected ownCompared(): readonly unknown[] {
    return [this.recipeId, this.recipeUserId, this.recipeTitle, this.message];
  }
}

/** 11: someone the user follows posted a recipe. */
export class NotificationNewPost extends Notification {
  /**
   * The same own keys as kind 0, but here a missing "seen" reads as false instead of failing.
   */
  static readonly rules = rules(11, false);
  readonly recipeId: string;
  readonly recipeUserId: string;
  readonly message: string;

  constructor(fields: NotificationRecipeFields & { message: string }) {
    super(fields);
    this.recipeId = fields.recipeId;
    this.recipeUserId = fields.recipeUserId;
    this.message = fields.message;
  }

  static override fromJson(json: JsonMap): NotificationNewPost {
    // Uses readRecipe, not readTitledRecipe, so a title in the document is neither required nor
    // kept.
    return new NotificationNewPost({
      ...readBase(json, NotificationNewPost.rules),
      ...readRecipe(json),
      message: message(json),
    });
  }

  protected ownJson(): JsonMap {
    return { recipeId: this.recipeId, recipeUserId: this.recipeUserId, message: this.message };
  }

  protected ownCompared(): readonly unknown[] {
    return [this.recipeId, this.recipeUserId, this.message];
  }
}

/** 12: someone replied to the user's comment. It never carries the verification mark. */
export class NotificationReply extends Notification {
  /**
   * An "isVerified" key in the document is ignored: the field is false and toJson leaves the key
   * out.
   */
  static readonly rules = rules(12, false, { isVerified: false });
  readonly recipeId: string;
  readonly recipeUserId: string;
  /** The comment answered and the reply, where the document names them. */
  readonly commentId?: string;
  /**
   * Independent of commentId: either, both or neither may be present.
   */
  readonly replyId?: string;
  readonly message: string;

  constructor(
    fields: Omit<NotificationRecipeFields, 'isVerified'> & {
      commentId?: string;
      replyId?: string;
      message: string;
    },
  ) {
    // The argument has no isVerified, which the base type allows because the field is optional
    // there.
    super(fields);
    this.recipeId = fields.recipeId;
    this.recipeUserId = fields.recipeUserId;
    if (fields.commentId !== undefined) this.commentId = fields.commentId;
    if (fields.replyId !== undefined) this.replyId = fields.replyId;
    this.message = fields.message;
  }

  static override fromJson(json: JsonMap): NotificationReply {
    return new NotificationReply({
      ...readBase(json, NotificationReply.rules),
      ...readRecipe(json),
      ...present('commentId', JsonRead.string(json, 'commentId')),
      ...present('replyId', JsonRead.string(json, 'replyId')),
      message: message(json),
    });
  }

  /**
   * Both ids are optional keys, so a reply that names neither is written with just the two recipe
   * keys and the message.
   */
  protected ownJson(): JsonMap {
    return {
      recipeId: this.recipeId,
      recipeUserId: this.recipeUserId,
      ...present('commentId', this.commentId),
      ...present('replyId', this.replyId),
      message: this.message,
    };
  }

  /**
   * Absent ids hold their places as undefined, so a lone commentId cannot be mistaken for a lone
   * replyId.
   */
  protected ownCompared(): readonly unknown[] {
    return [this.recipeId, this.recipeUserId, this.commentId, this.replyId, this.message];
  }
}

/**
 * Drops the picture fields, which the rules for kind 13 ignore, and loosens id and name, which the
 * base type requires.
 */
export interface NotificationVerificationFields extends Omit<
  NotificationFields,
  'id' | 'name' | 'avatar' | 'recipeImage'
> {
  id?: string;
  name?: string;
  /** The decision on the application. */
  message?: string;
}

/** 13: the verification application was decided. */
export class NotificationVerification extends Notification {
  /**
   * The one kind that can be read without "id" and "name". It still needs "userId" and
   * "createdAt", and it keeps the mark.
   */
  static readonly rules = rules(13, false, { avatar: false, recipeImage: false, optionalIdAndName: true });
  readonly message: string;

  constructor(fields: NotificationVerificationFields) {
    // The defaults stand after the spread so that they replace an id or name that is undefined.
    // The base class then gets the texts it requires, also when the object is built without
    // readBase.
    super({ ...fields, id: fields.id ?? '', name: fields.name ?? '' });
    // From here on the message is a text, so toJson writes the key even if the document lacked it.
    this.message = fields.message ?? '';
  }

  static override fromJson(json: JsonMap): NotificationVerification {
    return new NotificationVerification({
      ...readBase(json, NotificationVerification.rules),
      message: JsonRead.string(json, 'message'),
    });
  }

  protected ownJson(): JsonMap {
    return { message: this.message };
  }

  protected ownCompared(): readonly unknown[] {
    return [this.message];
  }
}

/** 14: someone asked to follow the user's private account. Readable, but not shown in the list. */
export class NotificationFollowRequest extends Notification {
  /**
   * Carries the same common keys as kind 1, but tolerates a missing "seen", which reads as false.
   */
  static readonly rules = rules(14, false, noRecipeImage);

  constructor(fields: WithoutRecipeImage) {
    super(fields);
  }

  static override fromJson(json: JsonMap): NotificationFollowRequest {
    // Reached through Notification.fromJson as well, since readers has an entry for 14.
    return new NotificationFollowRequest(readBase(json, NotificationFollowRequest.rules));
  }

  protected ownJson(): JsonMap {
    return {};
  }

  /**
   * Two requests are compared by the common fields alone.
   */
  protected ownCompared(): readonly unknown[] {
    return [];
  }
}

// Indexed by type number.
const readers: readonly ((json: JsonMap) => Notification)[] = [
  (j) => NotificationComment.fromJson(j),
  (j) => NotificationFollow.fromJson(j),
  (j) => NotificationLike.fromJson(j),
  (j) => NotificationMention.fromJson(j),
  (j) => NotificationSave.fromJson(j),
  (j) => NotificationGroupSave.fromJson(j),
  (j) => NotificationGroupLike.fromJson(j),
  (j) => NotificationMadeByOther.fromJson(j),
  (j) => NotificationCommentLike.fromJson(j),
  (j) => NotificationPlain.fromJson(j),
  (j) => NotificationPostMention.fromJson(j),
  (j) => NotificationNewPost.fromJson(j),
  (j) => NotificationReply.fromJson(j),
  (j) => NotificationVerification.fromJson(j),
  (j) => NotificationFollowRequest.fromJson(j),
];
