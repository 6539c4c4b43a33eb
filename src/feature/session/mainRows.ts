import { holder } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { FirestoreClient } from '@/common/di/tokens';
import { UserRepo } from '@/common/repo/UserRepo';
import { SessionBloc } from './bloc/SessionBloc';
import { SessionRepo } from './repo/SessionRepo';
import type { FeatureRowsModule } from '@/common/di/featureRows';

/** The main area's holders this feature gives, and their rows: registered when the main area first opens. */
const rows: FeatureRowsModule = {
  mainHolders: [holder(40, SessionBloc)],
  registrations: [
    row(139, 'F', SessionRepo, (c) => new SessionRepo(c.get(UserRepo), c.get(FirestoreClient))),
    row(165, 'F', SessionBloc, (c) => new SessionBloc(c.get(SessionRepo))),
  ],
};
export default rows;
