import { holder, type Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { screen } from '@/common/di/screen';
import { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { UserRepo } from '@/common/repo/UserRepo';
import {
  AccountSettingsRoute,
  AppleSignInNeededRoute,
  ContactUsRoute,
  DeleteUserRoute,
  GeneralSettingsRoute,
  SettingsRoute,
} from '@/common/routes';
import { AppleAuthRepo } from '@/feature/sign-in';
import { PackageInfoProvider } from '@/platform/device/package-info/PackageInfoProvider';
import { UrlOpener } from '@/platform/device/url/UrlOpener';
import { dialogPage, modalPage, platformPage } from '@/platform/router';
import { SettingsBloc } from './bloc/SettingsBloc';

/** The settings area: its pages, the contact sheet and the account-deletion dialogs. */
export const settingsFeature: Feature = {
  name: 'settings',
  pages: [
    [
      SettingsRoute,
      platformPage(
        screen(
          () => import('./pages/SettingsPage'),
          (m) => m.SettingsPage,
        ),
      ),
    ],
    [
      GeneralSettingsRoute,
      platformPage(
        screen(
          () => import('./pages/GeneralSettingsPage'),
          (m) => m.GeneralSettingsPage,
        ),
      ),
    ],
    [
      AccountSettingsRoute,
      platformPage(
        screen(
          () => import('./pages/AccountSettingsPage'),
          (m) => m.AccountSettingsPage,
        ),
      ),
    ],
    [
      ContactUsRoute,
      modalPage(
        screen(
          () => import('./widgets/ContactUsModal'),
          (m) => m.ContactUsModalRoute,
        ),
      ),
    ],
    [
      DeleteUserRoute,
      dialogPage(
        screen(
          () => import('./widgets/DeleteUserDialog'),
          (m) => m.DeleteUserDialogRoute,
        ),
      ),
    ],
    [
      AppleSignInNeededRoute,
      dialogPage(
        screen(
          () => import('./widgets/AppleSignInNeededDialog'),
          (m) => m.AppleSignInNeededDialog,
        ),
      ),
    ],
  ],
  // One for the main area, so the settings pages and the privacy and verification pages share it.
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
