import type { Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { screen } from '@/common/di/screen';
import { FirestoreClient } from '@/common/di/tokens';
import { FollowersRepo } from '@/common/repo/FollowersRepo';
import { ImageRepo } from '@/common/repo/ImageRepo';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { UserRepo } from '@/common/repo/UserRepo';
import {
  VerificationCongratsRoute,
  VerificationFromRoute,
  VerificationRoute,
  VerificationStartRoute,
} from '@/common/routes';
import { FilePicker } from '@/platform/device/pickers/FilePicker';
import { platformPage } from '@/platform/router';
import { VerificationBloc } from './bloc/VerificationBloc';
import { VerificationFirebaseRepo } from './repo/VerificationFirebaseRepo';
import { VerificationRepo } from './repo/VerificationRepo';

/** The verification application: its start, form and congratulation pages under one scope. */
export const verificationFeature: Feature = {
  name: 'verification',
  pages: [
    [
      VerificationRoute,
      platformPage(
        screen(
          () => import('./pages/VerificationScope'),
          (m) => m.VerificationScope,
          { made: [VerificationBloc] },
        ),
      ),
    ],
    [
      VerificationStartRoute,
      platformPage(
        screen(
          () => import('./pages/VerificationStartPage'),
          (m) => m.VerificationStartPage,
        ),
      ),
    ],
    [
      VerificationFromRoute,
      platformPage(
        screen(
          () => import('./pages/VerificationFromPage'),
          (m) => m.VerificationFromPage,
        ),
      ),
    ],
    [
      VerificationCongratsRoute,
      platformPage(
        screen(
          () => import('./pages/VerificationCongratsPage'),
          (m) => m.VerificationCongratsPage,
        ),
        { fullscreenDialog: true },
      ),
    ],
  ],
  registrations: [
    row(
      107,
      'F',
      VerificationRepo,
      (c) => new VerificationFirebaseRepo(c.get(FirestoreClient), c.get(UserRepo), c.get(ImageRepo)),
    ),
    row(
      147,
      'F',
      VerificationBloc,
      (c) =>
        new VerificationBloc(
          c.get(VerificationRepo),
          c.get(FollowersRepo),
          c.get(FilePicker),
          c.get(ProfileRepo),
        ),
    ),
  ],
};
