import type { Profile } from '@tamrin/model';
import { DatabaseEventX } from '@/common/utils/DatabaseEventX';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import type { Database } from '@/platform/backend/database';
import type { Firestore } from '@/platform/backend/firestore';
import { ArgumentError } from '@/platform/foundation';
import { ProfileRepo } from './ProfileRepo';
import type { UserRepo } from './UserRepo';

/** Profiles over the document database, privacy flags over the realtime database. */
export class ProfileFirebaseRepo extends ProfileRepo {
  constructor(
    private readonly firestore: Firestore,
    private readonly database: Database,
    private readonly userRepo: UserRepo,
  ) {
    super();
  }

  /** The signed-in user's id; an argument error when nobody is signed in. */
  get userId(): string {
    const id = this.userRepo.getUserId();
    if (!id) throw new ArgumentError('Must not be null', 'userId');
    return id;
  }

  async getCurrentProfile(): Promise<Profile> {
    const snapshot = await this.firestore.collection('profile').doc(this.userId).get();
    return DocumentSnapshotX.toProfile(snapshot);
  }

  async isPrivate(id: string): Promise<boolean> {
    return DatabaseEventX.toBool(await this.database.ref('profilePrivacy').child(id).get());
  }

  async removeFromNotifyList(targetId: string): Promise<void> {
    const me = this.userId;
    await this.firestore
      .collection('profile')
      .doc(targetId)
      .collection('notificationFollowers')
      .doc(me)
      .delete();
  }
}
