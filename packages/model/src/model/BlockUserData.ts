/*
 * Carries one blocked person between a document map and typed fields. Reading passes each value
 * through the constructor, which turns null into undefined, and writing relies on that by testing
 * only for undefined. All fields are optional, so an empty map reads as an object with nothing set
 * and is written back as an empty map.
 */
import { DateTimeJsonConverter } from '../util/jsonConverters';
import { JsonRead, type JsonMap } from '../util/jsonRead';

export interface BlockUserDataFields {
  blockedAt?: Date;
  username?: string;
  fullName?: string;
  userAvatar?: string;
  userId?: string;
}

/**
 * A person whom the user has blocked: profile/{uid}/blockedProfiles/{blockedUserId}. Read from the document
 * data alone; the document id is not kept.
 */
export class BlockUserData {
  readonly blockedAt?: Date;
  /** Stored under the key "username", all in lower case. */
  readonly username?: string;
  readonly fullName?: string;
  readonly userAvatar?: string;
  readonly userId?: string;

  /**
   * A null that gets past the types becomes undefined here; without that, toJson would write null
   * keys and hand a null date to the converter.
   */
  constructor(fields: BlockUserDataFields = {}) {
    this.blockedAt = fields.blockedAt ?? undefined;
    this.username = fields.username ?? undefined;
    this.fullName = fields.fullName ?? undefined;
    this.userAvatar = fields.userAvatar ?? undefined;
    this.userId = fields.userId ?? undefined;
  }

  static fromJson(json: JsonMap): BlockUserData {
    return new BlockUserData({
      blockedAt: DateTimeJsonConverter.fromJson(JsonRead.int(json, 'blockedAt')),
      username: JsonRead.string(json, 'username'),
      fullName: JsonRead.string(json, 'fullName'),
      userAvatar: JsonRead.string(json, 'userAvatar'),
      userId: JsonRead.string(json, 'userId'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // Only undefined leaves a key out, so an empty string is still written.
    if (this.blockedAt !== undefined) json.blockedAt = DateTimeJsonConverter.toJson(this.blockedAt);
    if (this.username !== undefined) json.username = this.username;
    if (this.fullName !== undefined) json.fullName = this.fullName;
    if (this.userAvatar !== undefined) json.userAvatar = this.userAvatar;
    if (this.userId !== undefined) json.userId = this.userId;
    return json;
  }
}
