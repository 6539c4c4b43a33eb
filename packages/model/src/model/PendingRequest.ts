/*
 * Models a pending follow request and converts it to and from its stored document. Both fromJson
 * and copy go through the constructor, which fills in defaults and turns null into undefined, so
 * toJson can decide by a test for undefined which keys to leave out. Only the user id is
 * mandatory.
 */
import { DateTimeFromObjectJsonConverterNullSafe } from '../util/jsonConverters';
import { JsonRead, type JsonMap } from '../util/jsonRead';

export interface PendingRequestFields {
  /** The document id: the requester's user id. */
  id?: string;
  firstName?: string;
  lastName?: string;
  userName?: string;
  /** The requester's user id. */
  userId: string;
  avatarUrl?: string;
  /** The target has seen the request. */
  seen?: boolean;
  isVerified?: boolean;
  createdAt?: Date;
}

/** A request to follow a private account: profile/{targetId}/pendingRequests/{requesterId}. */
export class PendingRequest {
  readonly id?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly userName?: string;
  readonly userId: string;
  readonly avatarUrl?: string;
  readonly seen: boolean;
  readonly isVerified: boolean;
  readonly createdAt?: Date;

  /**
   * The flags become false when not given, while other optional values stay undefined.
   */
  constructor(fields: PendingRequestFields) {
    this.id = fields.id ?? undefined;
    this.firstName = fields.firstName ?? undefined;
    this.lastName = fields.lastName ?? undefined;
    this.userName = fields.userName ?? undefined;
    this.userId = fields.userId;
    this.avatarUrl = fields.avatarUrl ?? undefined;
    this.seen = fields.seen ?? false;
    this.isVerified = fields.isVerified ?? false;
    this.createdAt = fields.createdAt ?? undefined;
  }

  /** "createdAt" may be milliseconds or a date-time text; anything unreadable there reads as no time. */
  static fromJson(json: JsonMap): PendingRequest {
    return new PendingRequest({
      id: JsonRead.string(json, 'id'),
      firstName: JsonRead.string(json, 'firstName'),
      lastName: JsonRead.string(json, 'lastName'),
      userName: JsonRead.string(json, 'userName'),
      userId: JsonRead.requiredString(json, 'userId'),
      avatarUrl: JsonRead.string(json, 'avatarUrl'),
      seen: JsonRead.bool(json, 'seen'),
      isVerified: JsonRead.bool(json, 'isVerified'),
      createdAt: DateTimeFromObjectJsonConverterNullSafe.fromJson(JsonRead.value(json, 'createdAt')),
    });
  }

  /**
   * Writes "userId", "seen" and "isVerified" in every case. A request built from { userId: 'u1' }
   * alone gives exactly those three keys, with both flags false.
   */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.id !== undefined) json.id = this.id;
    if (this.firstName !== undefined) json.firstName = this.firstName;
    if (this.lastName !== undefined) json.lastName = this.lastName;
    if (this.userName !== undefined) json.userName = this.userName;
    json.userId = this.userId;
    if (this.avatarUrl !== undefined) json.avatarUrl = this.avatarUrl;
    json.seen = this.seen;
    json.isVerified = this.isVerified;
    // The time goes through the same converter that fromJson uses.
    if (this.createdAt !== undefined)
      json.createdAt = DateTimeFromObjectJsonConverterNullSafe.toJson(this.createdAt);
    return json;
  }

  /** The same request marked as seen. */
  copy(): PendingRequest {
    // Spreads the object's own fields into a new instance and leaves this one unchanged. The flag
    // must follow the spread, or the old value would win.
    return new PendingRequest({ ...this, seen: true });
  }
}
