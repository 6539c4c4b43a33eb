import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Draft, Profile, Recipe } from '@tamrin/model';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SelfProfileBloc } from '@/common/bloc/SelfProfileBloc';
import { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import type { RecipesRepo } from '@/common/paging';
import type { FollowersRepo } from '@/common/repo/FollowersRepo';
import type { FollowingRepo } from '@/common/repo/FollowingRepo';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import { recordingAnalytics } from '@/common/repo/testing/recordingAnalytics';
import {
  ContactsPermissionAlertRoute,
  FindFriendsRoute,
  FindFriendsRouteArgs,
  SelfProfileRoute,
  SelfProfileRouteArgs,
} from '@/common/routes';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { DashboardBottomBarNotifier } from '@/feature/dashboard/widgets/DashboardBottomBarNotifier';
import { DashboardContext } from '@/feature/dashboard/widgets/DashboardPageContext';
import { DraftsBloc } from '@/feature/recipe-add';
import type { DraftsRepo } from '@/feature/recipe-add/repo/DraftsRepo';
import { ShareBloc } from '@/feature/share';
import { container } from '@/platform/container';
import { Haptics } from '@/platform/device/haptics/Haptics';
import { Permissions } from '@/platform/device/permissions/Permissions';
import { PermissionStatus } from '@/platform/device/permissions/PermissionStatus';
import { UrlOpener } from '@/platform/device/url/UrlOpener';
import { ChangeNotifier } from '@/platform/foundation';
import { MultiProvider, provide } from '@/platform/provider';
import { RootStackRouter, RouterRoot, platformPage } from '@/platform/router';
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
import { SelfProfileBlocImpl } from '../bloc/SelfProfileBloc';
import { featurePage } from '@/common/di/feature';
import { StashStore } from '@/common/utils/StashStore';
import { profileFeature } from '../feature';
// Loaded here, so the screen's own import of it on first opening answers at once.
import './SelfProfilePage';

afterEach(() => container.reset());

const never = () => new Promise<never>(() => {});

/**
 * The own page as the dashboard's tab, over a live profile and post count the test sends; every
 * tab list answers an empty first page.
 */
async function mount({
  drafts = [] as Draft[],
  contacts = PermissionStatus.granted,
}: { drafts?: Draft[]; contacts?: PermissionStatus } = {}) {
  const { analytics, calls } = recordingAnalytics();
  container.registerSingleton(
    Permissions,
    () => ({ request: async () => contacts }) as unknown as Permissions,
  );
  const userRepo = { getUserId: () => 'me' } as unknown as UserRepo;
  let profiles = new Subject<Profile | null>();
  const counts = new Subject<number>();
  const subscribeCurrentProfile = vi.fn(() => (profiles = new Subject<Profile | null>()));
  const updateUserInfo = vi.fn(() => Promise.resolve(new Profile()));
  const self = new SelfProfileBlocImpl(
    { subscribeCurrentProfile, updateUserInfo } as unknown as ProfileRepo,
    userRepo,
    { getRecipesCountUpdates: () => counts } as unknown as RecipesRepo,
    analytics,
    () => ({ status: async () => PermissionStatus.denied }),
  );
  const recipes = {
    getRecipes: async () => [],
    getRecipesCountUpdates: () => new Subject<number>(),
    subscribeToRecipesUpdates: () => ({ unsubscribe() {} }),
  } as unknown as RecipesRepo;
  const graph = {
    getFollowers: async () => [],
    getFollowings: async () => [],
    getFollowersCountUpdates: () => new Subject<number>(),
    getFollowingsCountUpdates: () => new Subject<number>(),
    subscribeToFollowersUpdates: () => ({ unsubscribe() {} }),
    subscribeToFollowingsUpdates: () => ({ unsubscribe() {} }),
  } as unknown as FollowersRepo & FollowingRepo;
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
  const draftsBloc = new DraftsBloc(
    {
      getDraftsCount: async () => drafts.length,
      getDrafts: async () => drafts,
    } as unknown as DraftsRepo,
    analytics,
  );
  await draftsBloc.loaded;
  const blocks = Object.assign(new ChangeNotifier(), {
    getUnblockedRecipes: (list: readonly Recipe[]) => list,
    isBlocked: () => false,
  });
  const dashboard = new DashboardBottomBarNotifier();
  const providers = [
    provide(SelfProfileBloc, { value: self }),
    provide(DraftsBloc, { value: draftsBloc }),
    provide(UserBlockBloc, { value: blocks as unknown as UserBlockBloc }),
    provide(UserLikesBloc, { value: {} as UserLikesBloc }),
    provide(UserBookmarksBloc, { value: {} as UserBookmarksBloc }),
    provide(ShareBloc, { value: { shareProfileCopyLink: never } as unknown as ShareBloc }),
    provide(Haptics, { value: { mediumImpact: async () => {} } as unknown as Haptics }),
    provide(UrlOpener, { value: { openUrl: async () => true } as unknown as UrlOpener }),
    provide(StashStore, { value: new StashStore() }),
  ];
  const router = new RootStackRouter([
    {
      name: SelfProfileRoute.routeName,
      path: '/',
      page: featurePage(profileFeature, SelfProfileRoute),
      args: { type: SelfProfileRouteArgs },
    },
    {
      name: FindFriendsRoute.routeName,
      path: FindFriendsRoute.path,
      page: platformPage(() => <p>Find friends</p>),
      args: { type: FindFriendsRouteArgs },
    },
    {
      name: ContactsPermissionAlertRoute.routeName,
      path: ContactsPermissionAlertRoute.path,
      page: platformPage(() => <p>Contacts refused</p>),
    },
  ]);
  await router.replaceAll([new SelfProfileRoute({ currentUserId: 'me', shouldShowBack: false })]);
  render(
    <MultiProvider providers={providers}>
      <DashboardContext.Provider value={dashboard}>
        <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
      </DashboardContext.Provider>
    </MultiProvider>,
  );
  // The screen's code comes with its first opening.
  await waitFor(() => expect(document.querySelector('[data-page="SelfProfilePage"]')).not.toBeNull());
  const send = (profile: Profile | null) => act(() => profiles.next(profile));
  const fail = () => act(() => profiles.error(new Error('offline')));
  const count = (value: number) => act(() => counts.next(value));
  return { self, send, fail, count, dashboard, subscribeCurrentProfile, updateUserInfo, calls, router };
}

const state = () =>
  document.querySelector('[data-page="SelfProfilePage"]')?.getAttribute('data-profile-state');
const card = () => document.querySelector('.tamrin-complete-profile__title')?.textContent ?? null;
const newPerson = new Profile({ id: 'me', userName: 'mira', firstName: 'Mira', lastName: 'Hale' });

describe('the own profile page', () => {
  it('shows progress until the profile arrives; a failed read says so and listens again on "Try again"', async () => {
    const k = await mount();
    expect(state()).toBe('loading');
    expect(document.querySelector('.tamrin-progress')).not.toBeNull();
    await k.fail();
    expect(await screen.findByText('Your profile could not be loaded.')).toBeTruthy();
    fireEvent.click(screen.getByText('Try again'));
    expect(state()).toBe('loading');
    expect(k.subscribeCurrentProfile).toHaveBeenCalledTimes(2);
    await k.send(newPerson);
    expect(state()).toBe('open');
  });

  it('keeps the profile shown when its live read fails later, with "Try again"', async () => {
    const k = await mount();
    await k.send(newPerson);
    await k.fail();
    expect(screen.getByTestId('profile-header').textContent).toContain('Mira Hale');
    expect(screen.getByRole('alert').textContent).toContain('Your profile could not be updated.');
    fireEvent.click(screen.getByText('Try again'));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(k.subscribeCurrentProfile).toHaveBeenCalledTimes(2);
  });

  it('counts the completion steps from the live profile and post count, and hides the card once all are done', async () => {
    const k = await mount();
    await k.send(newPerson);
    expect(card()).toBe('Complete Your Profile (0/3)');
    // A post count not read yet counts as no post.
    await k.send(newPerson.copy({ avatar: 'users/me1' }));
    expect(card()).toBe('Complete Your Profile (1/3)');
    await k.count(1);
    expect(card()).toBe('Complete Your Profile (2/3)');
    await k.send(newPerson.copy({ avatar: 'users/me1', about: 'Soups' }));
    expect(card()).toBeNull();
    expect(screen.getByTestId('profile-header').textContent).toContain('Soups');
  });

  it('saves a bio written in the card through the own profile holder', async () => {
    const k = await mount();
    await k.send(newPerson.copy({ avatar: 'users/me1' }));
    fireEvent.click(document.querySelector('.tamrin-complete-profile__header')!);
    const bio = await screen.findByRole('textbox', { name: 'Profile bio' }, { timeout: 3000 });
    fireEvent.change(bio, { target: { value: 'Soups and stews' } });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    expect(k.updateUserInfo).toHaveBeenCalledTimes(1);
    expect((k.updateUserInfo.mock.calls[0] as unknown[])[0]).toMatchObject({ about: 'Soups and stews' });
  });

  it.each([
    ['without drafts: "No posts yet." and the first post button', [], true],
    [
      'with a draft: the drafts card in place of the empty view',
      [Draft.fromRecipe(new Recipe({ id: 'd1', title: 'Churros' }))],
      false,
    ],
  ])('an empty posts tab %s', async (_, drafts, empty) => {
    const k = await mount({ drafts });
    await k.send(newPerson);
    const posts = document.querySelector('[data-profile-tab="0"]')!;
    expect(posts.textContent?.includes('No posts yet.')).toBe(empty);
    expect(posts.textContent?.includes('Upload your first post')).toBe(empty);
    expect(posts.querySelector('[data-testid="drafts-profile-card"]')?.textContent ?? null).toBe(
      empty ? null : 'ChurrosDrafts (1)',
    );
  });

  it('goes back to the posts tab when its dashboard tab is tapped again, not when tapped from another tab', async () => {
    const k = await mount();
    await k.send(newPerson);
    const tab = (name: RegExp) => screen.getByRole('tab', { name });
    fireEvent.click(tab(/saved/));
    expect(tab(/saved/)).toHaveAttribute('aria-selected', 'true');
    act(() => k.dashboard.onProfile(false));
    expect(tab(/saved/)).toHaveAttribute('aria-selected', 'true');
    act(() => k.dashboard.onProfile(true));
    expect(tab(/posts/)).toHaveAttribute('aria-selected', 'true');
  });

  it.each([
    [PermissionStatus.granted, 'Find friends'],
    [PermissionStatus.denied, 'Contacts refused'],
    [PermissionStatus.permanentlyDenied, 'Contacts refused'],
  ])(
    '"Find Friends" with the contacts %s reports the start and opens %s, once for two taps',
    async (contacts, shown) => {
      const k = await mount({ contacts });
      await k.send(newPerson);
      const button = screen.getByRole('button', { name: 'Find Friends' });
      await act(async () => {
        fireEvent.click(button);
        fireEvent.click(button);
      });
      expect(await screen.findByText(shown)).toBeTruthy();
      expect(k.calls.filter((c) => c.operation === 'trackProfileFindFriendsStarted')).toHaveLength(1);
      expect(k.router.entries).toHaveLength(2);
    },
  );
});
