import { Profile } from '@tamrin/model';
import { describe, expect, it, vi } from 'vitest';
import { ArgumentError } from '@/platform/foundation';
import { dashboardKit } from '../testing/dashboardTestKit';

describe('DashboardBloc counts', () => {
  it('sums unread notifications and pending requests into the badge and notifies on each', () => {
    const kit = dashboardKit();
    const bloc = kit.make();
    const listener = vi.fn();
    bloc.addListener(listener);

    kit.unread.next(3);
    kit.pending.next(2);

    expect([bloc.unreadNotificationsCount, bloc.pendingRequestsCount]).toEqual([3, 2]);
    expect(kit.badge.updateCount.mock.calls.map(([count]) => count)).toEqual([3, 5]);
    expect(listener).toHaveBeenCalledTimes(2);
    bloc.dispose();
  });

  it('stops following both counts once disposed', () => {
    const kit = dashboardKit();
    const bloc = kit.make();
    bloc.dispose();
    kit.unread.next(4);
    kit.pending.next(1);
    expect([bloc.unreadNotificationsCount, bloc.pendingRequestsCount]).toEqual([0, 0]);
    expect(kit.badge.updateCount).not.toHaveBeenCalled();
  });

  it('clears the unread count with the pending count as the new badge, then tracks the visit', async () => {
    const kit = dashboardKit();
    const bloc = kit.make();
    kit.unread.next(3);
    kit.pending.next(2);

    await bloc.onNotifications();

    expect(kit.notifications.clearNotificationsCounter).toHaveBeenCalledWith(2);
    expect(kit.analytics.trackNotificationsViewed).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });

  it('puts the whole count back on the badge when the clear fails, and still tracks the visit', async () => {
    const kit = dashboardKit();
    const bloc = kit.make();
    kit.unread.next(3);
    kit.pending.next(2);
    kit.notifications.clearNotificationsCounter.mockImplementationOnce(async (pending: number) => {
      await kit.badge.updateCount(pending);
      throw new Error('offline');
    });

    await expect(bloc.onNotifications()).rejects.toThrow('offline');

    expect(kit.badge.updateCount).toHaveBeenLastCalledWith(5);
    expect(kit.analytics.trackNotificationsViewed).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });

  it('tracks the visit without clearing when nothing is unread', async () => {
    const kit = dashboardKit();
    const bloc = kit.make();
    kit.pending.next(2);
    await bloc.onNotifications();
    expect(kit.notifications.clearNotificationsCounter).not.toHaveBeenCalled();
    expect(kit.analytics.trackNotificationsViewed).toHaveBeenCalledTimes(1);
    bloc.dispose();
  });
});

describe('DashboardBloc.checkVerifiedProfile', () => {
  it.each([
    { isVerified: true, hasSeenVerifyCongrats: false, opens: true },
    { isVerified: true, hasSeenVerifyCongrats: true, opens: false },
    { isVerified: false, hasSeenVerifyCongrats: false, opens: false },
  ])('verified $isVerified, seen $hasSeenVerifyCongrats: congratulations $opens', async (fields) => {
    const profile = new Profile({ id: 'u1', ...fields });
    const kit = dashboardKit({ profile });
    const bloc = kit.make();
    const callback = vi.fn();

    await bloc.checkVerifiedProfile(callback);

    expect(callback).toHaveBeenCalledTimes(fields.opens ? 1 : 0);
    if (fields.opens) expect(callback).toHaveBeenCalledWith(profile);
    // The congratulation page marks itself seen once shown, never the check before it.
    expect(kit.profiles.updateSeenCongrats).not.toHaveBeenCalled();
    bloc.dispose();
  });

  it('lets a failed profile read reach the caller', async () => {
    const kit = dashboardKit();
    kit.profiles.getCurrentProfile.mockRejectedValueOnce(new Error('offline'));
    const bloc = kit.make();
    const callback = vi.fn();
    await expect(bloc.checkVerifiedProfile(callback)).rejects.toThrow('offline');
    expect(callback).not.toHaveBeenCalled();
    bloc.dispose();
  });
});

describe('DashboardBloc', () => {
  it('gives the signed-in uid and refuses when nobody is signed in', () => {
    expect(dashboardKit({ uid: 'u7' }).make().currentUserId).toBe('u7');
    expect(() => dashboardKit({ uid: null }).make().currentUserId).toThrow(ArgumentError);
  });

  it('tracks the first two tabs with their properties', () => {
    const kit = dashboardKit();
    const bloc = kit.make();
    bloc.onFeedView();
    bloc.onExploreView();
    expect(kit.analytics.trackFeedViewed).toHaveBeenCalledWith({});
    expect(kit.analytics.trackExploreViewed).toHaveBeenCalledWith({
      featured_sections: 'trending recipes, popular chefs',
    });
    bloc.dispose();
  });
});
