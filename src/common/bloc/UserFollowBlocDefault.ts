import type { FeedUserInfo } from '@tamrin/model';
import type { Subscription } from 'rxjs';
import type { TamrinAnalytics } from '@/common/analytics';
import type { BlockUserRepo } from '@/common/repo/BlockUserRepo';
import type { FollowersRepo } from '@/common/repo/FollowersRepo';
import type { FollowingRepo } from '@/common/repo/FollowingRepo';
import type { PendingRequestRepo } from '@/common/repo/PendingRequestRepo';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { Debouncer } from '@/common/utils/Debouncer';
import type { DocumentChangeType } from '@/platform/backend/firestore';
import type { Haptics } from '@/platform/device/haptics/Haptics';
import { ArgumentError } from '@/platform/foundation';
import { cancelSubscription, StreamSubscriptionX } from './StreamSubscriptionX';
import { UserFollowBloc } from './UserFollowBloc';

const followDebounceMs = 500;
const findFriendsSource = 'find_friends';

/**
 * The follow state: changed on the screen first, sent to the backend 500 ms after the last click
 * for that profile, and brought back to the backend's state by the live followings and requests.
 */
export class UserFollowBlocDefault extends UserFollowBloc {
  readonly followingMap = new Map<string, boolean>();
  readonly requestedMap = new Map<string, boolean>();
  /** Follows made from the friends finder in this run of the app. */
  invitesCount = 0;

  private readonly debouncer = new Debouncer(followDebounceMs);
  private followingsSubscription: Subscription | undefined;
  private pendingRequestsSubscription: Subscription | undefined;
  /** Moves on at every sign-out, so a read started for an earlier sign-in lands nowhere. */
  private session = 0;

  constructor(
    private readonly profileRepo: ProfileRepo,
    private readonly followersRepo: FollowersRepo,
    private readonly followingRepo: FollowingRepo,
    private readonly pendingRequestRepo: PendingRequestRepo,
    private readonly blockUserRepo: BlockUserRepo,
    private readonly userRepo: UserRepo,
    private readonly analytics: TamrinAnalytics,
    private readonly haptics: Haptics,
  ) {
    super();
  }

  get currentUserId(): string {
    const id = this.userRepo.getUserId();
    if (!id) throw new ArgumentError('Must not be null', 'currentUserId');
    return id;
  }

  async subscribeToAuthStateChanges(): Promise<void> {
    this.userRepo.addAuthListener(this);
    const userId = this.userRepo.getUserId();
    if (userId) await this.onSignIn(userId);
  }

  async onFollowClick(profileId: string, source: string): Promise<boolean> {
    if (await this.blockUserRepo.isBlockedByUser(profileId)) return false;
    const isPrivate = await this.profileRepo.isPrivate(profileId);
    this.debounced(
      profileId,
      () => (isPrivate ? this.requestedMap : this.followingMap).set(profileId, true),
      () => this.followersRepo.follow(profileId),
    );
    void this.analytics.trackProfileFollowed({ source, profileId });
    if (source === findFriendsSource) {
      this.invitesCount += 1;
      void this.analytics.trackProfileFindFriendsInvited({
        number_of_invites: String(this.invitesCount + 1),
      });
    }
    return true;
  }

  async onUnfollowClick(profileId: string, source: string): Promise<void> {
    this.debounced(
      profileId,
      () => this.followingMap.set(profileId, false),
      () => Promise.all([this.followersRepo.unfollow(profileId), this.leaveNotifyList(profileId)]),
    );
    void this.analytics.trackProfileUnfollowed({ source, profileId });
  }

  async onDeleteRequestClick(profileId: string): Promise<void> {
    this.debounced(
      profileId,
      () => this.requestedMap.set(profileId, false),
      async () => this.pendingRequestRepo.removeFollowRequest(profileId, this.currentUserId),
    );
  }

  async onSignIn(userId: string): Promise<void> {
    this.endUserSubscriptions();
    const session = this.session;

    this.pendingRequestsSubscription = this.pendingRequestRepo
      .getPendingRequestsIds(userId)
      .subscribe((ids) => {
        this.refill(this.requestedMap, ids);
        this.notifyListeners();
      });
    StreamSubscriptionX.disposeWith(this.pendingRequestsSubscription, this);

    this.followingsSubscription = this.followingRepo.subscribeToFollowingsUpdates(userId, (entry, type) =>
      this.onFollowingChanged(entry, type),
    );
    StreamSubscriptionX.disposeWith(this.followingsSubscription, this);

    const followed = await this.followingRepo.getFollowingsIds(userId);
    if (session !== this.session) return;
    this.refill(this.followingMap, followed);
    this.notifyListeners();
  }

  async onSignOut(): Promise<void> {
    this.session += 1;
    this.requestedMap.clear();
    this.followingMap.clear();
    this.endUserSubscriptions();
    for (const subscription of this.subscriptions) this.disposeSubscription(subscription);
    this.subscriptions.length = 0;
  }

  override dispose(): void {
    this.userRepo.removeAuthListener(this);
    super.dispose();
  }

  /** The user's latest click wins: a live change for a profile with a waiting action is ignored. */
  private onFollowingChanged(entry: FeedUserInfo, type: DocumentChangeType): void {
    if (this.debouncer.isActionInProgress(entry.userId)) return;
    if (type === 'removed') {
      this.followingMap.set(entry.userId, false);
    } else if (type === 'added') {
      this.followingMap.set(entry.userId, true);
      this.requestedMap.set(entry.userId, false);
    }
    this.notifyListeners();
  }

  /**
   * The backend's ids in place of the map's, except for profiles whose click is still waiting: the
   * backend does not know of that click yet, and the sign-in hooks run again whenever a screen starts
   * watching the user, so a reload must not undo it.
   */
  private refill(map: Map<string, boolean>, fresh: Readonly<Record<string, boolean>>): void {
    const waiting = [...map].filter(([id]) => this.debouncer.isActionInProgress(id));
    map.clear();
    for (const [id, flag] of Object.entries(fresh)) map.set(id, flag);
    for (const [id, flag] of waiting) map.set(id, flag);
  }

  /** Local change, notify and a haptic tick now; the server action 500 ms after the last click. */
  private debounced(profileId: string, localChange: () => void, serverAction: () => Promise<unknown>): void {
    localChange();
    this.notifyListeners();
    void this.haptics.mediumImpact();
    // Not caught: a failed action goes to the crash reporter, and the live state corrects the maps.
    this.debouncer.debounce(profileId, serverAction);
  }

  private async leaveNotifyList(profileId: string): Promise<void> {
    if (await this.profileRepo.isPrivate(profileId)) await this.profileRepo.removeFromNotifyList(profileId);
  }

  private endUserSubscriptions(): void {
    for (const subscription of [this.followingsSubscription, this.pendingRequestsSubscription]) {
      if (!subscription) continue;
      cancelSubscription(subscription);
      const index = this.subscriptions.indexOf(subscription);
      if (index >= 0) this.subscriptions.splice(index, 1);
    }
    this.followingsSubscription = undefined;
    this.pendingRequestsSubscription = undefined;
  }
}
