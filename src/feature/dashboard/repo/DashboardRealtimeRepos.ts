import type { Profile } from '@tamrin/model';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { Firestore } from '@/platform/backend/firestore';
import type { DashboardProfileRepo } from '../bloc/DashboardBloc';

/** The own profile, and the flag that the verification congratulations were shown. */
export class DashboardProfileFirestoreRepo implements DashboardProfileRepo {
  constructor(
    private readonly profileRepo: ProfileRepo,
    private readonly firestore: Firestore,
  ) {}

  getCurrentProfile(): Promise<Profile> {
    return this.profileRepo.getCurrentProfile();
  }

  updateSeenCongrats(profileId: string): Promise<void> {
    // A profile read without its id has no document to mark.
    if (profileId === '') return Promise.resolve();
    return this.firestore.doc(`profile/${profileId}`).update({ hasSeenVerifyCongrats: true });
  }
}
