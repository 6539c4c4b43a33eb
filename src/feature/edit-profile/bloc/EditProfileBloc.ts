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

/** The profile editor's state: the loaded profile in form shape, the name check and the save. */
export class EditProfileBloc extends LoadingMixin(ChangeNotifierBloc) {
  /** The loaded profile as the form shows it; the placeholder until the read answers. */
  userInfo = new UserInfo({ isEmpty: true });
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

  private onUserInfo(profile: Profile | null): void {
    if (profile === null) return;
    const info = ProfileX.getUserInfo(profile);
    this.userInfo = info.socialLinks ? info.copy({ socialLinks: handlesOf(info.socialLinks) }) : info;
    this.notifyListeners();
  }

  async checkIsUserExist(userName: string): Promise<boolean | null> {
    const answer: IsUserExist = await this.profileRepo.isUserNameExist(userName);
    return answer.isUserExist ?? null;
  }

  /**
   * Whether the form differs from the loaded profile by value (the picture aside), or a new picture
   * was chosen. The loaded profile is compared as the form shows it: no stored links record is six
   * empty fields (the web site falling back to the personal site), and a missing name an empty one.
   */
  isSaveEnabled(pictureChanged: boolean, candidate: UserInfo): boolean {
    return !asShown(candidate).equals(asShown(this.userInfo)) || pictureChanged;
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
