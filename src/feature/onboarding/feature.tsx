import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { fromRoute, screen } from '@/common/di/screen';
import { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { UserRepo } from '@/common/repo/UserRepo';
import {
  AccountPrivacyRoute,
  AddContactsRoute,
  AddProfilePictureRoute,
  AgeConsentRoute,
  AskToSyncContactsRoute,
  CelebrateOnboardingRoute,
  ChooseYourPrivacyRoute,
  FillInfoRoute,
  FindContactsOnTamrinRoute,
  FirstNameRoute,
  FollowSuggestionsRoute,
  InviteContactsRoute,
  LastNameRoute,
  NotificationsPermissionRoute,
  OnDenySyncContactsRoute,
  UsernameRoute,
} from '@/common/routes';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { SearchFriendsRepo } from '@/feature/find-friends';
import { ShareBloc } from '@/feature/share';
import { EulaRepo } from '@/feature/eula';
import { FollowSuggestionsBloc } from '@/feature/follow-suggestions';
import type { SignInMethod } from '@tamrin/model';
import { AddressBook } from '@/platform/device/address-book/AddressBook';
import { DeviceInfoProvider } from '@/platform/device/device-info/DeviceInfoProvider';
import { Permissions } from '@/platform/device/permissions/Permissions';
import { UrlOpener } from '@/platform/device/url/UrlOpener';
import { dialogPage, platformPage, shellPage } from '@/platform/router';
import { FillProfileBloc } from './bloc/FillProfileBloc';
import { FindContactsOnTamrinBloc } from './bloc/FindContactsOnTamrinBloc';
import { InviteContactsBloc } from './bloc/InviteContactsBloc';
import { onboardingDevice } from './models/OnboardingDevice';

/** The onboarding steps after the first sign-in, and the account privacy page of the settings. */
export const onboardingFeature: Feature = {
  name: 'onboarding',
  pages: [
    [
      FillInfoRoute,
      platformPage(
        screen(
          () => import('./pages/FillInfoPage'),
          (m) => m.FillInfoPage,
          { made: [fromRoute(FillInfoRoute, FillProfileBloc, (args) => [args.signInMethod])] },
        ),
      ),
    ],
    [
      AgeConsentRoute,
      platformPage(
        screen(
          () => import('./pages/AgeConsentPage'),
          (m) => m.AgeConsentPage,
        ),
      ),
    ],
    [
      AskToSyncContactsRoute,
      platformPage(
        screen(
          () => import('./pages/AskToSyncContactsPage'),
          (m) => m.AskToSyncContactsPage,
        ),
      ),
    ],
    [
      OnDenySyncContactsRoute,
      dialogPage(
        screen(
          () => import('./pages/OnDenySyncContactsDialog'),
          (m) => m.OnDenySyncContactsDialog,
        ),
      ),
    ],
    [
      FirstNameRoute,
      platformPage(
        screen(
          () => import('./pages/FirstNamePage'),
          (m) => m.FirstNamePage,
        ),
      ),
    ],
    [
      LastNameRoute,
      platformPage(
        screen(
          () => import('./pages/LastNamePage'),
          (m) => m.LastNamePage,
        ),
      ),
    ],
    [
      UsernameRoute,
      platformPage(
        screen(
          () => import('./pages/UsernamePage'),
          (m) => m.UsernamePage,
        ),
      ),
    ],
    [
      AddProfilePictureRoute,
      platformPage(
        screen(
          () => import('./pages/AddProfilePicturePage'),
          (m) => m.AddProfilePicturePage,
        ),
      ),
    ],
    [
      ChooseYourPrivacyRoute,
      platformPage(
        screen(
          () => import('./pages/ChooseYourPrivacyPage'),
          (m) => m.ChooseYourPrivacyPage,
        ),
      ),
    ],
    // The address-book steps' frame: it shows only their own stack.
    [AddContactsRoute, shellPage()],
    [
      FindContactsOnTamrinRoute,
      platformPage(
        screen(
          () => import('./pages/FindContactsOnTamrinPage'),
          (m) => m.FindContactsOnTamrinPage,
          { made: [FindContactsOnTamrinBloc] },
        ),
      ),
    ],
    [
      InviteContactsRoute,
      platformPage(
        screen(
          () => import('./pages/InviteContactsPage'),
          (m) => m.InviteContactsPage,
          { made: [InviteContactsBloc] },
        ),
      ),
    ],
    [
      FollowSuggestionsRoute,
      platformPage(
        screen(
          () => import('./pages/FollowSuggestionsPage'),
          (m) => m.FollowSuggestionsPage,
          { made: [FollowSuggestionsBloc] },
        ),
      ),
    ],
    [
      CelebrateOnboardingRoute,
      platformPage(
        screen(
          () => import('./pages/CelebrateOnboardingPage'),
          (m) => m.CelebrateOnboardingPage,
        ),
      ),
    ],
    [
      NotificationsPermissionRoute,
      platformPage(
        screen(
          () => import('./pages/NotificationsPermissionPage'),
          (m) => m.NotificationsPermissionPage,
        ),
      ),
    ],
    [
      AccountPrivacyRoute,
      platformPage(
        screen(
          () => import('./pages/AccountPrivacyPage'),
          (m) => m.AccountPrivacyPage,
        ),
      ),
    ],
  ],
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
