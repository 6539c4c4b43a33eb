/*
 * Builds the route table entries for blocking: each builder draws a lazily loaded screen and
 * passes on whatever arguments its route entry carries. The wrapper picks the presentation, a
 * dialog for the two questions and a page without transition for the success screen. `Suspense`
 * has no fallback, so nothing is drawn in its place until the screen's code arrives.
 */
import { lazy, Suspense } from 'react';
import { dialogPage, noTransitionPage, platformPage, type RoutePage } from '@/platform/router';
import type {
  BlockSuccessRouteArgs,
  ProfileBlockRouteArgs,
  UnblockUserRouteArgs,
} from '@/feature/app/router/routes';

// Each screen's code is fetched when its route first opens.
const BlockedUsersPage = lazy(() =>
  import('./BlockedUsersPage').then((m) => ({ default: m.BlockedUsersPage })),
);
/**
 * `lazy` needs a module with a default export, so the named export is mapped to one.
 */
const BlockSuccessPage = lazy(() =>
  import('./BlockSuccessPage').then((m) => ({ default: m.BlockSuccessPage })),
);
const ProfileBlockDialog = lazy(() =>
  import('../widgets/ProfileBlockDialog').then((m) => ({ default: m.ProfileBlockDialog })),
);
const UnblockUserDialog = lazy(() =>
  import('../widgets/UnblockUserDialog').then((m) => ({ default: m.UnblockUserDialog })),
);

/** The blocking screens, keyed by their route classes' names, for the app's route table. */
export const blockUserRoutePages = {
  BlockedUsersRoute: platformPage(() => (
    <Suspense>
      <BlockedUsersPage />
    </Suspense>
  )),
  ProfileBlockRoute: dialogPage((entry) => {
    // The cast checks nothing at run time; the route has to be pushed with these arguments.
    const args = entry.args as ProfileBlockRouteArgs;
    return (
      <Suspense>
        <ProfileBlockDialog onBlock={args.onBlock} profile={args.profile} source={args.source} />
      </Suspense>
    );
  }),
  BlockSuccessRoute: noTransitionPage((entry) => (
    <Suspense>
      <BlockSuccessPage username={(entry.args as BlockSuccessRouteArgs).username} />
    </Suspense>
  )),
  UnblockUserRoute: dialogPage((entry) => (
    <Suspense>
      <UnblockUserDialog blockedUser={(entry.args as UnblockUserRouteArgs).blockedUser} />
    </Suspense>
  )),
} satisfies Record<string, RoutePage>;
