import type { SocialLinks } from '@tamrin/model';

export interface UserInfoFields {
  userName?: string;
  firstName?: string;
  lastName?: string;
  about?: string;
  /** A stored picture's address, or a local file path still to be uploaded. */
  avatar?: string;
  /** A picture as raw image bytes (the device owner's contact photo), still to be checked and uploaded. */
  avatarRaw?: Uint8Array;
  /** A web address in its text form. */
  personalSite?: string;
  /** True only for the placeholder that profile editing shows until the stored profile has been read. */
  isEmpty?: boolean;
  isPrivate?: boolean;
  /** The stored profile has finished onboarding. */
  isOnBoardingCompleted?: boolean;
  socialLinks?: SocialLinks;
  /** The age the user confirmed on the age step of onboarding. */
  consentAge?: number;
}

/**
 * What `UserInfo.copy` may replace. `userName`, `firstName` and `avatarRaw` are functions giving the new
 * value, so they can also clear the field; any other argument that is absent keeps the field.
 */
export interface UserInfoCopyArgs {
  userName?: () => string | undefined;
  firstName?: () => string | undefined;
  lastName?: string | null;
  about?: string | null;
  avatar?: string | null;
  avatarRaw?: () => Uint8Array | undefined;
  personalSite?: string | null;
  socialLinks?: SocialLinks | null;
  consentAge?: number | null;
}

/** The editable form of a profile, filled step by step in onboarding and changed in profile editing. */
export class UserInfo {
  readonly userName?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly about?: string;
  readonly avatar?: string;
  readonly avatarRaw?: Uint8Array;
  readonly personalSite?: string;
  readonly isEmpty: boolean;
  readonly isPrivate?: boolean;
  readonly isOnBoardingCompleted?: boolean;
  readonly socialLinks?: SocialLinks;
  readonly consentAge?: number;

  constructor(fields: UserInfoFields = {}) {
    this.userName = fields.userName;
    this.firstName = fields.firstName;
    this.lastName = fields.lastName;
    this.about = fields.about;
    this.avatar = fields.avatar;
    this.avatarRaw = fields.avatarRaw;
    this.personalSite = fields.personalSite;
    this.isEmpty = fields.isEmpty ?? false;
    this.isPrivate = fields.isPrivate;
    this.isOnBoardingCompleted = fields.isOnBoardingCompleted;
    this.socialLinks = fields.socialLinks;
    this.consentAge = fields.consentAge;
  }

  /** A new form with the given values; privacy and onboarding state carry over, and a copy is never the placeholder. */
  copy(args: UserInfoCopyArgs = {}): UserInfo {
    return new UserInfo({
      userName: args.userName ? args.userName() : this.userName,
      firstName: args.firstName ? args.firstName() : this.firstName,
      lastName: args.lastName ?? this.lastName,
      about: args.about ?? this.about,
      avatar: args.avatar ?? this.avatar,
      avatarRaw: args.avatarRaw ? args.avatarRaw() : this.avatarRaw,
      personalSite: args.personalSite ?? this.personalSite,
      socialLinks: args.socialLinks ?? this.socialLinks,
      consentAge: args.consentAge ?? this.consentAge,
      isPrivate: this.isPrivate,
      isOnBoardingCompleted: this.isOnBoardingCompleted,
      isEmpty: false,
    });
  }

  /** The picture and the flags take no part: a form whose only change is a new picture equals the one before. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof UserInfo) || other.constructor !== this.constructor) return false;
    const sameLinks =
      this.socialLinks === undefined || other.socialLinks === undefined
        ? this.socialLinks === other.socialLinks
        : this.socialLinks.equals(other.socialLinks);
    return (
      this.userName === other.userName &&
      this.firstName === other.firstName &&
      this.lastName === other.lastName &&
      this.about === other.about &&
      this.personalSite === other.personalSite &&
      sameLinks &&
      this.consentAge === other.consentAge
    );
  }
}
