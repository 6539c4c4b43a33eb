import { screen } from '@/common/di/screen';
import type { Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { AuthClient, FirestoreClient, GoogleSignIn } from '@/common/di/tokens';
import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import {
  SignInHomeRoute,
  SignInRoute,
  SignInOptionsRoute,
  SignInPhoneRoute,
  SignInPhoneSmsCodeRoute,
} from '@/common/routes';
import { platformPage, shellPage } from '@/platform/router';
import { AppleAuthFirebaseRepo } from './repo/AppleAuthFirebaseRepo';
import { AppleAuthRepo } from './repo/AppleAuthRepo';
import { FacebookAuthFirebaseRepo } from './repo/FacebookAuthFirebaseRepo';
import { FacebookAuthRepo } from './repo/FacebookAuthRepo';
import { GoogleAuthFirebaseRepo } from './repo/GoogleAuthFirebaseRepo';
import { GoogleAuthRepo } from './repo/GoogleAuthRepo';
import { IdentityProviderPrompt } from './repo/IdentityProviderPrompt';
import { featureRows } from '@/common/di/featureRows';

export const signInRows = featureRows('sign-in', () => import('./rows'));

/** The sign-in flow: its four pages and its repositories and state holders. */
export const signInFeature: Feature = {
  name: 'sign-in',
  pages: [
    // The flow's frame, over everything else: it shows only the flow's own stack.
    [SignInRoute, shellPage({ fullscreenDialog: true })],
    [
      SignInHomeRoute,
      platformPage(
        screen(
          () => import('./pages/SignInHomePage'),
          (m) => m.SignInHomePage,
          signInRows.holders('SignInHomePage'),
        ),
      ),
    ],
    [
      SignInOptionsRoute,
      platformPage(
        screen(
          () => import('./pages/SignInOptionsPage'),
          (m) => m.SignInOptionsPage,
          signInRows.holders('SignInOptionsPage'),
        ),
      ),
    ],
    [
      SignInPhoneRoute,
      platformPage(
        screen(
          () => import('./pages/SignInPhonePage'),
          (m) => m.SignInPhonePage,
          signInRows.holders('SignInPhonePage'),
        ),
      ),
    ],
    [
      SignInPhoneSmsCodeRoute,
      platformPage(
        screen(
          () => import('./pages/SignInPhoneSmsCodePage'),
          (m) => m.SignInPhoneSmsCodePage,
          signInRows.holders('SignInPhoneSmsCodePage'),
        ),
      ),
    ],
  ],
  registrations: [
    row(
      88,
      'F',
      AppleAuthRepo,
      (c) =>
        new AppleAuthFirebaseRepo(
          c.get(AuthClient),
          c.get(FirestoreClient),
          c.get(TamrinAnalytics),
          c.get(IdentityProviderPrompt),
        ),
    ),
    row(
      95,
      'F',
      FacebookAuthRepo,
      (c) =>
        new FacebookAuthFirebaseRepo(
          c.get(AuthClient),
          c.get(FirestoreClient),
          c.get(TamrinAnalytics),
          c.get(IdentityProviderPrompt),
        ),
    ),
    row(
      98,
      'F',
      GoogleAuthRepo,
      (c) =>
        new GoogleAuthFirebaseRepo(
          c.get(GoogleSignIn),
          c.get(AuthClient),
          c.get(FirestoreClient),
          c.get(TamrinAnalytics),
          c.get(IdentityProviderPrompt),
        ),
    ),
  ],
  rows: signInRows,
};
