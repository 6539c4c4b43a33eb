import { row } from '@/common/di/registration';
import { FirestoreClient } from '@/common/di/tokens';
import { FollowersRepo } from '@/common/repo/FollowersRepo';
import { ImageRepo } from '@/common/repo/ImageRepo';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { UserRepo } from '@/common/repo/UserRepo';
import { FilePicker } from '@/platform/device/pickers/FilePicker';
import { VerificationBloc } from './bloc/VerificationBloc';
import { VerificationFirebaseRepo } from './repo/VerificationFirebaseRepo';
import { VerificationRepo } from './repo/VerificationRepo';
import type { FeatureRowsModule } from '@/common/di/featureRows';

const rows: FeatureRowsModule = {
  screens: {
    VerificationScope: { made: [VerificationBloc] },
    VerificationStartPage: {},
    VerificationFromPage: {},
    VerificationCongratsPage: {},
  },
  registrations: [
    row(
      107,
      'F',
      VerificationRepo,
      (c) => new VerificationFirebaseRepo(c.get(FirestoreClient), c.get(UserRepo), c.get(ImageRepo)),
    ),
    row(
      147,
      'F',
      VerificationBloc,
      (c) =>
        new VerificationBloc(
          c.get(VerificationRepo),
          c.get(FollowersRepo),
          c.get(FilePicker),
          c.get(ProfileRepo),
        ),
    ),
  ],
};
export default rows;
