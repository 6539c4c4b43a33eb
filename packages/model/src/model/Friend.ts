/*
 * Holds a person record and moves it between JSON and memory. Reading demands the id and the user
 * name and accepts the rest as absent; writing drops whatever is absent, so a sparse document
 * stays sparse.
 */
import { JsonRead, type JsonMap } from '../util/jsonRead';
import { recordHash, sameRecord } from './valueEquality';

export interface FriendFields {
  id: string;
  userName: string;
  firstName?: string;
  lastName?: string;
  avatar?: string;
}

/** A person of the service found from the phone numbers and e-mail addresses of the address book. */
export class Friend {
  readonly id: string;
  readonly userName: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly avatar?: string;

  constructor(fields: FriendFields) {
    this.id = fields.id;
    this.userName = fields.userName;
    // `?? undefined` folds a null that slips past the types into undefined, the one absent value
    // `toJson` tests for; otherwise a null would be written out.
    this.firstName = fields.firstName ?? undefined;
    this.lastName = fields.lastName ?? undefined;
    this.avatar = fields.avatar ?? undefined;
  }

  static fromJson(json: JsonMap): Friend {
    return new Friend({
      id: JsonRead.requiredString(json, 'id'),
      userName: JsonRead.requiredString(json, 'userName'),
      firstName: JsonRead.string(json, 'firstName'),
      lastName: JsonRead.string(json, 'lastName'),
      avatar: JsonRead.string(json, 'avatar'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, userName: this.userName };
    if (this.firstName !== undefined) json.firstName = this.firstName;
    if (this.lastName !== undefined) json.lastName = this.lastName;
    if (this.avatar !== undefined) json.avatar = this.avatar;
    return json;
  }

  /** Equal when `id` and `userName` are. */
  equals(other: unknown): boolean {
    return sameRecord(this, other, (f) => [f.id, f.userName]);
  }

  hashCode(): number {
    // Uses the same two values as `equals`; change both together, or equal friends could hash
    // apart.
    return recordHash('Friend', [this.id, this.userName]);
  }
}
