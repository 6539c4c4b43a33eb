import type { FollowFirebaseRepo } from './FollowFirebaseRepo';
import { FollowersRepo } from './FollowersRepo';

/** Follows and unfollows through the graph's transactions. */
export class FollowersFirebaseRepo extends FollowersRepo {
  constructor(private readonly followRepo: FollowFirebaseRepo) {
    super();
  }

  follow(targetId: string): Promise<void> {
    return this.followRepo.follow(targetId);
  }

  unfollow(targetId: string): Promise<void> {
    return this.followRepo.unfollow(targetId);
  }
}
