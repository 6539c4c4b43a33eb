import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TamrinRouterBloc } from '@/feature/app';
import { TamrinRouterBlocDefault } from '@/feature/app';
import { AppRouterView } from '@/feature/app';
import {
  FakeLinkService,
  recordingScreenViews,
  routerKit,
  type RouterKit,
} from '@/feature/app/router/testing/routerKit';
import { UpgradeBloc } from '@/feature/upgrade';
import { upgradeBloc } from '@/feature/upgrade/testing/upgradeTestKit';
import { container } from '@/platform/container';
import { MultiProvider, provide } from '@/platform/provider';
import { DashboardBloc } from '../bloc/DashboardBloc';
import { DashboardPage } from './DashboardPage';
import { dashboardKit } from '../testing/dashboardTestKit';

let kit: RouterKit;
let routerBloc: TamrinRouterBlocDefault;

afterEach(() => {
  vi.restoreAllMocks();
  routerBloc?.dispose();
  kit?.backend.dispose();
  container.reset();
});

/** The app's router view with an onboarded user signed in, on the dashboard. */
async function mount() {
  kit = await routerKit();
  const uid = await kit.signIn();
  await kit.writeProfile(uid, { onBoardingCompleted: 1, userName: 'anna' });
  const dashboard = dashboardKit({ uid });
  container.registerFactory(DashboardBloc, () => dashboard.make());
  routerBloc = new TamrinRouterBlocDefault(
    kit.backend.auth,
    recordingScreenViews().analytics,
    kit.router,
    new FakeLinkService(),
  );
  render(
    <MultiProvider
      providers={[
        provide(TamrinRouterBloc, { value: routerBloc }),
        provide(UpgradeBloc, { value: upgradeBloc(null).bloc }),
      ]}
    >
      <AppRouterView look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  await page('FeedRoute');
  return dashboard;
}

const page = (name: string) => screen.findByRole('heading', { name, level: 1 });
const tap = (title: string) => fireEvent.click(screen.getByRole('tab', { name: title }));

describe('DashboardPage', () => {
  it('starts on Feed and gives the own-profile tab the signed-in user without a back button', async () => {
    await mount();
    expect(screen.getByRole('tab', { name: 'Feed' })).toHaveAttribute('aria-selected', 'true');
    tap('Profile');
    const heading = await page('SelfProfileRoute');
    const uid = kit.backend.auth.currentUser?.uid ?? '';
    expect(heading.parentElement).toHaveTextContent(`currentUserId: ${uid}`);
    expect(heading.parentElement).toHaveTextContent('shouldShowBack: false');
  });

  it('switches tabs and tracks the views of Feed and Explore only when the tab changes', async () => {
    const { analytics } = await mount();
    tap('Feed');
    expect(analytics.trackFeedViewed).not.toHaveBeenCalled();

    tap('Explore');
    await page('ExploreGridRoute');
    tap('Explore');
    expect(analytics.trackExploreViewed).toHaveBeenCalledTimes(1);

    tap('List');
    await page('GroceryListRoute');
    tap('Feed');
    await page('FeedRoute');
    expect(analytics.trackFeedViewed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab', { name: 'Feed' })).toHaveAttribute('aria-selected', 'true');
  });

  it('opens the recipe editor from the middle button', async () => {
    await mount();
    fireEvent.click(screen.getByRole('button', { name: 'Add recipe' }));
    await page('RecipeAddRoute');
    expect(kit.router.activeEntries.map((entry) => entry.name)).toContain('RecipeAddRootRoute');
  });

  it('keeps following the counts while it shows', async () => {
    const { unread, pending, badge } = await mount();
    act(() => {
      unread.next(3);
      pending.next(2);
    });
    expect(badge.updateCount).toHaveBeenLastCalledWith(5);
  });

  it('refuses to hand its state to a view outside a dashboard', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Probe() {
      DashboardPage.of();
      return null;
    }
    expect(() => render(<Probe />)).toThrow(
      'DashboardWidget.of() called with a context that does not contain a DashboardWidget.',
    );
  });
});
