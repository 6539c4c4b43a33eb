import { render, waitFor } from '@testing-library/react';
import type { DocumentData } from '@/platform/backend/firestore';
import { container } from '@/platform/container';
import { MultiProvider, provide, type Provision } from '@/platform/provider';
import { DashboardBloc } from '@/feature/dashboard/bloc/DashboardBloc';
import { dashboardKit } from '@/feature/dashboard/testing/dashboardTestKit';
import { UpgradeBloc } from '@/feature/upgrade/bloc/UpgradeBloc';
import { upgradeBloc } from '@/feature/upgrade/testing/upgradeTestKit';
import { AppRouterView } from '../AppRouterView';
import { TamrinRouterBloc } from '../TamrinRouterBloc';
import { TamrinRouterBlocDefault } from '../TamrinRouterBlocDefault';
import { FakeLinkService, recordingScreenViews, routerKit, type RouterKit } from './routerKit';
import { standInPage } from './StandInPage';
import { ConfettiBloc } from '@/common/bloc/ConfettiBloc';
import type { Feature } from '@/common/di/feature';
import { PushNotificationService } from '@/common/notification/PushNotificationService';
import { ExploreGridRoute, FeedRoute, GroceryListRoute, SelfProfileRoute } from '@/common/routes';
import { StashStore } from '@/common/utils/StashStore';
import type { Token } from '@/platform/provider';
import { features } from '@/app/features';

/**
 * The app's features as this kit mounts them: the main area's frame and the dashboard, with the
 * tabs' routes on the kit's stand-in page, and of the main area's holders only the frame's own, which
 * the kit registers (a test may register its own first).
 */
const frameHolders: ReadonlyMap<Token<object>, () => object> = new Map<Token<object>, () => object>([
  [PushNotificationService, () => ({ init: () => undefined, dispose: () => undefined })],
  [ConfettiBloc, () => new ConfettiBloc()],
  [StashStore, () => new StashStore()],
]);
const tabs = [FeedRoute, ExploreGridRoute, GroceryListRoute, SelfProfileRoute];
const tabRoutes = new Set(tabs.map((r) => r.routeName));
const kitFeatures: readonly Feature[] = [
  ...features.map((feature) => ({
    ...feature,
    pages: feature.pages?.filter(([route]) => !tabRoutes.has(route.routeName)),
    mainHolders: feature.mainHolders?.filter((row) => frameHolders.has(row.token)),
    mainRows: undefined,
  })),
  { name: 'router-kit', pages: tabs.map((route) => [route, standInPage] as const) },
];

function registerFrameHolders(): void {
  for (const [token, make] of frameHolders) {
    if (container.isRegistered(token)) continue;
    if (token === StashStore) container.registerLazySingleton(token, make);
    else container.registerFactory(token, make);
  }
}

export interface MountedApp {
  readonly kit: RouterKit;
  readonly routerBloc: TamrinRouterBlocDefault;
  /** The dashboard's state holder and its recording collaborators. */
  readonly dashboard: ReturnType<typeof dashboardKit>;
}

let mounted: MountedApp | undefined;

/**
 * The app's router view over the embedded backend: signed in with that profile when one is given,
 * signed out otherwise. `register` adds the test's own container entries before anything starts.
 */
export async function mountAppRouter(
  options: {
    profile?: DocumentData;
    register?: (uid: string | undefined) => void;
    /** App-wide holders the root view would provide, for the test's own stand-ins. */
    provide?: readonly Provision[];
  } = {},
): Promise<MountedApp> {
  const kit = await routerKit({}, kitFeatures);
  let uid: string | undefined;
  if (options.profile) {
    uid = await kit.signIn();
    await kit.writeProfile(uid, options.profile);
  }
  // The dashboard makes its state holder through the container.
  const dashboard = dashboardKit({ uid });
  container.registerFactory(DashboardBloc, () => dashboard.make());
  options.register?.(uid);
  registerFrameHolders();
  const routerBloc = new TamrinRouterBlocDefault(
    kit.backend.auth,
    recordingScreenViews().analytics,
    kit.router,
    new FakeLinkService(),
  );
  render(
    <MultiProvider
      providers={[
        provide(TamrinRouterBloc, { value: routerBloc }),
        // The dashboard checks for an upgrade; no remote settings means none is due.
        provide(UpgradeBloc, { value: upgradeBloc(null).bloc }),
        ...(options.provide ?? []),
      ]}
    >
      <AppRouterView look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  mounted = { kit, routerBloc, dashboard };
  return mounted;
}

/** The main area of a signed-in, onboarded user, once its Feed tab (a stand-in here) shows. */
export async function mountMainArea(
  options: { register?: (uid: string | undefined) => void; provide?: readonly Provision[] } = {},
): Promise<MountedApp> {
  const app = await mountAppRouter({ profile: { onBoardingCompleted: 1, userName: 'anna' }, ...options });
  await waitFor(() => {
    if (!document.querySelector('[data-stand-in="FeedRoute"]'))
      throw new Error('The Feed tab is not shown yet.');
  });
  return app;
}

/** Ends what the last mount started; for `afterEach`. */
export function unmountAppRouter(): void {
  mounted?.routerBloc.dispose();
  mounted?.kit.backend.dispose();
  mounted = undefined;
  container.reset();
}
