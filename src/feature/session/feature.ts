import { holder, type Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { FirestoreClient } from '@/common/di/tokens';
import { UserRepo } from '@/common/repo/UserRepo';
import { SessionBloc } from './bloc/SessionBloc';
import { SessionRepo } from './repo/SessionRepo';

/** The count of stays in the main area. */
export const sessionFeature: Feature = {
  name: 'session',
  // One per signed-in stay, in the main area.
  mainHolders: [holder(40, SessionBloc)],
  registrations: [
    row(139, 'F', SessionRepo, (c) => new SessionRepo(c.get(UserRepo), c.get(FirestoreClient))),
    row(165, 'F', SessionBloc, (c) => new SessionBloc(c.get(SessionRepo))),
  ],
};
