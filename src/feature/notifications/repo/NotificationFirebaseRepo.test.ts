import { firstValueFrom, skip, take, toArray } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { appServicesKit } from '@/common/repo/testing/appServicesKit';
import { FakeAppBadge } from '@/platform/device/notifications/FakeAppBadge';
import { FakeLocalNotifications } from '@/platform/device/notifications/FakeLocalNotifications';
import { AppBadgeDefaultRepo } from './AppBadgeDefaultRepo';
import { NotificationFirebaseRepo } from './NotificationFirebaseRepo';

async function notificationsKit() {
  const kit = await appServicesKit();
  const me = await kit.person('+15550001', { userName: 'me' });
  const ben = await kit.person('+15550002', { userName: 'ben' });
  const cleo = await kit.person('+15550003', { userName: 'cleo' });
  const dan = await kit.person('+15550004', { userName: 'dan' });
  const badge = new FakeAppBadge();
  const local = new FakeLocalNotifications();
  const repo = () =>
    new NotificationFirebaseRepo(
      kit.backend.auth,
      kit.backend.database,
      kit.backend.firestore,
      kit.functions,
      new AppBadgeDefaultRepo(local, badge),
    );
  const setPrivate = async (isPrivate: boolean) => {
    await kit.as(me);
    await kit.backend.firestore.doc(`profile/${me}`).update({ isPrivate });
  };
  return { kit, me, ben, cleo, dan, badge, local, repo, setPrivate };
}

describe('NotificationFirebaseRepo', () => {
  it('leaves a follow request out of a page and keeps the rest of it', async () => {
    const k = await notificationsKit();
    await k.kit.follow(k.ben, k.me);
    await k.setPrivate(true);
    await k.kit.follow(k.cleo, k.me);
    await k.setPrivate(false);
    await k.kit.follow(k.dan, k.me);
    await k.kit.as(k.me);
    const stored = await k.kit.notifications(k.me);
    // Going public let Cleo in, after her request was told.
    expect(stored.map((n) => [n.type, n.userId]).sort()).toEqual(
      [
        [1, k.dan],
        [1, k.cleo],
        [14, k.cleo],
        [1, k.ben],
      ].sort(),
    );

    const page = await k.repo().getNotifications();
    expect(page.map((n) => n.id)).toEqual(stored.filter((n) => n.type !== 14).map((n) => n.id));
    expect(page.some((n) => n.type === 14)).toBe(false);
  });

  it('pages after the last document read, and starts again after a refresh with the stored limit', async () => {
    const k = await notificationsKit();
    await k.kit.follow(k.ben, k.me);
    await k.kit.follow(k.cleo, k.me);
    await k.kit.follow(k.dan, k.me);
    await k.kit.as(k.me);
    const repo = k.repo();
    const all = (await k.kit.notifications(k.me)).length;
    const first = await repo.getNotifications(2);
    const rest = await repo.getNotifications(2);
    expect(first).toHaveLength(2);
    expect(first.length + (await repo.getNotifications(50)).length + rest.length).toBe(all);
    await repo.refresh();
    expect((await repo.getNotifications(2)).map((n) => n.id)).toEqual(first.map((n) => n.id));
  });

  it('marks only the unseen ones, in one batch, and nothing while signed out', async () => {
    const k = await notificationsKit();
    await k.kit.follow(k.ben, k.me);
    await k.kit.as(k.me);
    const repo = k.repo();
    const page = await repo.getNotifications();
    await repo.markRead(page);
    expect((await k.kit.notifications(k.me)).every((n) => n.seen === true)).toBe(true);

    await k.kit.backend.auth.signOut();
    expect(await repo.getNotifications()).toEqual([]);
    await expect(repo.markRead(page)).resolves.toBeUndefined();
  });

  it('clears the counter through its function after cancelling what is shown and setting the badge', async () => {
    const k = await notificationsKit();
    await k.kit.follow(k.ben, k.me);
    await k.kit.as(k.me);
    const repo = k.repo();
    expect(await firstValueFrom(repo.notificationsCount)).toBeGreaterThan(0);
    const zero = firstValueFrom(repo.notificationsCount.pipe(skip(1), take(1)));
    await repo.clearNotificationsCounter(2);
    expect(k.local.log.of('cancelAll')).toHaveLength(1);
    expect(k.badge.count).toBe(2);
    expect(await zero).toBe(0);
  });

  it('follows the signed-in user: a switch of user switches the counter', async () => {
    const k = await notificationsKit();
    await k.kit.follow(k.ben, k.me);
    await k.kit.follow(k.cleo, k.me);
    await k.kit.as(k.me);
    const mine = (await k.kit.value(`notificationsCount/${k.me}`)) as number;
    const dans = ((await k.kit.value(`notificationsCount/${k.dan}`)) as number | null) ?? 0;
    const values = firstValueFrom(k.repo().notificationsCount.pipe(take(2), toArray()));
    await k.kit.as(k.dan);
    expect(await values).toEqual([mine, dans]);
  });
});
