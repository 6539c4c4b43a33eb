/*
 * Keeps one document per blocked person under the blocker's profile, and reads the current user's
 * id afresh for each call. Listing answers with an empty array when nobody is signed in, while
 * blocking and unblocking throw before they touch the database.
 */
import { BlockUserData, ProfileX, type Profile } from '@tamrin/model';
import { BlockUserRepo } from '@/common/repo/BlockUserRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { now } from '@/common/utils/clock';
import type { CollectionReference, Firestore } from '@/platform/backend/firestore';
import { ArgumentError } from '@/platform/foundation';

/** Blocks over the document database: profile/{blocker}/blockedProfiles/{blocked}. */
export class BlockUserRepoImpl extends BlockUserRepo {
  constructor(
    private readonly firestore: Firestore,
    private readonly userRepo: UserRepo,
  ) {
    super();
  }

  async fetchBlockedUsers(): Promise<BlockUserData[]> {
    const me = this.userRepo.getUserId();
    if (!me) return [];
    const snapshot = await this.blockedProfiles(me).get();
    const blocked: BlockUserData[] = [];
    for (const doc of snapshot.docs) {
      // Parsing is tried per document, so one malformed entry is logged and left out while the
      // others still load.
      try {
        blocked.push(BlockUserData.fromJson(doc.data()));
      } catch (error) {
        console.debug('Get data error', String(error));
      }
    }
    return blocked;
  }

  async blockUser(profile: Profile): Promise<void> {
    if (!profile.id) throw new ArgumentError('Must not be null', 'profile.id');
    const entry = new BlockUserData({
      userId: profile.id,
      username: profile.userName,
      fullName: ProfileX.fullName(profile),
      userAvatar: profile.avatar,
      blockedAt: now(),
    });
    // The blocked person's id is the document id: blocking someone twice overwrites one entry, and
    // `unblockUser` can delete it without a query.
    await this.blockedProfiles(this.signedIn()).doc(profile.id).set(entry.toJson());
  }

  async unblockUser(userId: string): Promise<void> {
    await this.blockedProfiles(this.signedIn()).doc(userId).delete();
  }

  async isBlockedByUser(otherId: string): Promise<boolean> {
    // The direction is reversed here: this looks in the other person's list for an entry about the
    // current user.
    const entry = await this.blockedProfiles(otherId).doc(this.me()).get();
    return entry.exists();
  }

  private blockedProfiles(owner: string): CollectionReference {
    return this.firestore.collection('profile').doc(owner).collection('blockedProfiles');
  }

  /** The empty text while nobody is signed in. */
  private me(): string {
    return this.userRepo.getUserId() ?? '';
  }

  /** Writes need someone signed in: the empty text would name no profile. */
  private signedIn(): string {
    const me = this.userRepo.getUserId();
    if (!me) throw new ArgumentError('Must not be null', 'userId');
    return me;
  }
}
