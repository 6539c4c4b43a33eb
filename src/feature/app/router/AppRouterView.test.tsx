import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analyticsHarness } from '@/common/analytics/analyticsHarness';
import { SignInOptionsBloc } from '@/feature/sign-in';
import { SignInOptionsBlocDefault } from '@/feature/sign-in';
import type { AppleAuthRepo } from '@/feature/sign-in';
import type { FacebookAuthRepo } from '@/feature/sign-in';
import type { GoogleAuthRepo } from '@/feature/sign-in';
import { DashboardBloc } from '@/feature/dashboard';
import { dashboardKit } from '@/feature/dashboard/testing/dashboardTestKit';
import { UpgradeBloc } from '@/feature/upgrade';
import { upgradeBloc } from '@/feature/upgrade/testing/upgradeTestKit';
import { container } from '@/platform/container';
import { MultiProvider, provide } from '@/platform/provider';
import { AppRouterView } from './AppRouterView';
import { DiscardChangesRoute, type SignInOptionsRouteArgs } from './routes';
import { TamrinRouterBloc } from './TamrinRouterBloc';
import { TamrinRouterBlocDefault } from './TamrinRouterBlocDefault';
import { FakeLinkService, recordingScreenViews, routerKit, type RouterKit } from './testing/routerKit';

let kit: RouterKit;
let bloc: TamrinRouterBlocDefault;

afterEach(() => {
  vi.restoreAllMocks();
  bloc?.dispose();
  kit?.backend.dispose();
  container.reset();
});

async function mount(profile?: Record<string, unknown>) {
  kit = await routerKit();
  if (profile) {
    const uid = await kit.signIn();
    await kit.writeProfile(uid, profile);
  }
  // The dashboard makes its state holder through the container.
  container.registerFactory(DashboardBloc, () =>
    dashboardKit({ uid: kit.backend.auth.currentUser?.uid }).make(),
  );
  bloc = new TamrinRouterBlocDefault(
    kit.backend.auth,
    recordingScreenViews().analytics,
    kit.router,
    new FakeLinkService(),
  );
  render(
    <MultiProvider
      providers={[
        provide(TamrinRouterBloc, { value: bloc }),
        // The dashboard checks for an upgrade; no remote settings means none is due.
        provide(UpgradeBloc, { value: upgradeBloc(null).bloc }),
      ]}
    >
      <AppRouterView look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
}

/** The page on top, by the heading its placeholder shows. */
const page = (name: string) => screen.findByRole('heading', { name, level: 1 });

describe('the app router view', () => {
  it('starts a signed-out user on the sign-in options opened by the guard', async () => {
    // The options page makes its state holder through the container.
    const { analytics } = analyticsHarness();
    container.registerFactory(
      SignInOptionsBloc,
      () =>
        new SignInOptionsBlocDefault(
          {} as GoogleAuthRepo,
          {} as AppleAuthRepo,
          {} as FacebookAuthRepo,
          analytics,
        ),
    );
    try {
      await mount();
      expect(await screen.findByText('Sign into your Account')).toBeInTheDocument();
      const args = kit.router.activeEntries.at(-1)?.args as SignInOptionsRouteArgs;
      expect(args.toString()).toBe('SignInOptionsRouteArgs{key: null, isSignIn: true, fromAuthGuard: true}');
      expect(screen.queryByText('Your social cookbook.')).toBeNull();
    } finally {
      container.reset();
    }
  });

  it('starts a user who has not finished onboarding on its first step', async () => {
    await mount({ onBoardingCompleted: 0, userName: 'anna' });
    await page('AgeConsentRoute');
    expect(document.querySelector('[data-placeholder="FillInfoRoute"]')).toHaveAttribute(
      'data-wrapped',
      'true',
    );
  });

  it('starts an onboarded user on the home tab of the dashboard', async () => {
    await mount({ onBoardingCompleted: 1, userName: 'anna' });
    const heading = await page('FeedRoute');
    expect(heading.parentElement).toHaveTextContent('FeedRouteArgs{key: null, scrollToTop: false}');
    expect(document.querySelector('[data-page="DashboardPage"]')).not.toBeNull();
  });

  it('shows a dialog route as a card that closes without a result', async () => {
    await mount({ onBoardingCompleted: 1, userName: 'anna' });
    await page('FeedRoute');
    let answer!: Promise<unknown>;
    act(() => {
      answer = kit.router.activeRouters[1]!.push(new DiscardChangesRoute({ message: 'Leave?' }));
    });
    const dialog = await screen.findByRole('dialog', { name: 'DiscardChangesRoute' });
    expect(dialog).toHaveTextContent('message: Leave?');
    fireEvent.click(within(dialog).getByText('Close'));
    await expect(answer).resolves.toBeUndefined();
  });

  it('needs a router state holder', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<AppRouterView />)).toThrow(/needs a TamrinRouterBloc/);
  });
});
