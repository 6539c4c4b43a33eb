import { SocialLinks, type IsUserExist, type Profile } from '@tamrin/model';
import { from } from 'rxjs';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import { UserInfo } from '@/common/model/UserInfo';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { ProfileX } from '@/common/utils/ProfileX';
import { UserInfoX } from '@/common/utils/UserInfoX';
import { LoadingMixin } from '@/common/widgets/mixins/LoadingMixin';
import { ArgumentError } from '@/platform/foundation';
import { InappropriateImageException } from '@/common/utils/platform/InappropriateImageException';
import {
  BIO_MAX_LENGTH,
  cutToGraphemes,
  facebookValidator,
  firstNameValidator,
  lastNameValidator,
  NAME_MAX_LENGTH,
  usernameValidator,
  webSiteValidator,
} from './editProfileRules';

/** A user name field stops at this many characters. */
export const USER_NAME_FIELD_MAX = 20;

/** The form's texts, as typed. */
export interface EditProfileFields {
  readonly userName: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly about: string;
  readonly personalSite: string;
  readonly instagram: string;
  readonly tiktok: string;
  readonly twitter: string;
  readonly pinterest: string;
  readonly facebook: string;
}

export function fieldsOf(info: UserInfo): EditProfileFields {
  const links = info.socialLinks;
  return {
    userName: info.userName ?? '',
    firstName: info.firstName ?? '',
    lastName: info.lastName ?? '',
    about: info.about ?? '',
    personalSite: links?.website ?? info.personalSite ?? '',
    instagram: links?.instagram ?? '',
    tiktok: links?.tiktok ?? '',
    twitter: links?.twitter ?? '',
    pinterest: links?.pinterest ?? '',
    facebook: links?.facebook ?? '',
  };
}

const orNothing = (text: string) => (text.trim() === '' ? undefined : text.trim());

function linksOf(fields: EditProfileFields): SocialLinks {
  return new SocialLinks({
    website: orNothing(fields.personalSite),
    instagram: orNothing(fields.instagram),
    tiktok: orNothing(fields.tiktok),
    twitter: orNothing(fields.twitter),
    pinterest: orNothing(fields.pinterest),
    facebook: orNothing(fields.facebook),
  });
}

type Validator = (value: string) => string | null;

const validators: Partial<Record<keyof EditProfileFields, Validator>> = {
  userName: usernameValidator,
  firstName: firstNameValidator,
  lastName: lastNameValidator,
  personalSite: webSiteValidator,
  facebook: facebookValidator,
};

/**
 * The check of one field against what was loaded: a stored value left as it was passes, so a
 * profile made under older rules can still save its other fields.
 */
export function validatorOf(key: keyof EditProfileFields, loaded: EditProfileFields): Validator | undefined {
  const validate = validators[key];
  return validate && ((value) => (value === loaded[key] ? null : validate(value)));
}

/** Every field's message, in the form's order; none means the form is valid. */
export function formErrors(fields: EditProfileFields, loaded: EditProfileFields): string[] {
  return (Object.keys(validators) as (keyof EditProfileFields)[])
    .map((key) => validatorOf(key, loaded)?.(fields[key]) ?? null)
    .filter((message): message is string => message !== null);
}

/** A profile as the form shows it, so what the form cannot tell apart compares equal. */
function asShown(info: UserInfo): UserInfo {
  const links = info.socialLinks ?? new SocialLinks();
  return info.copy({
    userName: () => info.userName ?? '',
    firstName: () => info.firstName ?? '',
    lastName: info.lastName ?? '',
    socialLinks: links.website === undefined ? links.copy(info.personalSite || null) : links,
  });
}

/**
 * Where a save ended: a field's check failed (the messages show), the name is taken (the banner
 * shows), saved (the written profile), the picture was refused (it goes back to the stored one),
 * or another failure.
 */
export type EditProfileSave =
  | { readonly kind: 'invalid' }
  | { readonly kind: 'taken' }
  | { readonly kind: 'saved'; readonly profile: Profile }
  | { readonly kind: 'inappropriateImage' }
  | { readonly kind: 'failed'; readonly error: unknown };

