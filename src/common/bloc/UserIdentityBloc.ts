import type { UserRepo } from '@/common/repo/UserRepo';
import { ChangeNotifierBloc } from './ChangeNotifierBloc';
import { StreamSubscriptionX } from './StreamSubscriptionX';

/** Tells its listeners of every sign-in and sign-out; views watch it to rebuild then. */
export class UserIdentityBloc extends ChangeNotifierBloc {
  constructor(userRepo: UserRepo) {
    super();
    const subscription = userRepo.getUser().subscribe(() => this.notifyListeners());
    StreamSubscriptionX.disposeWith(subscription, this);
  }
}
