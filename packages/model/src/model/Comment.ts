import { DateTimeJsonConverter } from '../util/jsonConverters';
import { JsonRead, type JsonMap } from '../util/jsonRead';
import { CommentReply } from './CommentReply';
import { recordHash, sameRecord } from './valueEquality';

export interface CommentFields {
  /** Absent until the comment is stored. */
  id?: string;
  userId: string;
  userName: string;
  userAvatar?: string;
  text?: string;
  createdAt?: Date;
  /** User ids mentioned in the text. */
  mentions?: readonly string[];
  /** User ids that like the comment, each mapped to true. */
  likes?: Readonly<Record<string, boolean>>;
  likesCount?: number;
  repliesCount?: number;
  /** The author carried the verification mark when writing. */
  isVerified?: boolean;
  /** The replies loaded with the comment; absent on a comment made from a reply. */
  replies?: readonly CommentReply[];
}

export interface CommentCopyArgs {
  likes?: Readonly<Record<string, boolean>> | null;
  likesCount?: number | null;
  replies?: readonly CommentReply[] | null;
  repliesCount?: number | null;
}

/** A comment on a recipe: profile/{authorId}/recipes/{recipeId}/comments/{commentId}. */
export class Comment {
  readonly id?: string;
  readonly userId: string;
  readonly userName: string;
  readonly userAvatar?: string;
  readonly text?: string;
  readonly createdAt?: Date;
  readonly mentions?: readonly string[];
  readonly likes: Readonly<Record<string, boolean>>;
  readonly likesCount: number;
  readonly repliesCount: number;
  readonly isVerified: boolean;
  readonly replies?: readonly CommentReply[];

  constructor(fields: CommentFields) {
    this.id = fields.id ?? undefined;
    this.userId = fields.userId;
    this.userName = fields.userName;
    this.userAvatar = fields.userAvatar ?? undefined;
    this.text = fields.text ?? undefined;
    this.createdAt = fields.createdAt ?? undefined;
    this.mentions = fields.mentions ?? undefined;
    this.likes = fields.likes ?? {};
    this.likesCount = fields.likesCount ?? 0;
    this.repliesCount = fields.repliesCount ?? 0;
    this.isVerified = fields.isVerified ?? false;
    this.replies = fields.replies ?? undefined;
  }

  /** A stored comment always reads with a replies list, empty when there are none. */
  static fromJson(json: JsonMap): Comment {
    return new Comment({
      id: JsonRead.string(json, 'id'),
      userId: JsonRead.requiredString(json, 'userId'),
      userName: JsonRead.string(json, 'userName') ?? '',
      userAvatar: JsonRead.string(json, 'userAvatar'),
      text: JsonRead.string(json, 'text'),
      createdAt: DateTimeJsonConverter.fromJson(JsonRead.int(json, 'createdAt')),
      mentions: JsonRead.stringList(json, 'mentions'),
      likes: JsonRead.boolMap(json, 'likes'),
      likesCount: JsonRead.int(json, 'likesCount'),
      repliesCount: JsonRead.int(json, 'repliesCount'),
      isVerified: JsonRead.bool(json, 'isVerified'),
      replies: JsonRead.objectList(json, 'replies', CommentReply.fromJson) ?? [],
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.id !== undefined) json.id = this.id;
    json.userId = this.userId;
    json.userName = this.userName;
    if (this.userAvatar !== undefined) json.userAvatar = this.userAvatar;
    if (this.text !== undefined) json.text = this.text;
    if (this.createdAt !== undefined) json.createdAt = DateTimeJsonConverter.toJson(this.createdAt);
    if (this.mentions !== undefined) json.mentions = [...this.mentions];
    json.likes = { ...this.likes };
    json.likesCount = this.likesCount;
    json.repliesCount = this.repliesCount;
    json.isVerified = this.isVerified;
    if (this.replies !== undefined) json.replies = this.replies.map((r) => r.toJson());
    return json;
  }

  /** A missing or null argument keeps the current value. */
  copy(args: CommentCopyArgs = {}): Comment {
    return new Comment({
      ...this,
      likes: args.likes ?? this.likes,
      likesCount: args.likesCount ?? this.likesCount,
      replies: args.replies ?? this.replies,
      repliesCount: args.repliesCount ?? this.repliesCount,
    });
  }

  get hasReplies(): boolean {
    return this.replies !== undefined && this.replies.length > 0;
  }

  /** `isVerified` takes no part. */
  equals(other: unknown): boolean {
    return sameRecord(this, other, comparedFields);
  }

  hashCode(): number {
    return recordHash('Comment', comparedFields(this));
  }
}

function comparedFields(c: Comment): readonly unknown[] {
  return [
    c.id,
    c.userId,
    c.userName,
    c.userAvatar,
    c.text,
    c.createdAt,
    c.mentions,
    c.likes,
    c.likesCount,
    c.repliesCount,
    c.replies,
  ];
}

export const CommentReplyX = {
  /**
   * The comment that stands for a reply, under the id of the comment it answers, so that answering it adds
   * to that comment's replies. It has no replies list, which marks it as made from a reply.
   */
  toComment: (reply: CommentReply): Comment =>
    new Comment({
      id: reply.commentId,
      userId: reply.userId,
      userName: reply.userName,
      userAvatar: reply.userAvatar,
      text: reply.text,
      createdAt: reply.createdAt,
      mentions: reply.mentions,
      likes: reply.likes,
      likesCount: reply.likesCount,
      repliesCount: 0,
      isVerified: reply.isVerified,
      replies: undefined,
    }),
} as const;
