import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { Profile } from '@tamrin/model';
import { afterEach, describe, expect, it } from 'vitest';
import { appServicesKit, type AppServicesKit } from '@/common/repo/testing/appServicesKit';
import { somethingWentWrongRouteEntry } from '@/common/routes/SomethingWentWrongRoute';
import { DashboardRoute, EditImageRoute, EditProfileRoute, MainRoute } from '@/common/routes';
import { profileRepos } from '@/feature/profile/testing/profileRepos';
import { MultiProvider, provide } from '@/platform/provider';
import {
  RootStackRouter,
  RouterRoot,
  platformPage,
  shellPage,
  usePop,
  useRouteArgs,
} from '@/platform/router';
import { AskImageSourceRoute } from '@/common/routes/AskImageSourceRoute';
import { routeEntry } from '@/common/routes/defineRoute';
import { InappropriateImageException } from '@/common/utils/platform/InappropriateImageException';
import { container } from '@/platform/container';
import { FakePermissions } from '@/platform/device/permissions/FakePermissions';
import { Permission } from '@/platform/device/permissions/Permission';
import { PermissionStatus } from '@/platform/device/permissions/PermissionStatus';
import { Permissions } from '@/platform/device/permissions/Permissions';
import { FakeImagePicker } from '@/platform/device/pickers/FakeImagePicker';
import { ImagePicker } from '@/platform/device/pickers/ImagePicker';
import { PickedFile } from '@/platform/device/pickers/PickedFile';
import { EditProfileBloc } from '../bloc/EditProfileBloc';
import { EditProfilePage } from './EditProfilePage';

let kit: AppServicesKit | undefined;
afterEach(async () => {
  container.reset();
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

interface Failures {
  /** The first profile reads fail with this. */
  read?: Error[];
  /** The availability question fails with this. */
  check?: Error;
  /** The save fails with this. */
  save?: Error;
}

async function mount(
  profile: Record<string, unknown> = fullProfile,
  look: 'ios' | 'md' = 'md',
  /** Fields stored under older rules, written past them. */
  older: Record<string, unknown> = {},
  failures: Failures = {},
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
    return failures.check ? Promise.reject(failures.check) : repos.profiles.isUserNameExist(name);
  };
  const reads = [...(failures.read ?? [])];
  profiles.getProfile = (id) => {
    const failure = reads.shift();
    return failure ? Promise.reject(failure) : repos.profiles.getProfile(id);
  };
  profiles.updateUserInfo = (info) =>
    failures.save ? Promise.reject(failures.save) : repos.profiles.updateUserInfo(info);
  const picker = new FakeImagePicker();
  container.registerSingleton(ImagePicker, () => picker);
  container.registerSingleton(Permissions, () =>
    new FakePermissions().setStatus(Permission.photos, PermissionStatus.granted),
  );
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
        routeEntry(AskImageSourceRoute, platformPage(ImageSourceStandIn)),
        routeEntry(EditImageRoute, platformPage(EditImageStandIn)),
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
  return { kit: kitNow, me, bloc, writes, names, picker, router, result: () => result };
}

/** The image-source sheet: "Gallery" closes it and calls back, as the sheet does. */
function ImageSourceStandIn() {
  const { callback } = useRouteArgs(AskImageSourceRoute);
  const pop = usePop();
  return (
    <button type="button" onClick={() => void pop().then(() => callback.onGallery())}>
      Gallery
    </button>
  );
}

/** The image editor: "Use" gives back the edited file. */
function EditImageStandIn() {
  const pop = usePop();
  return (
    <button type="button" onClick={() => void pop('/edited.png')}>
      Use
    </button>
  );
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
    // Without a stored links record nothing differs yet: no record reads as six empty fields.
    expect(save()).toBeDisabled();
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

  it('leaves "Save" inactive for a profile without a stored links record, as six empty fields', async () => {
    await mount({ userName: 'anna', firstName: 'Anna', lastName: 'Kay' });
    await waitFor(() => expect(input('userName').value).toBe('anna'));
    expect(save()).toBeDisabled();
    type('tiktok', 'cook');
    expect(save()).toBeEnabled();
  });

  it('says a failed first read with "Try again", which reads again and fills the form', async () => {
    await mount(fullProfile, 'md', {}, { read: [new Error('offline')] });
    expect(await screen.findByText('Your profile could not be loaded.')).toBeInTheDocument();
    expect(save()).toBeDisabled();
    expect(screen.queryByText(/offline/)).toBeNull();
    fireEvent.click(screen.getByText('Try again'));
    await waitFor(() => expect(input('userName').value).toBe('anna'));
    expect(screen.queryByText('Your profile could not be loaded.')).toBeNull();
  });

  it('after a refused picture says so, shows the stored picture again and keeps what was typed', async () => {
    const refused = 'This image violates the community guidelines, please upload another.';
    const { picker, writes } = await mount(
      fullProfile,
      'md',
      {},
      { save: new InappropriateImageException(refused) },
    );
    await waitFor(() => expect(input('userName').value).toBe('anna'));
    picker.answers.enqueue(
      PickedFile.fromBytes(new Uint8Array([1]), { name: 'me.png', mimeType: 'image/png', path: '/me.png' }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Change picture' }));
    fireEvent.click(await screen.findByText('Gallery'));
    fireEvent.click(await screen.findByText('Use'));
    await waitFor(() =>
      expect(document.querySelector('.tamrin-edit-profile__avatar img')).toHaveAttribute(
        'src',
        '/edited.png',
      ),
    );
    type('about', 'New bio');
    fireEvent.click(save());
    await waitFor(() => expect(document.querySelector('ion-toast')).not.toBeNull());
    expect((document.querySelector('ion-toast') as HTMLElement & { message?: string }).message).toBe(refused);
    await waitFor(() =>
      expect(document.querySelector('.tamrin-edit-profile__avatar img[src="/edited.png"]')).toBeNull(),
    );
    expect(input('about').value).toBe('New bio');
    expect(screen.getByText('Edit Profile')).toBeInTheDocument();
    expect(writes).toEqual([]);
  });

  it('after a failed availability question makes the fields editable again and says something went wrong', async () => {
    const { writes } = await mount(
      fullProfile,
      'md',
      {},
      { check: new Error('unavailable: functions down') },
    );
    await waitFor(() => expect(input('userName').value).toBe('anna'));
    type('about', 'Soups');
    fireEvent.click(save());
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByText(/functions down/)).toBeNull();
    expect(input('about')).not.toHaveAttribute('readonly');
    expect(input('about').value).toBe('Soups');
    expect(writes).toEqual([]);
  });

  it('after a failed save takes the progress away and stays open with what was typed', async () => {
    await mount(fullProfile, 'md', {}, { save: new Error('permission-denied') });
    await waitFor(() => expect(input('userName').value).toBe('anna'));
    type('about', 'Soups');
    fireEvent.click(save());
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar', { name: 'Saving' })).toBeNull();
    expect(screen.getByText('Edit Profile')).toBeInTheDocument();
    expect(input('about').value).toBe('Soups');
  });

  it('refuses a web site that only contains an address under its field, asking nothing', async () => {
    const { names, writes } = await mount();
    await waitFor(() => expect(input('userName').value).toBe('anna'));
    type('personalSite', 'javascript:alert(1)//http://a.example.com');
    fireEvent.click(save());
    expect(screen.getAllByRole('alert').map((el) => el.textContent)).toEqual(['Invalid url']);
    expect(names).toEqual([]);
    expect(writes).toEqual([]);
    expect(screen.queryByText(/FormatException/)).toBeNull();
  });
});
