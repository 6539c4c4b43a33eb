import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import { holder, type Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { screen } from '@/common/di/screen';
import { FirestoreClient } from '@/common/di/tokens';
import { UserRepo } from '@/common/repo/UserRepo';
import { FeedbackSuccessRoute, ReportSuccessRoute, SelectReportReasonRoute } from '@/common/routes';
import { platformPage } from '@/platform/router';
import { ReportBloc } from './bloc/ReportBloc';
import { ReportFirebaseRepo } from './repo/ReportFirebaseRepo';
import { ReportRepo } from './repo/ReportRepo';

/** Reporting: the reason page, the thank-you page, and the app-wide holder of the reasons. */
export const reportFeature: Feature = {
  name: 'report',
  pages: [
    [
      SelectReportReasonRoute,
      platformPage(
        screen(
          () => import('./pages/SelectReportReasonPage'),
          (m) => m.SelectReportReasonPage,
        ),
      ),
    ],
    [
      ReportSuccessRoute,
      platformPage(
        screen(
          () => import('./pages/ReportSuccessPage'),
          (m) => m.ReportSuccessPage,
        ),
      ),
    ],
    [
      FeedbackSuccessRoute,
      platformPage(
        screen(
          () => import('./pages/FeedbackSuccessPage'),
          (m) => m.FeedbackSuccessPage,
        ),
      ),
    ],
  ],
  // App-wide, in the root view.
  rootHolders: [holder(100, ReportBloc)],
  registrations: [
    row(135, 'F', ReportRepo, (c) => new ReportFirebaseRepo(c.get(FirestoreClient), c.get(UserRepo))),
    row(
      167,
      'F',
      ReportBloc,
      (c) => new ReportBloc(c.get(ReportRepo), c.get(TamrinAnalytics), c.get(UserFollowBloc)),
    ),
  ],
};
