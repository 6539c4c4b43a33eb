import { holder, type Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { screen } from '@/common/di/screen';
import { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import { ReviewRoute } from '@/common/routes';
import { InAppReview } from '@/platform/device/review/InAppReview';
import { dialogPage } from '@/platform/router';
import { InAppReviewBloc } from './bloc/InAppReviewBloc';

/** The store review prompt: its dialog and the review holder (stateless, so the dialog makes its own). */
export const inAppReviewFeature: Feature = {
  name: 'in-app-review',
  pages: [
    [
      ReviewRoute,
      dialogPage(
        screen(
          () => import('./widgets/ReviewDialog'),
          (m) => m.ReviewDialog,
          { made: [InAppReviewBloc] },
        ),
      ),
    ],
  ],
  // One per signed-in stay, in the main area.
  mainHolders: [holder(50, InAppReviewBloc)],
  registrations: [
    row(43, 'F', InAppReviewBloc, (c) => new InAppReviewBloc(c.get(InAppReview), c.get(TamrinAppConfig))),
  ],
};
