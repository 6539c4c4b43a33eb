import { FeedUserInfo, FollowerUserInfo, PendingRequest, ProfileX, type Profile } from '@tamrin/model';
import { now } from '@/common/utils/clock';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import type { DocumentReference, Firestore, Transaction } from '@/platform/backend/firestore';
import { ArgumentError, StateError } from '@/platform/foundation';
import type { UserRepo } from '@/common/repo/UserRepo';
import { FollowRepo } from './FollowRepo';

/**
 * The graph's transactions. A follow is stored twice, as a follower entry of the followed profile
 * and a following entry of the follower, and both are written in one transaction so they appear
 * and disappear together.
 */
export class FollowFirebaseRepo extends FollowRepo {
  constructor(
    private readonly userRepo: UserRepo,
    private readonly firestore: Firestore,
  ) {
    super();
  }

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
      this.addFollow(
        transaction,
        { follower: me, of: mine },
        { followee: targetId, of: target },
        targetFollowsMe.exists(),
      );
    });
  }

  /**
   * Makes the requester a follower of me. The request is read first: accepting one that was
   * withdrawn or never made would let anyone be made to follow anyone.
   */
  acceptRequest(requesterId: string): Promise<void> {
    const me = this.myId();
    return this.firestore.runTransaction(async (transaction) => {
      const mine = DocumentSnapshotX.toProfile(await transaction.get(this.profile(me)));
      const requester = DocumentSnapshotX.toProfile(await transaction.get(this.profile(requesterId)));
      const request = this.profile(me).collection('pendingRequests').doc(requesterId);
      if (!(await transaction.get(request)).exists()) {
        throw new StateError(`There is no follow request of ${requesterId} to accept`);
      }
      const iFollowRequester = await transaction.get(
        this.profile(me).collection('followings').doc(requesterId),
      );
      const backFollow = await this.readBackFollow(transaction, requesterId, me);
      if (backFollow) transaction.update(backFollow, { isFollowing: true });
      transaction.delete(request);
      this.addFollow(
        transaction,
        { follower: requesterId, of: requester },
        { followee: me, of: mine },
        iFollowRequester.exists(),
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

  /** The follower entry under the followee and the following entry under the follower. */
  private addFollow(
    transaction: Transaction,
    { follower, of: followerProfile }: { follower: string; of: Profile },
    { followee, of: followeeProfile }: { followee: string; of: Profile },
    followeeFollowsBack: boolean,
  ): void {
    transaction.set(
      this.profile(followee).collection('followers').doc(follower),
      new FollowerUserInfo({
        userId: follower,
        userName: followerProfile.userName,
        userFullName: ProfileX.fullName(followerProfile),
        avatar: followerProfile.avatar,
        isVerified: followerProfile.isVerified,
        isFollowing: followeeFollowsBack,
      }).toJson(),
    );
    transaction.set(
      this.profile(follower).collection('followings').doc(followee),
      new FeedUserInfo({
        userId: followee,
        userName: followeeProfile.userName,
        userFullName: ProfileX.fullName(followeeProfile),
        avatar: followeeProfile.avatar,
        isVerified: followeeProfile.isVerified,
      }).toJson(),
    );
  }

  private addFollowRequest(transaction: Transaction, targetId: string, me: string, mine: Profile): void {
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
