import { holder } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { UserRepo } from '@/common/repo/UserRepo';
import { AppleAuthRepo } from '@/feature/sign-in';
import { PackageInfoProvider } from '@/platform/device/package-info/PackageInfoProvider';
import { UrlOpener } from '@/platform/device/url/UrlOpener';
import { SettingsBloc } from './bloc/SettingsBloc';
import type { FeatureRowsModule } from '@/common/di/featureRows';

/** The main area's holders this feature gives, and their rows: registered when the main area first opens. */
const rows: FeatureRowsModule = {
  mainHolders: [holder(17, SettingsBloc)],
  registrations: [
    row(
      140,
      'F',
      SettingsBloc,
      (c) =>
        new SettingsBloc(
          c.get(TamrinAppConfig),
          c.get(UserRepo),
          c.get(AppleAuthRepo),
          c.get(ProfileRepo),
          c.get(TamrinFunctions),
          c.get(UrlOpener),
          c.get(PackageInfoProvider),
        ),
    ),
  ],
};
export default rows;
