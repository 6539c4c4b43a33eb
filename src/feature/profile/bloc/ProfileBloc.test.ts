import { Profile, SocialLinks } from '@tamrin/model';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { recordingAnalytics } from '@/common/repo/testing/recordingAnalytics';
import { deferred } from '@/platform/foundation';
import { ProfileBlocImpl } from './ProfileBloc';
import { openableProfileLink, profileHasSocialLinks, profileSocialLinks } from './profileLinks';

function kit({
  profile = new Profile({ id: 'p', userName: 'pat' }) as Profile | null,
  read = undefined as (() => Promise<Profile | null>) | undefined,
  following = false,
  inNotifyList = () => Promise.resolve(false),
} = {}) {
  const repo = {
    findProfile: vi.fn(read ?? (() => Promise.resolve(profile))),
    isUserInNotificationList: vi.fn(inNotifyList),
    addToNotifyList: vi.fn(() => Promise.resolve()),
    removeFromNotifyList: vi.fn(() => Promise.resolve()),
  };
  const followingMap = new Map<string, boolean>(following ? [['p', true]] : []);
  const { analytics, calls } = recordingAnalytics();
  const bloc = new ProfileBlocImpl(
    'p',
    repo as unknown as ProfileRepo,
    { getUserId: () => 'me' } as unknown as UserRepo,
    { followingMap } as unknown as UserFollowBloc,
    analytics,
  );
  return { bloc, repo, calls, followingMap };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('loading another person’s profile', () => {
  it.each([
    ['public, not followed', false, false, false, false],
    ['public, followed', false, true, false, false],
    ['private, followed', true, true, false, false],
    ['private, not followed', true, false, true, true],
  ])('%s: locked %#', async (_, isPrivate, following, locked, bellHidden) => {
    const k = kit({ profile: new Profile({ id: 'p', userName: 'pat', isPrivate }), following });
    await k.bloc.fetchData('feed');
    expect([k.bloc.isLocked, k.bloc.hideNotificationIcon, k.bloc.notFound]).toEqual([
      locked,
      bellHidden,
      false,
    ]);
    expect(k.calls).toEqual([
      {
        operation: 'trackProfileViewed',
        args: [{ source: 'feed', owner: 'other', following: String(following), profile_id: 'p' }],
      },
    ]);
  });

  it('keeps the lock decided at load while the bell follows the live follow state', async () => {
    const k = kit({ profile: new Profile({ id: 'p', isPrivate: true }) });
    await k.bloc.fetchData('feed');
    k.followingMap.set('p', true);
    expect([k.bloc.isLocked, k.bloc.hideNotificationIcon]).toEqual([true, false]);
  });

  it('reports a missing profile as not found, with one view event of nobody', async () => {
    const k = kit({ profile: null });
    await k.bloc.fetchData('search');
    expect([k.bloc.notFound, k.bloc.isLocked, k.bloc.loadError]).toEqual([true, false, null]);
    expect(k.calls[0]?.args[0]).toEqual({
      source: 'search',
      owner: 'other',
      following: 'false',
      profile_id: '',
    });
  });

  it('keeps a failed read apart from "not found", and reads again on retry', async () => {
    const failure = new Error('offline');
    let reads = 0;
    const k = kit({
      read: () => (reads++ === 0 ? Promise.reject(failure) : Promise.resolve(new Profile({ id: 'p' }))),
    });
    await k.bloc.fetchData('feed');
    expect([k.bloc.notFound, k.bloc.loadError, k.bloc.profile]).toEqual([false, failure, null]);
    expect(k.calls).toEqual([]);
    await k.bloc.retry();
    expect([k.bloc.notFound, k.bloc.loadError, k.bloc.profile?.id]).toEqual([false, null, 'p']);
    expect(k.calls.map((c) => c.operation)).toEqual(['trackProfileViewed']);
  });
});

describe('notify-me', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('writes once, a second after the last of quick taps, with the last choice', async () => {
    const k = kit({ inNotifyList: () => Promise.resolve(true) });
    await k.bloc.fetchData('feed');
    expect(k.bloc.isNotificationOn).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(k.bloc.isNotificationOn).toBe(true);
    for (let tap = 0; tap < 3; tap++) {
      k.bloc.toggleNotify();
      await vi.advanceTimersByTimeAsync(900);
    }
    expect(k.repo.addToNotifyList).not.toHaveBeenCalled();
    expect(k.repo.removeFromNotifyList).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(k.repo.removeFromNotifyList).toHaveBeenCalledTimes(1);
    expect(k.repo.addToNotifyList).not.toHaveBeenCalled();
    expect(k.bloc.isNotificationOn).toBe(false);
  });

  it('asks the backend once while the answer is out, and a tap made meanwhile wins over it', async () => {
    const answer = deferred<boolean>();
    const k = kit({ inNotifyList: () => answer.promise });
    await k.bloc.fetchData('feed');
    void k.bloc.isNotificationOn;
    void k.bloc.isNotificationOn;
    expect(k.repo.isUserInNotificationList).toHaveBeenCalledTimes(1);
    k.bloc.toggleNotify();
    answer.resolve(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(k.bloc.isNotificationOn).toBe(true);
    expect(k.calls.map((c) => c.operation)).toContain('trackProfileNotificationsActivated');
  });

  it('asks again after a failed read', async () => {
    let reads = 0;
    const k = kit({
      inNotifyList: () => (reads++ === 0 ? Promise.reject(new Error('offline')) : Promise.resolve(true)),
    });
    void k.bloc.isNotificationOn;
    await vi.advanceTimersByTimeAsync(0);
    expect(k.bloc.isNotificationOn).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(k.bloc.isNotificationOn).toBe(true);
  });
});

describe('profile links', () => {
  const site = 'https://cook.example';
  it.each([
    [
      'stored links without a website, no site',
      new SocialLinks({ instagram: 'i' }),
      undefined,
      undefined,
      true,
    ],
    ['stored links without a website, a site', new SocialLinks({ instagram: 'i' }), site, site, true],
    [
      'a stored website wins over the site',
      new SocialLinks({ website: 'w.example' }),
      site,
      'w.example',
      true,
    ],
    ['no stored links, a site with a host', undefined, site, site, true],
    ['stored links all absent, no site', new SocialLinks(), undefined, undefined, false],
    ['nothing at all', undefined, undefined, undefined, false],
  ])('%s', (_, socialLinks, personalSite, website, has) => {
    const profile = new Profile({ id: 'p', socialLinks, personalSite });
    expect(profileSocialLinks(profile).website).toBe(website);
    expect(profileHasSocialLinks(profile)).toBe(has);
  });

  it.each([
    ['https://cook.example/a', 'https://cook.example/a'],
    ['http://cook.example', 'http://cook.example/'],
    ['cook.example/me', 'https://cook.example/me'],
    ['  instagram.com/pat ', 'https://instagram.com/pat'],
    ['javascript:alert(1)', null],
    ['intent://x#Intent;end', null],
    ['tamrin://profile', null],
    ['data:text/html,hi', null],
    ['https://', null],
    ['', null],
  ])('opens %j as %j', (link, url) => {
    expect(openableProfileLink(link)).toBe(url);
  });
});

describe('tab events', () => {
  it.each([
    [0, 'posts'],
    [1, 'saved'],
    [2, 'following'],
    [3, 'followers'],
  ])('tab %i is "%s"', async (index, tab) => {
    const k = kit({ following: true });
    await k.bloc.fetchData('feed');
    k.bloc.onTabSelect(index);
    await flush();
    expect(k.calls.at(-1)).toEqual({
      operation: 'trackProfileTabSelected',
      args: [{ tab, following: 'true', profile_id: 'p' }],
    });
  });
});
