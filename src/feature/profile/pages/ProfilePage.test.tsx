import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Profile } from '@tamrin/model';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import type { UserFollowBloc } from '@/common/bloc/UserFollowBloc';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { RecipesRepo } from '@/common/paging';
import type { FollowersRepo } from '@/common/repo/FollowersRepo';
import type { FollowingRepo } from '@/common/repo/FollowingRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { recordingAnalytics } from '@/common/repo/testing/recordingAnalytics';
import { ProfileRoute, ProfileRouteArgs } from '@/common/routes';
import { container } from '@/platform/container';
import { deferred } from '@/platform/foundation';
import { PageRouteInfo, RootStackRouter, RouterRoot, platformPage } from '@/platform/router';
import { ProfileBloc, ProfileBlocImpl } from '../bloc/ProfileBloc';
import {
  ProfileFavoritesBloc,
  ProfileFavoritesBlocImpl,
  ProfileFollowersBloc,
  ProfileFollowersBlocImpl,
  ProfileFollowingsBloc,
  ProfileFollowingsBlocImpl,
  ProfileRecipesBloc,
  ProfileRecipesBlocImpl,
} from '../bloc/ProfileListBlocs';
import { featurePage } from '@/common/di/feature';
import { profileFeature } from '../feature';
// Loaded here, so the screen's own import of it on first opening answers at once.
import './ProfilePage';

afterEach(() => container.reset());

const never = () => new Promise<never>(() => {});

/** The page over a profile read that the test answers; the tab lists never answer. */
async function mount(reads: Array<Promise<Profile | null>>) {
  const { analytics } = recordingAnalytics();
  const userRepo = { getUserId: () => 'me' } as unknown as UserRepo;
  const profileRepo = {
    findProfile: () => reads.shift() ?? never(),
    isUserInNotificationList: async () => false,
  } as unknown as ProfileRepo;
  const follows = { followingMap: new Map<string, boolean>() } as unknown as UserFollowBloc;
  const recipes = {
    getRecipes: never,
    getRecipesCountUpdates: () => new Subject<number>(),
    subscribeToRecipesUpdates: () => ({ unsubscribe() {} }),
  } as unknown as RecipesRepo;
  const graph = {
    getFollowers: never,
    getFollowings: never,
    getFollowersCountUpdates: () => new Subject<number>(),
    getFollowingsCountUpdates: () => new Subject<number>(),
    subscribeToFollowersUpdates: () => ({ unsubscribe() {} }),
    subscribeToFollowingsUpdates: () => ({ unsubscribe() {} }),
  } as unknown as FollowersRepo & FollowingRepo;
  container.registerFactoryParam(
    ProfileBloc,
    (_c, id: string) => new ProfileBlocImpl(id, profileRepo, userRepo, follows, analytics),
  );
  container.registerFactoryParam(
    ProfileRecipesBloc,
    (_c, id: string) => new ProfileRecipesBlocImpl(id, recipes, userRepo, analytics),
  );
  container.registerFactoryParam(
    ProfileFavoritesBloc,
    (_c, id: string) => new ProfileFavoritesBlocImpl(id, recipes, userRepo, analytics),
  );
  container.registerFactoryParam(
    ProfileFollowersBloc,
    (_c, id: string) => new ProfileFollowersBlocImpl(id, graph, analytics, userRepo),
  );
  container.registerFactoryParam(
    ProfileFollowingsBloc,
    (_c, id: string) => new ProfileFollowingsBlocImpl(id, graph, analytics, userRepo),
  );
  const router = new RootStackRouter([
    { name: 'HomeRoute', path: '/', page: platformPage(() => <p>Home</p>) },
    {
      name: ProfileRoute.routeName,
      path: ProfileRoute.path,
      page: featurePage(profileFeature, ProfileRoute),
      args: { type: ProfileRouteArgs },
    },
  ]);
  await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
  render(
    <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />,
  );
  await screen.findByText('Home');
  await act(async () => void router.push(new ProfileRoute({ userId: 'p', source: 'feed' })));
  // The screen's code comes with its first opening.
  await waitFor(() => expect(document.querySelector('[data-page="ProfilePage"]')).not.toBeNull());
}

const state = () => document.querySelector('[data-page="ProfilePage"]')?.getAttribute('data-profile-state');

describe('the profile page before it shows a profile', () => {
  it('shows progress while the profile is read, then "not found" only for a profile that is not there', async () => {
    const read = deferred<Profile | null>();
    await mount([read.promise]);
    expect(state()).toBe('loading');
    expect(document.querySelector('.tamrin-progress')).not.toBeNull();
    await act(async () => read.resolve(null));
    expect(await screen.findByText("Oops! We can't find this Profile...")).toBeTruthy();
  });

  it('says a failed read could not be loaded, never "not found", and reads again on "Try again"', async () => {
    const retried = deferred<Profile | null>();
    const failed = Promise.reject(new Error('offline'));
    failed.catch(() => undefined);
    await mount([failed, retried.promise]);
    expect(await screen.findByText('This profile could not be loaded.')).toBeTruthy();
    expect(screen.queryByText("Oops! We can't find this Profile...")).toBeNull();
    fireEvent.click(screen.getByText('Try again'));
    await act(async () => retried.resolve(null));
    expect(state()).toBe('not-found');
  });
});

// The shown states (open, locked, the visitor table) run in the browser flows of e2e/profile.e2e.ts.
