import { type Feature } from '@/common/di/feature';
import { screen } from '@/common/di/screen';
import {
  AccountSettingsRoute,
  AppleSignInNeededRoute,
  ContactUsRoute,
  DeleteUserRoute,
  GeneralSettingsRoute,
  SettingsRoute,
} from '@/common/routes';
import { dialogPage, modalPage, platformPage } from '@/platform/router';
import { featureRows } from '@/common/di/featureRows';

export const settingsMainRows = featureRows('settings main area', () => import('./mainRows'));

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
  mainRows: settingsMainRows,
};
