import type { FeedUserInfo, Profile, SocialLinks } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { Debouncer } from '@/common/utils/Debouncer';
import { ArgumentError, ChangeNotifier } from '@/platform/foundation';
import { profileHasSocialLinks, profileSocialLinks } from './profileLinks';

const tabNames = ['posts', 'saved', 'following'] as const;

/** The page of another person's profile: the profile read once, its lock, notify-me and links. */
export abstract class ProfileBloc extends ChangeNotifier {
  abstract readonly profileId: string;
  abstract readonly profile: Profile | null;
  /** Private and not followed when the page loaded; decided once. */
  abstract readonly isLocked: boolean;
  /** The profile does not exist. */
  abstract readonly notFound: boolean;
  /** The read failed; the page offers to read again. */
  abstract readonly loadError: unknown;
  abstract readonly mutuals: readonly FeedUserInfo[];
  abstract get currentUserId(): string;
  /** The signed-in user's id; null after a sign-out that overtook the page. */
  abstract get userIdOrNull(): string | null;
  abstract get isNotificationOn(): boolean;
  abstract get hideNotificationIcon(): boolean;
  abstract get socialLinks(): SocialLinks;
  abstract get hasSocialLinks(): boolean;
  abstract fetchData(source: string): Promise<void>;
  /** Reads the profile again after a failed read. */
  abstract retry(): Promise<void>;
  abstract onTabSelect(index: number): void;
  abstract toggleNotify(): void;
  abstract onLinkTap(type: string): void;
}

export class ProfileBlocImpl extends ProfileBloc {
  profile: Profile | null = null;
  isLocked = false;
  notFound = false;
  loadError: unknown = null;
  readonly mutuals: readonly FeedUserInfo[] = [];
  /** Keyed by the signed-in user's id; no entry means not read yet. */
  readonly notifyStates = new Map<string, boolean>();
  readonly notifyDebouncer = new Debouncer(1000);
  private notifyRead: Promise<void> | null = null;
  private source = '';

  constructor(
    readonly profileId: string,
    private readonly profileRepo: ProfileRepo,
    private readonly userRepo: UserRepo,
    private readonly userFollowBloc: UserFollowBloc,
    private readonly analytics: TamrinAnalytics,
  ) {
    super();
    if (profileId === null || profileId === undefined) {
      throw new ArgumentError('Must not be null', 'profileId');
    }
  }

  get currentUserId(): string {
    const id = this.userRepo.getUserId();
    if (!id) throw new ArgumentError('Must not be null', 'currentUserId');
    return id;
  }

  get userIdOrNull(): string | null {
    return this.userRepo.getUserId();
  }

  async fetchData(source: string): Promise<void> {
    this.source = source;
    await this.getProfile(this.profileId);
    if (this.loadError !== null) return;
    this.onProfileViewed(source);
    this.isLocked = this.profile !== null && this.profile.isPrivate && !this.isFollowing();
    this.notifyListeners();
  }

  retry(): Promise<void> {
    return this.fetchData(this.source);
  }

  /** One read: a missing profile sets `notFound`, a failed read `loadError`. */
  async getProfile(profileId: string): Promise<void> {
    this.loadError = null;
    this.notifyListeners();
    try {
      const profile = await this.profileRepo.findProfile(profileId);
      this.profile = profile;
      this.notFound = profile === null;
    } catch (error) {
      this.loadError = error;
    }
    this.notifyListeners();
  }

  onProfileViewed(source: string): void {
    void this.analytics.trackProfileViewed({
      source,
      owner: 'other',
      following: String(this.isFollowing()),
      profile_id: this.profile?.id ?? '',
    });
  }

  onTabSelect(index: number): void {
    void this.analytics.trackProfileTabSelected({
      tab: tabNames[index as 0 | 1 | 2] ?? 'followers',
      ...this.followingAndId(),
    });
  }

  get isNotificationOn(): boolean {
    const me = this.userRepo.getUserId();
    if (!me) return false;
    const known = this.notifyStates.get(me);
    if (known !== undefined) return known;
    this.readNotifyState(me);
    return false;
  }

  get hideNotificationIcon(): boolean {
    const profile = this.profile;
    if (!profile?.isPrivate) return false;
    return this.userFollowBloc.followingMap.get(profile.id ?? '') !== true;
  }

  get socialLinks(): SocialLinks {
    return profileSocialLinks(this.profile);
  }

  get hasSocialLinks(): boolean {
    return profileHasSocialLinks(this.profile);
  }

  toggleNotify(): void {
    const me = this.currentUserId;
    const on = this.isNotificationOn;
    this.notifyStates.set(me, !on);
    this.notifyListeners();
    if (on) {
      this.notifyDebouncer.debounce(this.profileId, () =>
        this.profileRepo.removeFromNotifyList(this.profileId),
      );
    } else {
      this.notifyDebouncer.debounce(this.profileId, () => this.profileRepo.addToNotifyList(this.profileId));
      void this.analytics.trackProfileNotificationsActivated(this.followingAndId());
    }
    this.notifyListeners();
  }

  onLinkTap(type: string): void {
    void this.analytics.trackProfileLinkTapped({ type, owner: 'other', ...this.followingAndId() });
  }

  /** One read in flight; a choice tapped before its answer wins over the answer. */
  private readNotifyState(me: string): void {
    if (this.notifyRead) return;
    this.notifyRead = this.profileRepo
      .isUserInNotificationList(this.profileId)
      .then(
        (on) => {
          if (this.notifyStates.has(me)) return;
          this.notifyStates.set(me, on);
          this.notifyListeners();
        },
        (error: unknown) => console.debug(String(error)),
      )
      .finally(() => {
        this.notifyRead = null;
      });
  }

  private isFollowing(): boolean {
    const id = this.profile?.id;
    return id !== undefined && this.userFollowBloc.followingMap.get(id) === true;
  }

  private followingAndId(): { following: string; profile_id: string } {
    return { following: String(this.isFollowing()), profile_id: this.profile?.id ?? '' };
  }
}
