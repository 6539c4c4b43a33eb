import { render, waitFor } from '@testing-library/react';
import type { DocumentData } from '@/platform/backend/firestore';
import { container } from '@/platform/container';
import { MultiProvider, provide } from '@/platform/provider';
import { DashboardBloc } from '@/feature/dashboard/bloc/DashboardBloc';
import { dashboardKit } from '@/feature/dashboard/testing/dashboardTestKit';
import { UpgradeBloc } from '@/feature/upgrade/bloc/UpgradeBloc';
import { upgradeBloc } from '@/feature/upgrade/testing/upgradeTestKit';
import { AppRouterView } from '../AppRouterView';
import { TamrinRouterBloc } from '../TamrinRouterBloc';
import { TamrinRouterBlocDefault } from '../TamrinRouterBlocDefault';
import { FakeLinkService, recordingScreenViews, routerKit, type RouterKit } from './routerKit';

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
  options: { profile?: DocumentData; register?: (uid: string | undefined) => void } = {},
): Promise<MountedApp> {
  const kit = await routerKit();
  let uid: string | undefined;
  if (options.profile) {
    uid = await kit.signIn();
    await kit.writeProfile(uid, options.profile);
  }
  // The dashboard makes its state holder through the container.
  const dashboard = dashboardKit({ uid });
  container.registerFactory(DashboardBloc, () => dashboard.make());
  options.register?.(uid);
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
      ]}
    >
      <AppRouterView look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  mounted = { kit, routerBloc, dashboard };
  return mounted;
}

/** The main area of a signed-in, onboarded user, once its Feed tab shows. */
export async function mountMainArea(
  options: { register?: (uid: string | undefined) => void } = {},
): Promise<MountedApp> {
  const app = await mountAppRouter({ profile: { onBoardingCompleted: 1, userName: 'anna' }, ...options });
  await waitFor(() => {
    if (!document.querySelector('[data-page="FeedPage"]')) throw new Error('The Feed tab is not shown yet.');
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
