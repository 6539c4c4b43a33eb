/*
 * Holds a profile as a read-only record and moves it between the stored JSON and typed fields.
 * fromJson checks the type of each key it reads and passes the values to the constructor, which
 * fills in the defaults; copy builds its new record through the same constructor. toJson goes the
 * other way and writes absent values as null. Equality and hash draw on one shared list of fields,
 * so they cannot disagree about what counts.
 */
import { join2 } from '../util/join';
import { DateTimeJsonConverter } from '../util/jsonConverters';
import { JsonRead, type JsonMap } from '../util/jsonRead';
import { readWebLink } from '../util/webAddress';
import { SocialLinks } from './SocialLinks';
import { recordHash, sameRecord } from './valueEquality';

/**
 * All fields are optional, and the constructor decides what a missing one becomes: false for
 * flags, 0 for the onboarding count, [] for the followers and undefined for the rest.
 */
export interface ProfileFields {
  id?: string;
  userName?: string;
  firstName?: string;
  lastName?: string;
  about?: string;
  avatar?: string;
  /** A web address in its text form. */
  personalSite?: string;
  socialLinks?: SocialLinks;
  isPrivate?: boolean;
  isVerified?: boolean;
  hasVerifyApplication?: boolean;
  hasSeenVerifyCongrats?: boolean;
  onBoardingCompleted?: number;
  notificationFollowers?: readonly string[];
  birthday?: Date;
}

/** The fields `Profile.copy` may replace; a missing or null argument keeps the current value. */
export interface ProfileCopyArgs {
  /**
   * Since null means "keep", a text cannot be made absent through copy. An empty text does replace
   * the old one, as do false and 0 in the fields below, because only null and undefined fall back.
   */
  about?: string | null;
  avatar?: string | null;
  firstName?: string | null;
  hasVerifyApplication?: boolean | null;
  isPrivate?: boolean | null;
  isVerified?: boolean | null;
  lastName?: string | null;
  onBoardingCompleted?: number | null;
  /** A web address, as text or as a parsed URL. */
  personalSite?: string | URL | null;
  socialLinks?: SocialLinks | null;
  userName?: string | null;
}

/** The public profile document profile/{uid}. */
export class Profile {
  readonly id?: string;
  readonly userName?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly about?: string;
  readonly avatar?: string;
  readonly personalSite?: string;
  readonly socialLinks?: SocialLinks;
  readonly isPrivate: boolean;
  readonly isVerified: boolean;
  readonly hasVerifyApplication: boolean;
  readonly hasSeenVerifyCongrats: boolean;
  /** 0 until onboarding is finished, then 1. */
  readonly onBoardingCompleted: number;
  readonly notificationFollowers: readonly string[];
  readonly birthday?: Date;

  constructor(fields: ProfileFields = {}) {
    // A null that gets past the type checker becomes undefined, so an absent value has one form
    // inside the record.
    this.id = fields.id ?? undefined;
    this.userName = fields.userName ?? undefined;
    this.firstName = fields.firstName ?? undefined;
    this.lastName = fields.lastName ?? undefined;
    this.about = fields.about ?? undefined;
    this.avatar = fields.avatar ?? undefined;
    this.personalSite = fields.personalSite ?? undefined;
    this.socialLinks = fields.socialLinks ?? undefined;
    this.isPrivate = fields.isPrivate ?? false;
    this.isVerified = fields.isVerified ?? false;
    this.hasVerifyApplication = fields.hasVerifyApplication ?? false;
    this.hasSeenVerifyCongrats = fields.hasSeenVerifyCongrats ?? false;
    this.onBoardingCompleted = fields.onBoardingCompleted ?? 0;
    // The list is held by reference, not copied, so the caller must not change it after passing it
    // in. toJson hands out a copy.
    this.notificationFollowers = fields.notificationFollowers ?? [];
    this.birthday = fields.birthday ?? undefined;
  }

