import type { Profile, SocialLinks } from '@tamrin/model';
import type { Subscription } from 'rxjs';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { BlocState } from '@/common/bloc/BlocState';
import { SelfProfileBloc } from '@/common/bloc/SelfProfileBloc';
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

export { SelfProfileBloc };

export class SelfProfileBlocImpl extends SelfProfileBloc {
  profile: Profile | null = null;
  recipesCount = 0;
  recipesCountArrived = false;
  loadError: unknown = null;
  avatarState = BlocState.initial;
  bioState = BlocState.initial;
  private profileSubscription: Subscription | null = null;

  constructor(
    private readonly profileRepo: ProfileRepo,
    userRepo: UserRepo,
    recipesRepo: RecipesRepo,
    private readonly analytics: TamrinAnalytics,
    private readonly permissions: () => Pick<Permissions, 'status'>,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.listenToProfile();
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

  /** A failed read ends the stream: it is said so, and what was shown stays until `retry`. */
  private listenToProfile(): void {
    const subscription = this.profileRepo.subscribeCurrentProfile().subscribe({
      next: (profile) => this.onProfile(profile),
      error: (error: unknown) => {
        console.debug(String(error));
        this.loadError = error;
        this.notifyListeners();
      },
    });
    this.profileSubscription = subscription;
    StreamSubscriptionX.disposeWith(subscription, this);
  }

  retry(): void {
    if (this.loadError === null) return;
    if (this.profileSubscription) this.disposeSubscription(this.profileSubscription);
    this.loadError = null;
    this.notifyListeners();
    this.listenToProfile();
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
    this.loadError = null;
    this.notifyListeners();
    this.trackProfile(profile).catch((error: unknown) => console.debug(String(error)));
  }

  private onProfileRecipesCountChanged(count: number): void {
    this.recipesCount = count;
    this.recipesCountArrived = true;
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
