/*
 * Represents a followed person as stored in a document, with reading, writing and comparison by
 * content. Reading happens in two steps: a function extracts plain fields from the map, then the
 * constructor fills in defaults. Equality and hash both rest on one overridable list of compared
 * values.
 */
import { JsonRead, type JsonMap } from '../util/jsonRead';
import { recordHash, sameRecord } from './valueEquality';

export interface FeedUserInfoFields {
  /** The document id; the follow operations store entries without one. */
  id?: string;
  /** The followed person's user id. */
  userId: string;
  userName?: string;
  /** First and last name. */
  userFullName?: string;
  avatar?: string;
  isVerified?: boolean;
}

/**
 * Returns plain fields instead of an instance, so the same reading can feed another constructor.
 * Only a missing userId is an error.
 */
export function readFeedUserInfo(json: JsonMap): FeedUserInfoFields {
  return {
    id: JsonRead.string(json, 'id'),
    userId: JsonRead.requiredString(json, 'userId'),
    userName: JsonRead.string(json, 'userName'),
    userFullName: JsonRead.string(json, 'userFullName'),
    avatar: JsonRead.string(json, 'avatar'),
    isVerified: JsonRead.bool(json, 'isVerified'),
  };
}

/** A person whom a user follows: profile/{uid}/followings/{followedId}. */
export class FeedUserInfo {
  readonly id?: string;
  readonly userId: string;
  readonly userName?: string;
  readonly userFullName?: string;
  readonly avatar?: string;
  readonly isVerified: boolean;

  constructor(fields: FeedUserInfoFields) {
    this.id = fields.id ?? undefined;
    this.userId = fields.userId;
    this.userName = fields.userName ?? undefined;
    this.userFullName = fields.userFullName ?? undefined;
    this.avatar = fields.avatar ?? undefined;
    this.isVerified = fields.isVerified ?? false;
  }

  static fromJson(json: JsonMap): FeedUserInfo {
    return new FeedUserInfo(readFeedUserInfo(json));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.id !== undefined) json.id = this.id;
    // userId and isVerified are written even when the flag is false; the other keys appear only
    // when set.
    json.userId = this.userId;
    if (this.userName !== undefined) json.userName = this.userName;
    if (this.userFullName !== undefined) json.userFullName = this.userFullName;
    if (this.avatar !== undefined) json.avatar = this.avatar;
    json.isVerified = this.isVerified;
    return json;
  }

  /** `isVerified` takes no part. */
  equals(other: unknown): boolean {
    return sameRecord(this, other, (u) => u.compared());
  }

  hashCode(): number {
    // The runtime class name goes into the hash, so a subclass hashes under its own name.
    return recordHash(this.constructor.name, this.compared());
  }

  /**
   * A subclass that adds fields can extend this list, and equals and hashCode then both follow it.
   */
  protected compared(): readonly unknown[] {
    return [this.id, this.userId, this.userName, this.userFullName, this.avatar];
  }
}
