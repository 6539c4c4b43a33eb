import { screen } from '@/common/di/screen';
import type { Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { AuthClient, DatabaseClient, FirestoreClient, GoogleSignIn } from '@/common/di/tokens';
import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import {
  SignInHomeRoute,
  SignInRoute,
  SignInOptionsRoute,
  SignInPhoneRoute,
  SignInPhoneSmsCodeRoute,
} from '@/common/routes';
import { platformPage, shellPage } from '@/platform/router';
import { SignInBloc } from './bloc/SignInBloc';
import { SignInOptionsBloc } from './bloc/SignInOptionsBloc';
import { SignInOptionsBlocDefault } from './bloc/SignInOptionsBlocDefault';
import { SmsCodeBloc } from './bloc/SmsCodeBloc';
import { AppleAuthFirebaseRepo } from './repo/AppleAuthFirebaseRepo';
import { AppleAuthRepo } from './repo/AppleAuthRepo';
import { FacebookAuthFirebaseRepo } from './repo/FacebookAuthFirebaseRepo';
import { FacebookAuthRepo } from './repo/FacebookAuthRepo';
import { GoogleAuthFirebaseRepo } from './repo/GoogleAuthFirebaseRepo';
import { GoogleAuthRepo } from './repo/GoogleAuthRepo';
import { IdentityProviderPrompt } from './repo/IdentityProviderPrompt';
import { PhoneAuthFirebaseRepo } from './repo/PhoneAuthFirebaseRepo';
import { PhoneAuthRepo } from './repo/PhoneAuthRepo';
import { PhoneNumberCheckFirebaseRepo } from './repo/PhoneNumberCheckFirebaseRepo';
import { PhoneNumberCheckRepo } from './repo/PhoneNumberCheckRepo';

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
        ),
      ),
    ],
    [
      SignInOptionsRoute,
      platformPage(
        screen(
          () => import('./pages/SignInOptionsPage'),
          (m) => m.SignInOptionsPage,
          {
            made: [SignInOptionsBloc],
          },
        ),
      ),
    ],
    [
      SignInPhoneRoute,
      platformPage(
        screen(
          () => import('./pages/SignInPhonePage'),
          (m) => m.SignInPhonePage,
          { made: [SignInBloc] },
        ),
      ),
    ],
    [
      SignInPhoneSmsCodeRoute,
      platformPage(
        screen(
          () => import('./pages/SignInPhoneSmsCodePage'),
          (m) => m.SignInPhoneSmsCodePage,
          {
            made: [SmsCodeBloc],
          },
        ),
      ),
    ],
  ],
  registrations: [
    row(
      59,
      'F',
      PhoneAuthRepo,
      (c) => new PhoneAuthFirebaseRepo(c.get(AuthClient), c.get(FirestoreClient), c.get(TamrinAnalytics)),
    ),
    row(60, 'F', PhoneNumberCheckRepo, (c) => new PhoneNumberCheckFirebaseRepo(c.get(DatabaseClient))),
    row(77, 'F', SignInBloc, (c) => new SignInBloc(c.get(PhoneAuthRepo), c.get(PhoneNumberCheckRepo))),
    row(79, 'F', SmsCodeBloc, (c) => new SmsCodeBloc(c.get(PhoneAuthRepo), c.get(TamrinAnalytics))),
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
    row(
      104,
      'F',
      SignInOptionsBloc,
      (c) =>
        new SignInOptionsBlocDefault(
          c.get(GoogleAuthRepo),
          c.get(AppleAuthRepo),
          c.get(FacebookAuthRepo),
          c.get(TamrinAnalytics),
        ),
    ),
  ],
};
