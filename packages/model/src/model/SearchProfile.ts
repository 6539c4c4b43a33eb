import { join2 } from '../util/join';
import { JsonRead, type JsonMap } from '../util/jsonRead';

export interface SearchProfileFields {
  id: string;
  userName: string;
  firstName?: string;
  lastName?: string;
  avatar?: string;
  isVerified?: boolean;
}

/** A person as the search functions return them (people search, mentions, follow suggestions). */
export class SearchProfile {
  readonly id: string;
  readonly userName: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly avatar?: string;
  readonly isVerified: boolean;

  constructor(fields: SearchProfileFields) {
    this.id = fields.id;
    this.userName = fields.userName;
    this.firstName = fields.firstName ?? undefined;
    this.lastName = fields.lastName ?? undefined;
    this.avatar = fields.avatar ?? undefined;
    this.isVerified = fields.isVerified ?? false;
  }

  /** Also reads a mention entry back: its "display" and "full_name" are ignored. */
  static fromJson(json: JsonMap): SearchProfile {
    return new SearchProfile({
      id: JsonRead.requiredString(json, 'id'),
      userName: JsonRead.requiredString(json, 'userName'),
      firstName: JsonRead.string(json, 'firstName'),
      lastName: JsonRead.string(json, 'lastName'),
      avatar: JsonRead.string(json, 'avatar'),
      isVerified: JsonRead.bool(json, 'isVerified'),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = { id: this.id, userName: this.userName };
    if (this.firstName !== undefined) json.firstName = this.firstName;
    if (this.lastName !== undefined) json.lastName = this.lastName;
    if (this.avatar !== undefined) json.avatar = this.avatar;
    json.isVerified = this.isVerified;
    return json;
  }
}

export const SearchProfileX = {
  /** The entry that the mention input offers: the person's map plus "display" and "full_name". */
  toJsonWithAddedProperties: (profile: SearchProfile): JsonMap => ({
    ...profile.toJson(),
    id: profile.id,
    display: profile.userName,
    full_name: join2(profile.firstName, profile.lastName),
  }),
} as const;
