import type { Feature } from '@/common/di/feature';
import { screen } from '@/common/di/screen';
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
import { dialogPage, platformPage, shellPage } from '@/platform/router';
import { featureRows } from '@/common/di/featureRows';

export const onboardingRows = featureRows('onboarding', () => import('./rows'));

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
          onboardingRows.holders('FillInfoPage'),
        ),
      ),
    ],
    [
      AgeConsentRoute,
      platformPage(
        screen(
          () => import('./pages/AgeConsentPage'),
          (m) => m.AgeConsentPage,
          onboardingRows.holders('AgeConsentPage'),
        ),
      ),
    ],
    [
      AskToSyncContactsRoute,
      platformPage(
        screen(
          () => import('./pages/AskToSyncContactsPage'),
          (m) => m.AskToSyncContactsPage,
          onboardingRows.holders('AskToSyncContactsPage'),
        ),
      ),
    ],
    [
      OnDenySyncContactsRoute,
      dialogPage(
        screen(
          () => import('./pages/OnDenySyncContactsDialog'),
          (m) => m.OnDenySyncContactsDialog,
          onboardingRows.holders('OnDenySyncContactsDialog'),
        ),
      ),
    ],
    [
      FirstNameRoute,
      platformPage(
        screen(
          () => import('./pages/FirstNamePage'),
          (m) => m.FirstNamePage,
          onboardingRows.holders('FirstNamePage'),
        ),
      ),
    ],
    [
      LastNameRoute,
      platformPage(
        screen(
          () => import('./pages/LastNamePage'),
          (m) => m.LastNamePage,
          onboardingRows.holders('LastNamePage'),
        ),
      ),
    ],
    [
      UsernameRoute,
      platformPage(
        screen(
          () => import('./pages/UsernamePage'),
          (m) => m.UsernamePage,
          onboardingRows.holders('UsernamePage'),
        ),
      ),
    ],
    [
      AddProfilePictureRoute,
      platformPage(
        screen(
          () => import('./pages/AddProfilePicturePage'),
          (m) => m.AddProfilePicturePage,
          onboardingRows.holders('AddProfilePicturePage'),
        ),
      ),
    ],
    [
      ChooseYourPrivacyRoute,
      platformPage(
        screen(
          () => import('./pages/ChooseYourPrivacyPage'),
          (m) => m.ChooseYourPrivacyPage,
          onboardingRows.holders('ChooseYourPrivacyPage'),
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
          onboardingRows.holders('FindContactsOnTamrinPage'),
        ),
      ),
    ],
    [
      InviteContactsRoute,
      platformPage(
        screen(
          () => import('./pages/InviteContactsPage'),
          (m) => m.InviteContactsPage,
          onboardingRows.holders('InviteContactsPage'),
        ),
      ),
    ],
    [
      FollowSuggestionsRoute,
      platformPage(
        screen(
          () => import('./pages/FollowSuggestionsPage'),
          (m) => m.FollowSuggestionsPage,
          onboardingRows.holders('FollowSuggestionsPage'),
        ),
      ),
    ],
    [
      CelebrateOnboardingRoute,
      platformPage(
        screen(
          () => import('./pages/CelebrateOnboardingPage'),
          (m) => m.CelebrateOnboardingPage,
          onboardingRows.holders('CelebrateOnboardingPage'),
        ),
      ),
    ],
    [
      NotificationsPermissionRoute,
      platformPage(
        screen(
          () => import('./pages/NotificationsPermissionPage'),
          (m) => m.NotificationsPermissionPage,
          onboardingRows.holders('NotificationsPermissionPage'),
        ),
      ),
    ],
    [
      AccountPrivacyRoute,
      platformPage(
        screen(
          () => import('./pages/AccountPrivacyPage'),
          (m) => m.AccountPrivacyPage,
          onboardingRows.holders('AccountPrivacyPage'),
        ),
      ),
    ],
  ],
  rows: onboardingRows,
};