/** The links as the form shows them: the network handles without their profile-address prefix. */
function handlesOf(links: SocialLinks): SocialLinks {
  return new SocialLinks({
    website: links.website,
    facebook: links.facebook,
    instagram: UserInfoX.removePrefix(links.instagram, 'instagram'),
    twitter: UserInfoX.removePrefix(links.twitter, 'twitter'),
    tiktok: UserInfoX.removePrefix(links.tiktok, 'tiktok'),
    pinterest: UserInfoX.removePrefix(links.pinterest, 'pinterest'),
  });
}

function sameLinks(a: SocialLinks | undefined, b: SocialLinks | undefined): boolean {
  return a === undefined || b === undefined ? a === b : a.equals(b);
}

/** The profile editor's state: the loaded profile in form shape, the name check and the save. */
export class EditProfileBloc extends LoadingMixin(ChangeNotifierBloc) {
  /** The loaded profile as the form shows it; the placeholder until the read answers. */
  userInfo = new UserInfo({ isEmpty: true });
  /** What the form holds: the loaded profile's texts once it is read, then what was typed. */
  fields: EditProfileFields = fieldsOf(this.userInfo);
  /** A new picture (null: none chosen over the stored one); undefined while the stored one stands. */
  avatarPath: string | null | undefined = undefined;
  isPictureChanged = false;
  /** The name check is under way: the fields take no typing. */
  isReadOnly = false;
  /** The last check found the name taken; typing clears it. */
  usernameExists = false;
  /** A save was tried: the fields show their messages. */
  showErrors = false;
  /** The profile could not be read; `retry` reads it again. */
  loadFailed = false;

  constructor(
    private readonly profileRepo: ProfileRepo,
    private readonly userRepo: UserRepo,
    private readonly analytics: TamrinAnalytics,
  ) {
    super();
    const uid = userRepo.getUserId();
    if (uid === null) throw new ArgumentError('Must not be null', 'userId');
    this.read(uid);
  }

  private read(uid: string): void {
    this.subscriptions.push(
      from(this.profileRepo.getProfile(uid)).subscribe({
        next: (p) => this.onUserInfo(p),
        error: (error: unknown) => {
          console.debug(String(error));
          this.loadFailed = true;
          this.notifyListeners();
        },
      }),
    );
  }

  /** Reads the profile again after a failed read. */
  retry(): void {
    const uid = this.userRepo.getUserId();
    if (uid === null || !this.loadFailed) return;
    this.loadFailed = false;
    this.notifyListeners();
    this.read(uid);
  }

  /** The loaded profile's texts, as the form first showed them. */
  get loadedFields(): EditProfileFields {
    return fieldsOf(this.userInfo);
  }

  private onUserInfo(profile: Profile | null): void {
    if (profile === null) return;
    const info = ProfileX.getUserInfo(profile);
    const first = this.userInfo.isEmpty;
    this.userInfo = info.socialLinks ? info.copy({ socialLinks: handlesOf(info.socialLinks) }) : info;
    // The first profile read fills the form; a later one keeps what was typed.
    if (first && !this.userInfo.isEmpty) this.fields = fieldsOf(this.userInfo);
    this.notifyListeners();
  }

  /** One field typed: the user name, the names and the bio are cut at their limits. */
  change(key: keyof EditProfileFields, value: string): void {
    const cut =
      key === 'userName'
        ? cutToGraphemes(value, USER_NAME_FIELD_MAX)
        : key === 'about'
          ? cutToGraphemes(value, BIO_MAX_LENGTH)
          : key === 'firstName' || key === 'lastName'
            ? cutToGraphemes(value, NAME_MAX_LENGTH)
            : value;
    this.fields = { ...this.fields, [key]: cut };
    this.usernameExists = false;
    this.notifyListeners();
  }

  /** The picture shown: the new one, else the stored one (null: none). */
  get shownAvatar(): string | null {
    return this.avatarPath === undefined ? (this.userInfo.avatar ?? null) : this.avatarPath;
  }

