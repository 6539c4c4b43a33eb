import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { row } from '@/common/di/registration';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { UserRepo } from '@/common/repo/UserRepo';
import { EditProfileBloc } from './bloc/EditProfileBloc';
import type { FeatureRowsModule } from '@/common/di/featureRows';

const rows: FeatureRowsModule = {
  screens: {
    EditProfilePage: { made: [EditProfileBloc] },
  },
  registrations: [
    row(
      152,
      'F',
      EditProfileBloc,
      (c) => new EditProfileBloc(c.get(ProfileRepo), c.get(UserRepo), c.get(TamrinAnalytics)),
    ),
  ],
};
export default rows;
