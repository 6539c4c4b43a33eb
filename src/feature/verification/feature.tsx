import type { Feature } from '@/common/di/feature';
import { screen } from '@/common/di/screen';
import {
  VerificationCongratsRoute,
  VerificationFromRoute,
  VerificationRoute,
  VerificationStartRoute,
} from '@/common/routes';
import { platformPage } from '@/platform/router';
import { featureRows } from '@/common/di/featureRows';

export const verificationRows = featureRows('verification', () => import('./rows'));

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
          verificationRows.holders('VerificationScope'),
        ),
      ),
    ],
    [
      VerificationStartRoute,
      platformPage(
        screen(
          () => import('./pages/VerificationStartPage'),
          (m) => m.VerificationStartPage,
          verificationRows.holders('VerificationStartPage'),
        ),
      ),
    ],
    [
      VerificationFromRoute,
      platformPage(
        screen(
          () => import('./pages/VerificationFromPage'),
          (m) => m.VerificationFromPage,
          verificationRows.holders('VerificationFromPage'),
        ),
      ),
    ],
    [
      VerificationCongratsRoute,
      platformPage(
        screen(
          () => import('./pages/VerificationCongratsPage'),
          (m) => m.VerificationCongratsPage,
          verificationRows.holders('VerificationCongratsPage'),
        ),
        { fullscreenDialog: true },
      ),
    ],
  ],
  rows: verificationRows,
};
