import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Notification, Recipe } from '@tamrin/model';
import { EMPTY, of, Subscription } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import type { NotificationRepo } from '@/common/repo/NotificationRepo';
import type { PendingRequestRepo } from '@/common/repo/PendingRequestRepo';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import { UserRepo } from '@/common/repo/UserRepo';
import { PostDetailsRouteArgs, WeCantFindThisPostRoute } from '@/feature/app';
import { UserBlockBloc } from '@/feature/block-user';
import { SignedInUserRepo } from '@/common/repo/testing/SignedInUserRepo';
import { container } from '@/platform/container';
import { ChangeNotifier } from '@/platform/foundation';
import { MultiProvider, provide } from '@/platform/provider';
import { PageRouteInfo, RootStackRouter, RouterRoot, platformPage } from '@/platform/router';
import { NotificationsBloc } from '../bloc/NotificationsBloc';
import { NotificationsPage } from './NotificationsPage';

afterEach(() => container.reset());

const comment = (recipeId: string) =>
  Notification.fromJson({
    type: 0,
    id: `n-${recipeId}`,
    seen: false,
    name: 'ben',
    userId: 'u-ben',
    createdAt: Date.now(),
    recipeId,
    recipeUserId: 'me',
    message: 'Lovely',
  });

class Blocks extends ChangeNotifier {
  isNotificationFromBlockedUser = () => false;
  getUnblockedNotifications = <T,>(list: readonly T[]) => [...list];
}

async function mount(notifications: Notification[], isPrivate = false) {
  container.registerFactory(UserRepo, () => new SignedInUserRepo());
  container.registerFactory(
    ProfileRepo,
    () =>
      ({
        subscribeCurrentProfile: () => of({ isPrivate }),
      }) as unknown as ProfileRepo,
  );
  const repo = {
    userId: 'me',
    getNotifications: vi.fn(() => Promise.resolve(notifications.splice(0))),
    refresh: vi.fn(() => Promise.resolve()),
    markRead: vi.fn((_list: readonly Notification[]) => Promise.resolve()),
    subscribeToNotificationsUpdates: () => new Subscription(),
  };
  const analytics = { trackNotificationsTapped: vi.fn(() => Promise.resolve()) };
  const soup = new Recipe({ id: 'soup', userId: 'me', title: 'Soup' } as never);
  const recipes = {
    getRecipe: vi.fn((id: string) => Promise.resolve(id === 'soup' ? soup : null)),
  } as unknown as RecipeRepo;
  const bloc = new NotificationsBloc(
    repo as unknown as NotificationRepo,
    { getUserId: () => 'me' } as unknown as UserRepo,
    recipes,
    {
      getPendingRequestCountUpdates: () => EMPTY,
      getPendingRequestCount: () => Promise.resolve(150),
    } as unknown as PendingRequestRepo,
    new Blocks() as unknown as UserBlockBloc,
    analytics,
  );
  const opened: string[] = [];
  const page = (name: string) =>
    platformPage(() => {
      opened.push(name);
      return <p>{name}</p>;
    });
  const router = new RootStackRouter([
    { name: 'HomeRoute', path: '/', page: platformPage(() => <NotificationsPage />) },
    {
      name: 'PostDetailsRoute',
      path: 'posts/:id',
      page: page('PostDetailsRoute'),
      args: { type: PostDetailsRouteArgs },
    },
    { name: WeCantFindThisPostRoute.routeName, path: WeCantFindThisPostRoute.path, page: page('gone') },
    { name: 'FollowRequestRoute', path: 'follow-request-page', page: page('requests') },
  ]);
  await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
  render(
    <MultiProvider
      providers={[
        provide(NotificationsBloc, { value: bloc }),
        provide(UserBlockBloc, { value: new Blocks() as unknown as UserBlockBloc }),
        provide(UserFollowBloc, { value: new ChangeNotifier() as unknown as UserFollowBloc }),
      ]}
    >
      <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  await screen.findByText('Notifications');
  return { bloc, repo, analytics, router };
}

describe('the notifications page', () => {
  it('opens the recipe at its comments, marks the notification read and reports the tap', async () => {
    const m = await mount([comment('soup')]);
    const card = await screen.findByTestId('notification-card');
    await act(async () => fireEvent.click(card.querySelector('.tamrin-notification')!));
    await waitFor(() => expect(m.router.current?.name).toBe('PostDetailsRoute'));
    const details = m.router.current?.args as unknown as {
      args: { shouldNavigateToComments: boolean; source: string };
    };
    expect(details.args).toMatchObject({ shouldNavigateToComments: true, source: 'notifications' });
    expect(m.repo.markRead).toHaveBeenCalledWith([expect.objectContaining({ id: 'n-soup' })]);
    expect(m.analytics.trackNotificationsTapped).toHaveBeenCalledWith({ type: 'comment' });
  });

  it('tells when the recipe is gone, and still marks and reports', async () => {
    const m = await mount([comment('gone')]);
    const card = await screen.findByTestId('notification-card');
    await act(async () => fireEvent.click(card.querySelector('.tamrin-notification')!));
    await waitFor(() => expect(m.router.current?.name).toBe(WeCantFindThisPostRoute.routeName));
    expect(m.repo.markRead).toHaveBeenCalled();
    expect(m.analytics.trackNotificationsTapped).toHaveBeenCalledWith({ type: 'comment' });
  });

  it('shows the empty view, and the requests row with "99+" only for a private profile', async () => {
    await mount([], true);
    expect(await screen.findByText('No recent notifications to show right now.')).toBeTruthy();
    expect(await screen.findByText('99+')).toBeTruthy();
  });

  it('shows no requests row for a public profile', async () => {
    await mount([], false);
    await screen.findByText('No recent notifications to show right now.');
    expect(screen.queryByText('Follower requests')).toBeNull();
  });
});
