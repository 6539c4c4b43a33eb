import { FeedUserInfo, FollowerUserInfo, PendingRequest, ProfileX } from '@tamrin/model';
import { now } from '@/common/utils/clock';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import type { DocumentReference, Firestore, Transaction } from '@/platform/backend/firestore';
import { ArgumentError } from '@/platform/foundation';
import type { UserRepo } from './UserRepo';

/**
 * The graph's transactions. A follow is stored twice, as a follower entry of the followed profile
 * and a following entry of the follower, and both are written in one transaction so they appear
 * and disappear together.
 */
export class FollowFirebaseRepo {
  constructor(
    private readonly userRepo: UserRepo,
    private readonly firestore: Firestore,
  ) {}

  follow(targetId: string): Promise<void> {
    const me = this.myId();
    return this.firestore.runTransaction(async (transaction) => {
      const mine = DocumentSnapshotX.toProfile(await transaction.get(this.profile(me)));
      const target = DocumentSnapshotX.toProfile(await transaction.get(this.profile(targetId)));
      if (target.isPrivate) {
        this.addFollowRequest(transaction, targetId, me, mine);
        return;
      }
      const targetFollowsMe = await transaction.get(this.profile(targetId).collection('followings').doc(me));
      const backFollow = await this.readBackFollow(transaction, me, targetId);
      // Every read of the transaction comes before its first write.
      if (backFollow) transaction.update(backFollow, { isFollowing: true });
      transaction.set(
        this.profile(targetId).collection('followers').doc(me),
        new FollowerUserInfo({
          userId: me,
          userName: mine.userName,
          userFullName: ProfileX.fullName(mine),
          avatar: mine.avatar,
          isVerified: mine.isVerified,
          isFollowing: targetFollowsMe.exists(),
        }).toJson(),
      );
      transaction.set(
        this.profile(me).collection('followings').doc(targetId),
        new FeedUserInfo({
          userId: targetId,
          userName: target.userName,
          userFullName: ProfileX.fullName(target),
          avatar: target.avatar,
          isVerified: target.isVerified,
        }).toJson(),
      );
    });
  }

  unfollow(targetId: string): Promise<void> {
    const me = this.myId();
    return this.firestore.runTransaction(async (transaction) => {
      await transaction.get(this.profile(me));
      const backFollow = await this.readBackFollow(transaction, me, targetId);
      if (backFollow) transaction.update(backFollow, { isFollowing: false });
      transaction.delete(this.profile(targetId).collection('followers').doc(me));
      transaction.delete(this.profile(me).collection('followings').doc(targetId));
    });
  }

  /** Declines (owner = me) or withdraws (requester = me) a follow request. */
  async removeFollowRequest(ownerId: string, requesterId: string): Promise<void> {
    await this.profile(ownerId).collection('pendingRequests').doc(requesterId).delete();
  }

  private addFollowRequest(
    transaction: Transaction,
    targetId: string,
    me: string,
    mine: { firstName?: string; lastName?: string; userName?: string; avatar?: string; isVerified: boolean },
  ): void {
    transaction.set(
      this.profile(targetId).collection('pendingRequests').doc(me),
      new PendingRequest({
        firstName: mine.firstName,
        lastName: mine.lastName,
        userName: mine.userName,
        userId: me,
        avatarUrl: mine.avatar,
        seen: false,
        isVerified: mine.isVerified,
        createdAt: now(),
      }).toJson(),
    );
  }

  /** The owner's entry of the other user among the owner's followers, when there is one. */
  private async readBackFollow(
    transaction: Transaction,
    ownerId: string,
    otherId: string,
  ): Promise<DocumentReference | null> {
    const entry = this.profile(ownerId).collection('followers').doc(otherId);
    return (await transaction.get(entry)).exists() ? entry : null;
  }

  private profile(id: string): DocumentReference {
    return this.firestore.collection('profile').doc(id);
  }

  private myId(): string {
    const me = this.userRepo.getUserId();
    if (!me) throw new ArgumentError('Must not be null', 'userId');
    return me;
  }
}
