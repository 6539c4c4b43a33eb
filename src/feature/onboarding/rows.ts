import { findFriendsRows } from '@/feature/find-friends';
import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { row } from '@/common/di/registration';
import { fromRoute } from '@/common/di/screen';
import { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { UserRepo } from '@/common/repo/UserRepo';
import { FillInfoRoute } from '@/common/routes';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { SearchFriendsRepo } from '@/feature/find-friends';
import { ShareBloc } from '@/feature/share';
import { EulaRepo } from '@/feature/eula';
import { FollowSuggestionsBloc, followSuggestionsMainRows } from '@/feature/follow-suggestions';
import type { SignInMethod } from '@tamrin/model';
import { AddressBook } from '@/platform/device/address-book/AddressBook';
import { DeviceInfoProvider } from '@/platform/device/device-info/DeviceInfoProvider';
import { Permissions } from '@/platform/device/permissions/Permissions';
import { UrlOpener } from '@/platform/device/url/UrlOpener';
import { FillProfileBloc } from './bloc/FillProfileBloc';
import { FindContactsOnTamrinBloc } from './bloc/FindContactsOnTamrinBloc';
import { InviteContactsBloc } from './bloc/InviteContactsBloc';
import { onboardingDevice } from './models/OnboardingDevice';
import type { FeatureRowsModule } from '@/common/di/featureRows';

const rows: FeatureRowsModule = {
  needs: [findFriendsRows, followSuggestionsMainRows],
  screens: {
    FillInfoPage: { made: [fromRoute(FillInfoRoute, FillProfileBloc, (args) => [args.signInMethod])] },
    AgeConsentPage: {},
    AskToSyncContactsPage: {},
    OnDenySyncContactsDialog: {},
    FirstNamePage: {},
    LastNamePage: {},
    UsernamePage: {},
    AddProfilePicturePage: {},
    ChooseYourPrivacyPage: {},
    FindContactsOnTamrinPage: { made: [FindContactsOnTamrinBloc] },
    InviteContactsPage: { made: [InviteContactsBloc] },
    FollowSuggestionsPage: { made: [FollowSuggestionsBloc] },
    CelebrateOnboardingPage: {},
    NotificationsPermissionPage: {},
    AccountPrivacyPage: {},
  },
  registrations: [
    row(121, 'F', InviteContactsBloc, (c) => new InviteContactsBloc(c.get(ShareBloc), c.get(AddressBook))),
    row(
      156,
      'F',
      FindContactsOnTamrinBloc,
      (c) =>
        new FindContactsOnTamrinBloc(
          c.get(SearchFriendsRepo),
          c.get(UserRepo),
          c.get(ProfileRepo),
          c.get(UserFollowBloc),
          c.get(AddressBook),
          c.get(UserBlockBloc),
        ),
    ),
    row(
      155,
      'FP',
      FillProfileBloc,
      (c, signInMethod: SignInMethod) =>
        new FillProfileBloc(
          signInMethod,
          c.get(TamrinFunctions),
          c.get(ProfileRepo),
          c.get(EulaRepo),
          c.get(TamrinAppConfig),
          c.get(UserRepo),
          c.get(TamrinAnalytics),
          onboardingDevice({
            deviceInfo: c.get(DeviceInfoProvider),
            addressBook: c.get(AddressBook),
            permissions: c.get(Permissions),
            urlOpener: c.get(UrlOpener),
          }),
        ),
    ),
  ],
};
export default rows;
