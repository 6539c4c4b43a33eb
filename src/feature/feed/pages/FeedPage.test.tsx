import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRepo } from '@/common/repo/UserRepo';
import { SignedInUserRepo } from '@/common/repo/testing/SignedInUserRepo';
import { FeedRoute, FeedRouteArgs } from '@/common/routes';
import { DashboardBloc } from '@/feature/dashboard';
import { dashboardKit } from '@/feature/dashboard/testing/dashboardTestKit';
import { container } from '@/platform/container';
import { FakeHaptics } from '@/platform/device/haptics/FakeHaptics';
import { Haptics } from '@/platform/device/haptics/Haptics';
import { ChangeNotifier } from '@/platform/foundation';
import { MultiProvider, provide } from '@/platform/provider';
import { RootStackRouter, RouterRoot, platformPage } from '@/platform/router';
import { FeedBloc } from '../bloc/FeedBloc';
import { FeedPage } from './FeedPage';

// The notification page of the pager comes with its own chunk; it is not this test's subject.
vi.mock('@/feature/notifications', () => ({ loadNotificationsPage: () => new Promise(() => {}) }));

// jsdom lays nothing out, and has no element scrolling for the pager to call.
beforeEach(() => {
  Element.prototype.scrollTo = () => {};
});
afterEach(() => {
  container.reset();
  delete (Element.prototype as { scrollTo?: unknown }).scrollTo;
});

/** A feed holder that records the order of the page's calls. */
function feedBloc() {
  const calls: string[] = [];
  const bloc = Object.assign(new ChangeNotifier(), {
    userId: 'me',
    followingRecipes: [],
    globalRecipes: [],
    hasNoRecipes: false,
    hasNoGlobalRecipes: false,
    isFeedLoading: true,
    isGlobalLoading: true,
    feedError: null,
    globalError: null,
    onFeedTabView: (type: string) => void calls.push(`viewed ${type}`),
    fetchFeedRecipes: async () => void calls.push('following page'),
    fetchGlobaFeedRecipes: async () => void calls.push('global page'),
  });
  return { bloc: bloc as unknown as FeedBloc, calls };
}

async function mount(unread: number, pending: number) {
  container.registerFactory(Haptics, () => new FakeHaptics());
  container.registerFactory(UserRepo, () => new SignedInUserRepo());
  const feed = feedBloc();
  const dashboard = dashboardKit();
  const dashboardBloc = dashboard.make();
  const router = new RootStackRouter([
    {
      name: FeedRoute.routeName,
      path: '/',
      page: platformPage(() => <FeedPage />),
      args: { type: FeedRouteArgs },
    },
  ]);
  await router.replaceAll([new FeedRoute()]);
  render(
    <MultiProvider
      providers={[provide(FeedBloc, { value: feed.bloc }), provide(DashboardBloc, { value: dashboardBloc })]}
    >
      <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  act(() => {
    dashboard.unread.next(unread);
    dashboard.pending.next(pending);
  });
  await screen.findByRole('tab', { name: 'following' });
  return feed;
}

describe('the feed page', () => {
  it('reports the following tab, then asks for the first following and global pages, once', async () => {
    const feed = await mount(0, 0);
    await waitFor(() => expect(feed.calls).toHaveLength(3));
    await act(async () => {});
    expect(feed.calls).toEqual(['viewed following', 'following page', 'global page']);
  });

  it.each([
    [12, 3, '15'],
    [99, 1, '99+'],
    [0, 0, null],
  ])('with %s unread and %s pending requests the bell reads %s', async (unread, pending, label) => {
    await mount(unread, pending);
    const badge = screen.queryByTestId('notifications-count');
    if (label === null) expect(badge).toBeNull();
    else expect(badge).toHaveTextContent(label);
  });
});
