import type { Profile, SocialLinks } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { BlocState } from '@/common/bloc/BlocState';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import { StreamSubscriptionX } from '@/common/bloc/StreamSubscriptionX';
import { UserInfo } from '@/common/model/UserInfo';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import type { RecipesRepo } from '@/common/paging';
import { Permission } from '@/platform/device/permissions/Permission';
import { PermissionStatus } from '@/platform/device/permissions/PermissionStatus';
import type { Permissions } from '@/platform/device/permissions/Permissions';
import { profileHasSocialLinks, profileSocialLinks } from './profileLinks';

const tabNames = ['posts', 'saved', 'following'] as const;

/** 365 days of milliseconds. */
const yearMs = 31_536_000_000;

/** Whole years since the birthday; "" when there is none, rather than the years since 1970. */
export function ageText(birthday: Date | undefined, now: number): string {
  if (!birthday) return '';
  return String(Math.trunc((now - birthday.getTime()) / yearMs));
}

/**
 * The signed-in user's own profile for the whole main area: the live profile document and post
 * count, and the picture and bio saves of the own page.
 */
export abstract class SelfProfileBloc extends ChangeNotifierBloc {
  abstract readonly profile: Profile | null;
  abstract readonly recipesCount: number;
  abstract readonly avatarState: BlocState;
  abstract readonly bioState: BlocState;
  abstract get socialLinks(): SocialLinks;
  abstract get hasSocialLinks(): boolean;
  abstract onTabSelect(index: number): void;
  abstract onLinkTap(type: string): void;
  abstract onFindFriendsTap(): void;
  abstract onUploadAvatar(path: string, onError?: (error: unknown) => void): Promise<void>;
  abstract onBioSave(text: string, onError?: (error: unknown) => void): Promise<void>;
}

export class SelfProfileBlocImpl extends SelfProfileBloc {
  profile: Profile | null = null;
  recipesCount = 0;
  avatarState = BlocState.initial;
  bioState = BlocState.initial;

  constructor(
    private readonly profileRepo: ProfileRepo,
    userRepo: UserRepo,
    recipesRepo: RecipesRepo,
    private readonly analytics: TamrinAnalytics,
    private readonly permissions: () => Pick<Permissions, 'status'>,
    private readonly now: () => number = Date.now,
  ) {
    super();
    StreamSubscriptionX.disposeWith(
      profileRepo.subscribeCurrentProfile().subscribe({
        next: (profile) => this.onProfile(profile),
        error: (error: unknown) => console.debug(String(error)),
      }),
      this,
    );
    const me = userRepo.getUserId();
    if (me) {
      StreamSubscriptionX.disposeWith(
        recipesRepo.getRecipesCountUpdates(me).subscribe({
          next: (count) => this.onProfileRecipesCountChanged(count),
          error: (error: unknown) => console.debug(String(error)),
        }),
        this,
      );
    }
  }

  get socialLinks(): SocialLinks {
    return profileSocialLinks(this.profile);
  }

  get hasSocialLinks(): boolean {
    return profileHasSocialLinks(this.profile);
  }

  onTabSelect(index: number): void {
    void this.analytics.trackProfileTabSelected({
      tab: tabNames[index as 0 | 1 | 2] ?? 'followers',
      profile_id: this.profile?.id ?? '',
    });
  }

  onLinkTap(type: string): void {
    void this.analytics.trackProfileLinkTapped({ type, owner: 'self' });
  }

  onFindFriendsTap(): void {
    void this.analytics.trackProfileFindFriendsStarted();
  }

  async onUploadAvatar(path: string, onError?: (error: unknown) => void): Promise<void> {
    if (path === '') return;
    await this.save(
      'avatarState',
      () => this.profileRepo.updateUserInfo(new UserInfo({ avatar: path })),
      onError,
    );
  }

  async onBioSave(text: string, onError?: (error: unknown) => void): Promise<void> {
    if (text === '') return;
    await this.save(
      'bioState',
      async () => {
        if (!this.profile) throw new Error('Profile is null');
        await this.profileRepo.updateUserInfo(new UserInfo({ about: text }));
      },
      onError,
    );
  }

  async trackProfile(profile: Profile | null): Promise<void> {
    await this.analytics.trackAge(ageText(profile?.birthday, this.now()));
    await this.analytics.trackIsVerified(profile?.isVerified ?? false);
    await this.analytics.trackHasBio((profile?.about ?? '') !== '');
    await this.analytics.trackHasAvatar((profile?.avatar ?? '') !== '');
    const status = await this.permissions().status(Permission.notifications);
    await this.analytics.trackNotificationsAllowed(status === PermissionStatus.granted);
  }

  private onProfile(profile: Profile | null): void {
    this.profile = profile;
    this.notifyListeners();
    this.trackProfile(profile).catch((error: unknown) => console.debug(String(error)));
  }

  private onProfileRecipesCountChanged(count: number): void {
    this.recipesCount = count;
    this.notifyListeners();
  }

  private async save(
    state: 'avatarState' | 'bioState',
    write: () => Promise<unknown>,
    onError: ((error: unknown) => void) | undefined,
  ): Promise<void> {
    this[state] = BlocState.loading;
    this.notifyListeners();
    try {
      await write();
      this[state] = BlocState.success;
    } catch (error) {
      onError?.(error);
      this[state] = BlocState.error;
    }
    this.notifyListeners();
  }
}
