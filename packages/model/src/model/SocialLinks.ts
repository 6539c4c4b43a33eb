import { JsonRead, type JsonMap } from '../util/jsonRead';
import { facebookProfileLink, readWebLink } from '../util/webAddress';
import { recordHash, sameRecord } from './valueEquality';

export interface SocialLinksFields {
  website?: string;
  instagram?: string;
  twitter?: string;
  tiktok?: string;
  facebook?: string;
  pinterest?: string;
}

const keys = ['website', 'instagram', 'twitter', 'tiktok', 'facebook', 'pinterest'] as const;

/** Links to a person's accounts elsewhere, each an address or an account name as the person typed it. */
export class SocialLinks {
  readonly website?: string;
  readonly instagram?: string;
  readonly twitter?: string;
  readonly tiktok?: string;
  readonly facebook?: string;
  readonly pinterest?: string;

  constructor(fields: SocialLinksFields = {}) {
    this.website = fields.website ?? undefined;
    this.instagram = fields.instagram ?? undefined;
    this.twitter = fields.twitter ?? undefined;
    this.tiktok = fields.tiktok ?? undefined;
    this.facebook = fields.facebook ?? undefined;
    this.pinterest = fields.pinterest ?? undefined;
  }

  /**
   * Other people open these links: one that is no web link is dropped, and a Facebook link whose
   * host is not Facebook's (it only names "facebook.com" somewhere) too.
   */
  static fromJson(json: JsonMap): SocialLinks {
    const fields: SocialLinksFields = {};
    for (const key of keys) fields[key] = readWebLink(JsonRead.string(json, key));
    const facebook = fields.facebook;
    if (facebook !== undefined && facebookProfileLink(facebook) === undefined) fields.facebook = undefined;
    return new SocialLinks(fields);
  }

  /** Only the links that have a value; no links write an empty map. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    for (const key of keys) {
      const value = this[key];
      if (value !== undefined) json[key] = value;
    }
    return json;
  }

  /** The same links with another web site; an absent one keeps the current site. */
  copy(website?: string | null): SocialLinks {
    return new SocialLinks({ ...this.fields(), website: website ?? this.website });
  }

  equals(other: unknown): boolean {
    return sameRecord(this, other, (l) => keys.map((k) => l[k]));
  }

  hashCode(): number {
    return recordHash(
      'SocialLinks',
      keys.map((k) => this[k]),
    );
  }

  private fields(): SocialLinksFields {
    return Object.fromEntries(keys.map((k) => [k, this[k]]));
  }
}
