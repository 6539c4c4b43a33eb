import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { row } from '@/common/di/registration';
import { ImageRepo } from '@/common/repo/ImageRepo';
import { DraftsBloc } from './bloc/DraftsBloc';
import { DraftsFirebaseRepo, DraftsRepo } from './repo/DraftsRepo';
import { DatabaseClient, FirestoreClient } from '@/common/di/tokens';
import { UserRepo } from '@/common/repo/UserRepo';
import { holder } from '@/common/di/feature';
import type { FeatureRowsModule } from '@/common/di/featureRows';

/** The main area's holders this feature gives, and their rows: registered when the main area first opens. */
const rows: FeatureRowsModule = {
  mainHolders: [holder(15, DraftsBloc)],
  registrations: [
    row(
      113,
      'F',
      DraftsRepo,
      (c) =>
        new DraftsFirebaseRepo(
          c.get(DatabaseClient),
          c.get(FirestoreClient),
          c.get(ImageRepo),
          c.get(UserRepo),
        ),
    ),
    row(151, 'F', DraftsBloc, (c) => new DraftsBloc(c.get(DraftsRepo), c.get(TamrinAnalytics))),
  ],
};
export default rows;
