import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Profile } from '@tamrin/model';
import { afterEach, describe, expect, it } from 'vitest';
import { appServicesKit, type AppServicesKit } from '@/common/repo/testing/appServicesKit';
import { somethingWentWrongRouteEntry } from '@/common/routes/SomethingWentWrongRoute';
import { DashboardRoute, EditProfileRoute, MainRoute } from '@/common/routes';
import { profileRepos } from '@/feature/profile/testing/profileRepos';
import { MultiProvider, provide } from '@/platform/provider';
import { RootStackRouter, RouterRoot, platformPage, shellPage } from '@/platform/router';
import { EditProfileBloc } from '../bloc/EditProfileBloc';
import { EditProfilePage } from './EditProfilePage';

let kit: AppServicesKit | undefined;
afterEach(async () => {
  await kit?.backend.dispose();
  kit = undefined;
});

const fullProfile = {
  userName: 'anna',
  firstName: 'Anna',
  lastName: 'Kay',
  about: 'I bake.',
  socialLinks: { instagram: 'https://www.instagram.com/cook' },
};

async function mount(
  profile: Record<string, unknown> = fullProfile,
  look: 'ios' | 'md' = 'md',
  /** Fields stored under older rules, written past them. */
  older: Record<string, unknown> = {},
) {
  kit = await appServicesKit();
  await kit.person('+15550009', { userName: 'taken' });
  const me = await kit.person('+15550001', profile);
  if (Object.keys(older).length > 0) await kit.backend.admin.firestore.doc(`profile/${me}`).update(older);
  const repos = profileRepos(kit);
  const writes: Array<Record<string, unknown>> = [];
  const profiles = Object.create(repos.profiles) as typeof repos.profiles;
  const names: string[] = [];
  profiles.isUserNameExist = (name) => {
    names.push(name);
    return repos.profiles.isUserNameExist(name);
  };
  const original = kit.backend.firestore.runTransaction.bind(kit.backend.firestore);
  kit.backend.firestore.runTransaction = ((fn: Parameters<typeof original>[0]) =>
    original((t) => {
      const update = t.update.bind(t);
      t.update = ((ref: unknown, data: Record<string, unknown>) => {
        writes.push(data);
        return update(ref as never, data as never);
      }) as typeof t.update;
      return fn(t);
    })) as typeof original;
  const bloc = new EditProfileBloc(profiles, kit.userRepo, kit.analytics);
  const router = new RootStackRouter([
    {
      name: MainRoute.routeName,
      path: MainRoute.path,
      page: shellPage(),
      children: [
        {
          name: DashboardRoute.routeName,
          path: DashboardRoute.path,
          page: platformPage(() => <p>Dashboard</p>),
        },
        {
          name: EditProfileRoute.routeName,
          path: EditProfileRoute.path,
          page: platformPage(EditProfilePage),
        },
        somethingWentWrongRouteEntry,
      ],
    },
  ]);
  await router.replaceAll([new MainRoute({ children: [new DashboardRoute()] })]);
  render(
    <MultiProvider providers={[provide(EditProfileBloc, { value: bloc })]}>
      <RouterRoot router={router} look={look} animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  await screen.findByText('Dashboard');
  let result: Promise<Profile | undefined> = Promise.resolve(undefined);
  await act(async () => {
    result = router.activeRouters[1]!.push(new EditProfileRoute());
  });
  await screen.findByText('Edit Profile');
  const kitNow = kit;
  return { kit: kitNow, me, bloc, writes, names, result: () => result };
}

const input = (id: string) => document.getElementById(`edit-profile-${id}`) as HTMLInputElement;
const type = (id: string, value: string) => fireEvent.change(input(id), { target: { value } });
const save = () => screen.getByRole('button', { name: 'Save' });

describe('EditProfilePage', () => {
  it('fills the form, shows handles without their prefix, and saves only the changed bio', async () => {
    const { kit, me, writes, names, result } = await mount();
    await waitFor(() => expect(input('userName').value).toBe('anna'));
    expect(input('instagram').value).toBe('cook');
    expect(save()).toBeDisabled();

    // Emptying the bio alone is no change.
    type('about', '');
    expect(save()).toBeDisabled();
    type('about', 'Bread 🍞 and cakes');
    expect(screen.getByTestId('bio-count')).toHaveTextContent('17/250');
    expect(save()).toBeEnabled();

    fireEvent.click(save());
    const saved = await result();
    expect(saved?.about).toBe('Bread 🍞 and cakes');
    // The name is asked on every save, also when it did not change.
    expect(names).toEqual(['anna']);
    expect(writes).toEqual([{ about: 'Bread 🍞 and cakes' }]);
    const stored = await kit.doc(`profile/${me}`);
    expect(stored?.about).toBe('Bread 🍞 and cakes');
    expect(stored?.socialLinks).toEqual({ instagram: 'https://www.instagram.com/cook' });
    await waitFor(() => expect(screen.getByText('Dashboard')).toBeVisible());
  });

  it('shows the validators’ messages in the form’s order and asks nothing', async () => {
    const { names, writes } = await mount();
    await waitFor(() => expect(input('userName').value).toBe('anna'));
    type('userName', '1234');
    type('firstName', '');
    type('personalSite', 'anna.example');
    type('facebook', 'anna');
    fireEvent.click(save());
    const messages = screen.getAllByRole('alert').map((el) => el.textContent);
    expect(messages).toEqual([
      'Must include at least 1 letter',
      '*Required',
      'Invalid url',
      'Please enter a valid facebook profile url',
    ]);
    expect(names).toEqual([]);
    expect(writes).toEqual([]);
  });

  it('blocks a taken name with the banner, which typing removes', async () => {
    const { names, writes } = await mount();
    await waitFor(() => expect(input('userName').value).toBe('anna'));
    type('userName', 'Taken');
    fireEvent.click(save());
    expect(await screen.findByText('Username already exists')).toBeInTheDocument();
    expect(names).toEqual(['Taken']);
    expect(writes).toEqual([]);
    type('lastName', 'Kaye');
    expect(screen.queryByText('Username already exists')).toBeNull();
  });

  it('stops the user name at 20 characters and saves new links with their prefixes', async () => {
    const { kit, me } = await mount({ userName: 'anna', firstName: 'Anna', lastName: 'Kay' });
    await waitFor(() => expect(input('userName').value).toBe('anna'));
    // Without a stored links record the form already differs.
    expect(save()).toBeEnabled();
    type('userName', 'a'.repeat(25));
    expect(input('userName').value).toBe('a'.repeat(20));
    type('userName', 'anna_k');
    type('tiktok', '@cook');
    type('personalSite', 'https://anna.example');
    fireEvent.click(save());
    await waitFor(async () => expect((await kit.doc(`profile/${me}`))?.userName).toBe('anna_k'));
    const stored = await kit.doc(`profile/${me}`);
    expect(stored?.socialLinks).toEqual({
      tiktok: 'https://www.tiktok.com/@cook',
      website: 'https://anna.example',
    });
    expect(stored?.personalSite).toBe('https://anna.example');
  });

  it('saves a bio over a stored user name and an empty last name it did not change', async () => {
    const { kit, me, writes } = await mount(
      {
        userName: 'ana',
        firstName: 'Ana',
        about: 'Hi',
        socialLinks: { tiktok: 'https://www.tiktok.com/@ana' },
      },
      'md',
      { userName: '_._', lastName: '' },
    );
    await waitFor(() => expect(input('userName').value).toBe('_._'));
    type('about', 'Soups');
    fireEvent.click(save());
    await waitFor(async () => expect((await kit.doc(`profile/${me}`))?.about).toBe('Soups'));
    expect(writes).toEqual([{ about: 'Soups' }]);
  });

  it('holds a changed user name to the shared rule and cuts names at the cap', async () => {
    const { names } = await mount();
    await waitFor(() => expect(input('userName').value).toBe('anna'));
    type('userName', '...');
    type('firstName', 'A'.repeat(40));
    expect(input('firstName').value).toBe('A'.repeat(30));
    type('lastName', '');
    fireEvent.click(save());
    expect(screen.getAllByRole('alert').map((el) => el.textContent)).toEqual([
      'Must include at least 1 letter',
    ]);
    expect(names).toEqual([]);
  });
});
