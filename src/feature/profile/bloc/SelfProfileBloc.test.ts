import { Profile } from '@tamrin/model';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BlocState } from '@/common/bloc/BlocState';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { recordingAnalytics } from '@/common/repo/testing/recordingAnalytics';
import type { RecipesRepo } from '@/common/paging';
import { PermissionStatus } from '@/platform/device/permissions/PermissionStatus';
import { ageText, SelfProfileBlocImpl } from './SelfProfileBloc';

const day = 86_400_000;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function kit(updateUserInfo = vi.fn(() => Promise.resolve(new Profile()))) {
  let profiles = new Subject<Profile | null>();
  const counts = new Subject<number>();
  const { analytics, calls } = recordingAnalytics();
  const subscribeCurrentProfile = vi.fn(() => (profiles = new Subject<Profile | null>()));
  const bloc = new SelfProfileBlocImpl(
    { subscribeCurrentProfile, updateUserInfo } as unknown as ProfileRepo,
    { getUserId: () => 'me' } as unknown as UserRepo,
    { getRecipesCountUpdates: () => counts } as unknown as RecipesRepo,
    analytics,
    () => ({ status: async () => PermissionStatus.granted }),
    () => 1_000 * day,
  );
  return {
    bloc,
    get profiles() {
      return profiles;
    },
    counts,
    calls,
    updateUserInfo,
    subscribeCurrentProfile,
  };
}

describe('the own profile', () => {
  it.each([
    [365, '1'],
    [364, '0'],
    [365 * 30 + 10, '30'],
  ])('a birthday %i days ago is age %s', (days, age) => {
    expect(ageText(new Date(1_000 * day - days * day), 1_000 * day)).toBe(age);
  });

  it('sends no age without a birthday, rather than the years since 1970', () => {
    expect(ageText(undefined, Date.now())).toBe('');
  });

  it('follows the live document and post count, and reports the profile’s properties', async () => {
    const k = kit();
    k.profiles.next(new Profile({ id: 'me', about: 'Cook', isVerified: true }));
    k.counts.next(4);
    await settle();
    expect([k.bloc.profile?.id, k.bloc.recipesCount]).toEqual(['me', 4]);
    expect(k.calls.slice(-5).map((c) => [c.operation, c.args[0]])).toEqual([
      ['trackAge', ''],
      ['trackIsVerified', true],
      ['trackHasBio', true],
      ['trackHasAvatar', false],
      ['trackNotificationsAllowed', true],
    ]);
    k.bloc.dispose();
    k.counts.next(9);
    expect(k.bloc.recipesCount).toBe(4);
  });

  it('saves a bio through the repository; an empty one writes nothing; no profile fails', async () => {
    const k = kit();
    await k.bloc.onBioSave('');
    expect([k.updateUserInfo.mock.calls.length, k.bloc.bioState]).toEqual([0, BlocState.initial]);
    const onError = vi.fn();
    await k.bloc.onBioSave('Baker', onError);
    expect([k.bloc.bioState, String(onError.mock.calls[0]?.[0])]).toEqual([
      BlocState.error,
      'Error: Profile is null',
    ]);
    k.profiles.next(new Profile({ id: 'me' }));
    await k.bloc.onBioSave('Baker');
    expect(k.bloc.bioState).toBe(BlocState.success);
  });

  it('reports a refused picture through onError and the error state', async () => {
    const k = kit(vi.fn(() => Promise.reject(new Error('refused'))));
    const onError = vi.fn();
    await k.bloc.onUploadAvatar('/tmp/me.jpg', onError);
    expect([k.bloc.avatarState, onError.mock.calls.length]).toEqual([BlocState.error, 1]);
  });

  it('tells a post count of 0 that arrived from one not read yet', () => {
    const k = kit();
    expect([k.bloc.recipesCount, k.bloc.recipesCountArrived]).toEqual([0, false]);
    k.counts.next(0);
    expect([k.bloc.recipesCount, k.bloc.recipesCountArrived]).toEqual([0, true]);
  });

  it('keeps the profile shown when its live read fails, says so, and listens again on retry', () => {
    const k = kit();
    const shown = new Profile({ id: 'me', about: 'Cook' });
    k.profiles.next(shown);
    k.profiles.error(new Error('offline'));
    expect([k.bloc.profile, String(k.bloc.loadError)]).toEqual([shown, 'Error: offline']);
    k.bloc.retry();
    expect([k.bloc.loadError, k.subscribeCurrentProfile.mock.calls.length]).toEqual([null, 2]);
    k.profiles.next(new Profile({ id: 'me', about: 'Baker' }));
    expect(k.bloc.profile?.about).toBe('Baker');
    // Without a failure there is nothing to listen to again.
    k.bloc.retry();
    expect(k.subscribeCurrentProfile.mock.calls.length).toBe(2);
  });
});