  pictureChosen(path: string): void {
    this.isPictureChanged = true;
    this.avatarPath = path;
    this.notifyListeners();
  }

  /** The form as it would be compared: an emptied bio alone is no change. */
  private candidate(): UserInfo {
    const fields = this.fields;
    return this.userInfo.copy({
      userName: () => fields.userName,
      firstName: () => fields.firstName,
      lastName: fields.lastName,
      about: fields.about === '' ? undefined : fields.about,
      socialLinks: linksOf(fields),
    });
  }

  /**
   * Whether the form differs from the loaded profile by value (the picture aside), or a new picture
   * was chosen. The loaded profile is compared as the form shows it: no stored links record is six
   * empty fields (the web site falling back to the personal site), and a missing name an empty one.
   */
  get isSaveEnabled(): boolean {
    if (this.userInfo.isEmpty || this.loadFailed) return false;
    return !asShown(this.candidate()).equals(asShown(this.userInfo)) || this.isPictureChanged;
  }

  /** Checks the form, then the name, then saves what changed. */
  async save(): Promise<EditProfileSave> {
    this.showErrors = true;
    this.notifyListeners();
    const fields = this.fields;
    if (formErrors(fields, this.loadedFields).length > 0) return { kind: 'invalid' };
    this.isReadOnly = true;
    this.notifyListeners();
    let taken: boolean | null;
    try {
      taken = await this.checkIsUserExist(fields.userName);
    } catch (error) {
      return { kind: 'failed', error };
    } finally {
      this.isReadOnly = false;
      this.notifyListeners();
    }
    this.usernameExists = taken === true;
    this.notifyListeners();
    if (taken === true) return { kind: 'taken' };
    const avatar = this.shownAvatar;
    const info = this.userInfo.copy({
      userName: () => fields.userName,
      firstName: () => fields.firstName,
      lastName: fields.lastName,
      about: fields.about,
      avatar,
      personalSite: orNothing(fields.personalSite) ?? null,
      socialLinks: linksOf(fields),
    });
    try {
      const profile = await this.saveUserInfo(info);
      this.onUserUpdate(Boolean(avatar), fields.about !== '');
      return { kind: 'saved', profile };
    } catch (error) {
      if (!(error instanceof InappropriateImageException)) return { kind: 'failed', error };
      this.isPictureChanged = false;
      this.avatarPath = undefined;
      this.notifyListeners();
      return { kind: 'inappropriateImage' };
    }
  }

  async checkIsUserExist(userName: string): Promise<boolean | null> {
    const answer: IsUserExist = await this.profileRepo.isUserNameExist(userName);
    return answer.isUserExist ?? null;
  }

  /**
   * Saves what differs from the loaded profile (the handles as stored links, the web site as the
   * personal site, a new picture checked and uploaded first) and answers the profile as written.
   */
  async saveUserInfo(info: UserInfo): Promise<Profile> {
    this.showLoading();
    try {
      const loaded = this.userInfo;
      const stored = UserInfoX.applySocialLinksPrefix(info);
      const linksChanged =
        !sameLinks(info.socialLinks, loaded.socialLinks) || loaded.socialLinks === undefined;
      const changed = new UserInfo({
        userName: info.userName !== loaded.userName ? stored.userName : undefined,
        firstName: info.firstName !== loaded.firstName ? stored.firstName : undefined,
        lastName: info.lastName !== loaded.lastName ? stored.lastName : undefined,
        about: info.about !== loaded.about ? stored.about : undefined,
        avatar: info.avatar !== loaded.avatar ? stored.avatar : undefined,
        socialLinks: linksChanged ? stored.socialLinks : undefined,
        personalSite: linksChanged ? stored.personalSite : undefined,
      });
      return await this.profileRepo.updateUserInfo(changed);
    } finally {
      if (!this.isDisposed) this.hideLoading();
    }
  }

  onUserUpdate(picture: boolean, bio: boolean): void {
    void this.analytics.trackProfileUpdated({ picture: String(picture), bio: String(bio) });
  }
}
