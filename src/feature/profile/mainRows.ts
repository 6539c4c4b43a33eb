import { holder } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { UserRepo } from '@/common/repo/UserRepo';
import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { get } from '@/platform/container';
import { Permissions } from '@/platform/device/permissions/Permissions';
import { SelfProfileBloc, SelfProfileBlocImpl } from './bloc/SelfProfileBloc';
import { RecipesProfileFirebaseRepo } from './repo/RecipesProfileFirebaseRepo';
import type { FeatureRowsModule } from '@/common/di/featureRows';

/** The main area's holders this feature gives, and their rows: registered when the main area first opens. */
const rows: FeatureRowsModule = {
  mainHolders: [holder(115, SelfProfileBloc)],
  registrations: [
    row(
      138,
      'F',
      SelfProfileBloc,
      (c) =>
        new SelfProfileBlocImpl(
          c.get(ProfileRepo),
          c.get(UserRepo),
          c.get(RecipesProfileFirebaseRepo),
          c.get(TamrinAnalytics),
          () => get(Permissions),
        ),
    ),
  ],
};
export default rows;
