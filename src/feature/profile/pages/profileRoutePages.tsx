import { lazy, Suspense } from 'react';
import { willPopPage, type RoutePage } from '@/platform/router';

// The screen's code is fetched when its route first opens.
const FollowRequestPage = lazy(() =>
  import('./FollowRequestPage').then((m) => ({ default: m.FollowRequestPage.wrappedRoute })),
);

/** The profile feature's screens, keyed by their route classes' names, for the app's route table. */
export const profileRoutePages = {
  FollowRequestRoute: willPopPage(() => (
    <Suspense>
      <FollowRequestPage />
    </Suspense>
  )),
} satisfies Record<string, RoutePage>;
