import { BlockUserData, NotificationFollow, NotificationLike, type Notification } from '@tamrin/model';
import { EMPTY, Subscription } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { NotificationChangeHandler, NotificationRepo } from '@/common/repo/NotificationRepo';
import type { PendingRequestRepo } from '@/common/repo/PendingRequestRepo';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { describeListRaces, raceAge, ReadGate } from '@/common/paging/testing/listRaces';
import type { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { ChangeNotifier } from '@/platform/foundation';
import { NotificationsBloc } from './NotificationsBloc';

const follow = (id: string, minutes: number, fields: { userId?: string; seen?: boolean } = {}) =>
  new NotificationFollow({
    id,
    seen: fields.seen ?? false,
    name: `n${id}`,
    userId: fields.userId ?? `u${id}`,
    createdAt: new Date(minutes * 60_000),
  });

function blocKit(pages: Notification[][] = [], blocked: string[] = []) {
  let live: NotificationChangeHandler = () => undefined;
  const repo = {
    userId: 'me',
    getNotifications: vi.fn((_limit?: number) => Promise.resolve(pages.shift() ?? [])),
    refresh: vi.fn(() => Promise.resolve()),
    markRead: vi.fn((_list: readonly Notification[]) => Promise.resolve()),
    subscribeToNotificationsUpdates: (callback: NotificationChangeHandler) => {
      live = callback;
      return new Subscription();
    },
  };
  const isBlocked = (n: { userId?: string | null }) => blocked.includes(n.userId ?? '');
  const blocks = new (class extends ChangeNotifier {
    get blockedUsers() {
      return blocked.map((userId) => new BlockUserData({ userId }));
    }
    isNotificationFromBlockedUser = isBlocked;
    getUnblockedNotifications = <T extends { userId?: string | null }>(list: readonly T[]) =>
      list.filter((n) => !isBlocked(n));
  })();
  const block = blocks as unknown as UserBlockBloc;
  /** Changes who is blocked, as a block or an unblock does. */
  const setBlocked = (ids: string[]) => {
    blocked = ids;
    blocks.notifyListeners();
  };
  const bloc = new NotificationsBloc(
    repo as unknown as NotificationRepo,
    { getUserId: () => 'me' } as unknown as UserRepo,
    {} as RecipeRepo,
    { getPendingRequestCountUpdates: () => EMPTY } as unknown as PendingRequestRepo,
    block,
    { trackNotificationsTapped: vi.fn() },
  );
  const ids = () => bloc.notifications.map((n) => n.id);
  return {
    bloc,
    repo,
    live: (...args: Parameters<NotificationChangeHandler>) => live(...args),
    ids,
    setBlocked,
  };
}

describe('NotificationsBloc', () => {
  it('appends pages without the blocked senders, one copy per id', async () => {
    const k = blocKit(
      [
        [follow('a', 3), follow('b', 2, { userId: 'x' })],
        [follow('a', 3), follow('c', 1)],
      ],
      ['x'],
    );
    await k.bloc.fetchNotifications();
    await k.bloc.fetchNotifications();
    expect(k.ids()).toEqual(['a', 'c']);
  });

  it('reads the list again after an unblock, bringing the unblocked sender back; a block reads nothing', async () => {
    const k = blocKit(
      [
        [follow('a', 3), follow('b', 2, { userId: 'x' })],
        [follow('a', 3), follow('b', 2, { userId: 'x' })],
      ],
      ['x'],
    );
    await k.bloc.fetchNotifications();
    expect(k.ids()).toEqual(['a']);
    k.setBlocked(['x', 'y']);
    expect(k.repo.refresh).not.toHaveBeenCalled();
    k.setBlocked(['y']);
    await vi.waitFor(() => expect(k.ids()).toEqual(['a', 'b']));
    expect(k.repo.refresh).toHaveBeenCalledTimes(1);
  });

  it('refreshes with as many as it holds, at least 15, newest first', async () => {
    const k = blocKit([Array.from({ length: 20 }, (_, i) => follow(`p${i}`, i))]);
    await k.bloc.fetchNotifications();
    k.repo.getNotifications.mockResolvedValueOnce([follow('old', 1), follow('new', 9)]);
    await k.bloc.refreshNotifications();
    expect(k.repo.refresh).toHaveBeenCalled();
    expect(k.repo.getNotifications).toHaveBeenLastCalledWith(20);
    expect(k.ids()).toEqual(['new', 'old']);
  });

  it('applies live changes: an addition kept once, a modification in place, a removal, a blocked one ignored', async () => {
    const k = blocKit([[follow('a', 3), follow('b', 1)]], ['x']);
    await k.bloc.fetchNotifications();
    k.live(follow('c', 2), 'added', -1, 1);
    k.live(follow('a', 3), 'added', -1, 0);
    expect(k.ids()).toEqual(['a', 'c', 'b']);
    k.live(follow('b', 1, { seen: true }), 'modified', 2, 2);
    expect(k.bloc.notifications.at(-1)?.seen).toBe(true);
    k.live(follow('c', 2), 'removed', 1, -1);
    k.live(follow('z', 9, { userId: 'x' }), 'added', -1, 0);
    expect(k.ids()).toEqual(['a', 'b']);
  });

  it('writes nothing when everything is seen, and one batch of all it holds otherwise', async () => {
    const k = blocKit([[follow('a', 2, { seen: true })]]);
    await k.bloc.fetchNotifications();
    await k.bloc.markCurrentNotificationsAsRead();
    await k.bloc.markNotificationAsRead(k.bloc.notifications[0]!);
    expect(k.repo.markRead).not.toHaveBeenCalled();
    k.live(follow('b', 3), 'added', -1, 0);
    await k.bloc.markCurrentNotificationsAsRead();
    expect(k.repo.markRead).toHaveBeenCalledWith(k.bloc.notifications);
  });

  it('puts a live addition past the end of the list where its time belongs', async () => {
    const like = new NotificationLike({
      id: 'l',
      seen: false,
      name: 'n',
      userId: 'u',
      createdAt: new Date(5 * 60_000),
      recipeId: 'r',
      recipeUserId: 'me',
      recipeTitle: 'Soup',
    });
    const k = blocKit([[follow('a', 1)]]);
    await k.bloc.fetchNotifications();
    k.live(like, 'added', -1, 5);
    expect(k.ids()).toEqual(['l', 'a']);
  });
});

describeListRaces(
  'the notification list',
  () => {
    const gate = new ReadGate();
    const k = blocKit();
    // Later ids of the table are older.
    const entry = (id: string) => follow(id, 100 - raceAge(id));
    k.repo.getNotifications.mockImplementation(async () => (await gate.read()).map(entry));
    return {
      gate,
      start: () => k.bloc.fetchNotifications(),
      loadMore: () => k.bloc.fetchNotifications(),
      refresh: () => k.bloc.refreshNotifications(),
      signOut: () => k.bloc.dispose(),
      live: (id, type, index) => k.live(entry(id), type, -1, index),
      ids: k.ids,
      failed: () => k.bloc.loadError !== null,
    };
  },
  { refresh: true, live: true },
);