  /** Reads the document; "session" and any other unknown key are ignored. */
  static fromJson(json: JsonMap): Profile {
    // The type check comes first: a number stored here throws at this line, while a text that is
    // no web link is dropped later by readWebLink.
    const site = JsonRead.string(json, 'personalSite');
    // This is undefined for a missing or null key, and the profile then has no SocialLinks at all.
    // An empty map still gives a SocialLinks object, which is written back as {} and not as null.
    const links = JsonRead.map(json, 'socialLinks');
    return new Profile({
      id: JsonRead.string(json, 'id'),
      userName: JsonRead.string(json, 'userName'),
      firstName: JsonRead.string(json, 'firstName'),
      lastName: JsonRead.string(json, 'lastName'),
      about: JsonRead.string(json, 'about'),
      avatar: JsonRead.string(json, 'avatar'),
      // A site that is no web link is left out rather than make the whole profile unreadable.
      personalSite: readWebLink(site),
      socialLinks: links === undefined ? undefined : SocialLinks.fromJson(links),
      isPrivate: JsonRead.bool(json, 'isPrivate'),
      isVerified: JsonRead.bool(json, 'isVerified'),
      hasVerifyApplication: JsonRead.bool(json, 'hasVerifyApplication'),
      hasSeenVerifyCongrats: JsonRead.bool(json, 'hasSeenVerifyCongrats'),
      onBoardingCompleted: JsonRead.int(json, 'onBoardingCompleted'),
      notificationFollowers: JsonRead.stringList(json, 'notificationFollowers'),
      birthday: DateTimeJsonConverter.fromJson(JsonRead.int(json, 'birthday')),
    });
  }

  /**
   * Every key, absent values as null: a whole-profile update then overwrites all of them and leaves the
   * document's "session" alone.
   */
  toJson(): JsonMap {
    // The order of this literal is the order of the written keys. The followers are spread into a
    // new array, so changing the result does not touch the profile.
    return {
      id: this.id ?? null,
      userName: this.userName ?? null,
      firstName: this.firstName ?? null,
      lastName: this.lastName ?? null,
      about: this.about ?? null,
      avatar: this.avatar ?? null,
      personalSite: this.personalSite ?? null,
      socialLinks: this.socialLinks?.toJson() ?? null,
      isPrivate: this.isPrivate,
      isVerified: this.isVerified,
      hasVerifyApplication: this.hasVerifyApplication,
      hasSeenVerifyCongrats: this.hasSeenVerifyCongrats,
      onBoardingCompleted: this.onBoardingCompleted,
      notificationFollowers: [...this.notificationFollowers],
      birthday: DateTimeJsonConverter.toJson(this.birthday),
    };
  }

  /** A new profile; `id`, `notificationFollowers`, `birthday` and `hasSeenVerifyCongrats` never change. */
  copy(args: ProfileCopyArgs = {}): Profile {
    const site = args.personalSite;
    // Fields without an argument must still be passed on here. If one were left out, the
    // constructor would reset it to its default, for example the followers to []. The same goes
    // for any field added later.
    return new Profile({
      id: this.id,
      userName: args.userName ?? this.userName,
      firstName: args.firstName ?? this.firstName,
      lastName: args.lastName ?? this.lastName,
      about: args.about ?? this.about,
      avatar: args.avatar ?? this.avatar,
      personalSite: site === undefined || site === null ? this.personalSite : String(site),
      socialLinks: args.socialLinks ?? this.socialLinks,
      isPrivate: args.isPrivate ?? this.isPrivate,
      isVerified: args.isVerified ?? this.isVerified,
      hasVerifyApplication: args.hasVerifyApplication ?? this.hasVerifyApplication,
      hasSeenVerifyCongrats: this.hasSeenVerifyCongrats,
      onBoardingCompleted: args.onBoardingCompleted ?? this.onBoardingCompleted,
      notificationFollowers: this.notificationFollowers,
      birthday: this.birthday,
    });
  }

  /** The verification flags take no part. */
  equals(other: unknown): boolean {
    return sameRecord(this, other, comparedFields);
  }

  hashCode(): number {
    // The hash must use the same list as equals. With isVerified added here alone, two equal
    // profiles could get different hashes.
    return recordHash('Profile', comparedFields(this));
  }
}

/**
 * A new field counts for equality only once it is listed here. Two profiles that differ just in
 * isVerified are equal, so code that uses equals to detect changes will not notice that one.
 */
function comparedFields(p: Profile): readonly unknown[] {
  return [
    p.id,
    p.userName,
    p.firstName,
    p.lastName,
    p.about,
    p.avatar,
    p.personalSite,
    p.isPrivate,
    p.socialLinks,
    p.onBoardingCompleted,
    p.notificationFollowers,
    p.birthday,
  ];
}

/**
 * The parameter asks for the two name fields only, so any object with these fields fits, not just
 * a Profile. 'Ana' and 'Lopez' give 'Ana Lopez', '' and 'Lopez' give 'Lopez', and no name at all
 * gives ''.
 */
export const ProfileX = {
  /** First and last name joined by one blank, each left out when absent or empty. */
  fullName: (profile: { readonly firstName?: string; readonly lastName?: string }): string =>
    join2(profile.firstName, profile.lastName),
} as const;
