/*
 * Models a reply as a value that is read from a document map, written back, compared by content
 * and changed by copying. The constructor is the single place where defaults are filled in;
 * fromJson and copy both go through it, so toJson can count on likes, likesCount and isVerified
 * being set. Equality and hash draw on one shared field list.
 */
import { DateTimeJsonConverter } from '../util/jsonConverters';
import { JsonRead, type JsonMap } from '../util/jsonRead';
import { recordHash, sameRecord } from './valueEquality';

export interface CommentReplyFields {
  id?: string;
  /** The comment that the reply answers. */
  commentId?: string;
  userId: string;
  userName: string;
  userAvatar?: string;
  text?: string;
  createdAt?: Date;
  /** User ids mentioned in the text. */
  mentions?: readonly string[];
  /** User ids that like the reply, each mapped to true. */
  likes?: Readonly<Record<string, boolean>>;
  likesCount?: number;
  isVerified?: boolean;
}

/**
 * Only these three fields can change through copy; the rest are carried over from the reply.
 */
export interface CommentReplyCopyArgs {
  id?: string | null;
  likes?: Readonly<Record<string, boolean>> | null;
  likesCount?: number | null;
}

/** A reply to a comment: a document of the comment's "replies" sub-collection. */
export class CommentReply {
  readonly id?: string;
  readonly commentId?: string;
  readonly userId: string;
  readonly userName: string;
  readonly userAvatar?: string;
  readonly text?: string;
  readonly createdAt?: Date;
  readonly mentions?: readonly string[];
  readonly likes: Readonly<Record<string, boolean>>;
  readonly likesCount: number;
  readonly isVerified: boolean;

  /**
   * Null and undefined are treated alike: optional texts, dates and mentions become undefined,
   * likes an empty map, the count 0 and the flag false. userId and userName are taken as given.
   */
  constructor(fields: CommentReplyFields) {
    this.id = fields.id ?? undefined;
    this.commentId = fields.commentId ?? undefined;
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.userAvatar = fields.userAvatar ?? undefined;
    this.text = fields.text ?? undefined;
    this.createdAt = fields.createdAt ?? undefined;
    this.mentions = fields.mentions ?? undefined;
    this.likes = fields.likes ?? {};
    this.likesCount = fields.likesCount ?? 0;
    this.isVerified = fields.isVerified ?? false;
  }

  /**
   * Comment.fromJson passes this method on as a bare callback, so it must not use `this`. A
   * missing userName reads as an empty string, but a missing userId throws.
   */
  static fromJson(json: JsonMap): CommentReply {
    return new CommentReply({
      id: JsonRead.string(json, 'id'),
      commentId: JsonRead.string(json, 'commentId'),
      userId: JsonRead.requiredString(json, 'userId'),
      userName: JsonRead.string(json, 'userName') ?? '',
      userAvatar: JsonRead.string(json, 'userAvatar'),
      text: JsonRead.string(json, 'text'),
      createdAt: DateTimeJsonConverter.fromJson(JsonRead.int(json, 'createdAt')),
      mentions: JsonRead.stringList(json, 'mentions'),
      likes: JsonRead.boolMap(json, 'likes'),
      likesCount: JsonRead.int(json, 'likesCount'),
      isVerified: JsonRead.bool(json, 'isVerified'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.id !== undefined) json.id = this.id;
    if (this.commentId !== undefined) json.commentId = this.commentId;
    // From here on, userId, userName, likes, likesCount and isVerified are written even when
    // empty, 0 or false.
    json.userId = this.userId;
    json.userName = this.userName;
    if (this.userAvatar !== undefined) json.userAvatar = this.userAvatar;
    if (this.text !== undefined) json.text = this.text;
    if (this.createdAt !== undefined) json.createdAt = DateTimeJsonConverter.toJson(this.createdAt);
    // The list, like the likes map below, is copied so that changing the written map does not
    // alter this reply.
    if (this.mentions !== undefined) json.mentions = [...this.mentions];
    json.likes = { ...this.likes };
    json.likesCount = this.likesCount;
    json.isVerified = this.isVerified;
    return json;
  }

  /** A missing or null argument keeps the current value. */
  copy(args: CommentReplyCopyArgs = {}): CommentReply {
    // The spread carries over the instance's fields, and the later keys override them. Since `??`
    // skips only null and undefined, likesCount 0 on a reply with 1 like gives 0, whereas the id
    // cannot be cleared this way.
    return new CommentReply({
      ...this,
      id: args.id ?? this.id,
      likes: args.likes ?? this.likes,
      likesCount: args.likesCount ?? this.likesCount,
    });
  }

  /** `isVerified` and `commentId` take no part. */
  equals(other: unknown): boolean {
    return sameRecord(this, other, comparedFields);
  }

  hashCode(): number {
    return recordHash('CommentReply', comparedFields(this));
  }
}

/**
 * Both equals and hashCode use this list, so a field added or removed here changes them together
 * and equal replies keep equal hashes.
 */
function comparedFields(r: CommentReply): readonly unknown[] {
  return [r.id, r.userId, r.userName, r.userAvatar, r.text, r.createdAt, r.mentions, r.likes, r.likesCount];
}
