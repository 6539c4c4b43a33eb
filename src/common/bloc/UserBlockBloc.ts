import { BlockUserData, ProfileX, type Profile } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics';
import type { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import type { AuthStateListener } from '@/common/repo/AuthStateListener';
import type { BlockUserRepo } from '@/common/repo/BlockUserRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { now } from '@/common/utils/clock';
import { ChangeNotifier } from '@/platform/foundation';

/** Anything written by someone: a recipe, a comment, a reply, a notification. */
interface Authored {
  readonly userId?: string | null;
}

/** Anything that is someone: a profile, a search result, a follow entry, a request. */
interface Identified {
  readonly id?: string | null;
}

/**
 * The people the signed-in user has blocked, the same on every screen, and the filters every list
 * applies to hide them. The filters answer a new list and leave the given one as it was, so a list
 * filtered again after an unblock shows the person once more.
 */
export class UserBlockBloc extends ChangeNotifier implements AuthStateListener {
  blockedUsers: BlockUserData[] = [];
  private blockedIds = new Set<string>();
  /** Moves on at every sign-out, so a load started for an earlier account lands nowhere. */
  private session = 0;

  constructor(
    private readonly blockUserRepo: BlockUserRepo,
    private readonly analytics: TamrinAnalytics,
    private readonly userFollowBloc: UserFollowBloc,
    private readonly userRepo?: UserRepo,
  ) {
    super();
    userRepo?.addAuthListener(this);
  }

  /** Loads the stored list, only while the local one is empty. */
  async fetchBlockedUsers(): Promise<void> {
    if (this.blockedUsers.length > 0) return;
    const session = this.session;
    const blocked = await this.blockUserRepo.fetchBlockedUsers();
    if (session !== this.session) return;
    this.setBlocked(blocked);
  }

  /** Stores the block first: a failed write leaves the list and the analytics as they were. */
  async blockProfile(profile: Profile, source: string): Promise<void> {
    await this.blockUserRepo.blockUser(profile);
    const id = profile.id ?? '';
    this.setBlocked([
      ...this.blockedUsers.filter((entry) => entry.userId !== id),
      new BlockUserData({
        userId: profile.id,
        userAvatar: profile.avatar,
        blockedAt: now(),
        fullName: ProfileX.fullName(profile),
        username: profile.userName,
      }),
    ]);
    void this.analytics.trackProfileBlocked({
      source,
      following: String(this.userFollowBloc.followingMap.get(id) === true),
      profileId: id,
    });
  }

  /** The person leaves the list at once; when the stored entry cannot be deleted, they come back and the error goes on. */
  async unBlockUser(userId: string): Promise<void> {
    const before = this.blockedUsers;
    this.setBlocked(before.filter((entry) => entry.userId !== userId));
    try {
      await this.blockUserRepo.unblockUser(userId);
    } catch (error) {
      if (this.blockedUsers.every((entry) => entry.userId !== userId)) {
        const entry = before.find((blocked) => blocked.userId === userId);
        if (entry) this.setBlocked([...this.blockedUsers, entry]);
      }
      throw error;
    }
  }

  isBlocked(userId: string | null | undefined): boolean {
    return userId !== null && userId !== undefined && this.blockedIds.has(userId);
  }

  isRecipeFromBlockedUser(recipe: Authored): boolean {
    return this.isBlocked(recipe.userId);
  }

  isNotificationFromBlockedUser(notification: Authored): boolean {
    return this.isBlocked(notification.userId);
  }

  getUnblockedRecipes = <T extends Authored>(recipes: readonly T[]): T[] => this.byAuthor(recipes);
  getUnblockedComments = <T extends Authored>(comments: readonly T[]): T[] => this.byAuthor(comments);
  getUnblockedNotifications = <T extends Authored>(notifications: readonly T[]): T[] =>
    this.byAuthor(notifications);
  getUnblockedReplyComments = <T extends Authored>(replies: readonly T[] | null): T[] | null =>
    replies === null ? null : this.byAuthor(replies);
  getUnblockedProfiles = <T extends Identified>(profiles: readonly T[]): T[] => this.byId(profiles);
  getUnblockedSearchProfiles = <T extends Identified>(profiles: readonly T[]): T[] => this.byId(profiles);
  getUnblockedRequests = <T extends Identified>(requests: readonly T[]): T[] => this.byId(requests);
  getUnblockedFollowersUserInfo = <T extends Identified>(entries: readonly T[]): T[] => this.byId(entries);
  getUnblockedFeedUsersInfo = <T extends Identified>(entries: readonly T[]): T[] => this.byId(entries);

  async onSignIn(_userId: string): Promise<void> {}

  /** The next account starts with its own list. */
  async onSignOut(): Promise<void> {
    this.session += 1;
    if (this.blockedUsers.length > 0) this.setBlocked([]);
  }

  override dispose(): void {
    this.userRepo?.removeAuthListener(this);
    super.dispose();
  }

  private byAuthor<T extends Authored>(list: readonly T[]): T[] {
    return this.blockedIds.size === 0 ? [...list] : list.filter((item) => !this.isBlocked(item.userId));
  }

  private byId<T extends Identified>(list: readonly T[]): T[] {
    return this.blockedIds.size === 0 ? [...list] : list.filter((item) => !this.isBlocked(item.id));
  }

  private setBlocked(blocked: BlockUserData[]): void {
    this.blockedUsers = blocked;
    this.blockedIds = new Set(blocked.flatMap((entry) => (entry.userId ? [entry.userId] : [])));
    this.notifyListeners();
  }
}
