import type { Firestore } from '@/platform/backend/firestore';
import { BlockUserRepo } from './BlockUserRepo';
import type { UserRepo } from './UserRepo';

/** Blocks over the document database: profile/{blocker}/blockedProfiles/{blocked}. */
export class BlockUserRepoImpl extends BlockUserRepo {
  constructor(
    private readonly firestore: Firestore,
    private readonly userRepo: UserRepo,
  ) {
    super();
  }

  async isBlockedByUser(otherId: string): Promise<boolean> {
    const me = this.userRepo.getUserId() ?? '';
    const entry = await this.firestore
      .collection('profile')
      .doc(otherId)
      .collection('blockedProfiles')
      .doc(me)
      .get();
    return entry.exists();
  }
}
