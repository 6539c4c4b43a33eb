import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appServicesKit, type AppServicesKit } from '@/common/repo/testing/appServicesKit';
import {
  DashboardRoute,
  MainRoute,
  VerificationCongratsRouteArgs,
  VerificationCongratsRoute,
  VerificationFromRoute,
  VerificationRoute,
  VerificationStartRoute,
} from '@/common/routes';
import { NotificationBarWidget } from '@/common/widgets/context/NotificationBarWidget';
import { FollowersFirebaseRepo } from '@/feature/profile/repo/FollowersFirebaseRepo';
import { FollowFirebaseRepo } from '@/feature/profile/repo/FollowFirebaseRepo';
import { ProfileFirebaseRepo } from '@/feature/profile/repo/ProfileFirebaseRepo';
import { FakeFilePicker } from '@/platform/device/pickers/FakeFilePicker';
import { PickedFile } from '@/platform/device/pickers/PickedFile';
import { MultiProvider, provide } from '@/platform/provider';
import { RootStackRouter, RouterRoot, platformPage, shellPage, type RouteEntry } from '@/platform/router';
import { VerificationBloc } from '../bloc/VerificationBloc';
import { verificationFeature } from '../feature';
import { VerificationFirebaseRepo } from '../repo/VerificationFirebaseRepo';
import { VerificationScope } from './VerificationScope';

let kit: AppServicesKit | undefined;
afterEach(async () => {
  await kit?.backend.dispose();
  kit = undefined;
});

const pageOf = (route: { routeName: string }) => {
  const found = verificationFeature.pages?.find(([r]) => r.routeName === route.routeName);
  if (!found) throw new Error(`No page for ${route.routeName}`);
  return found[1];
};

function picked(path: string, size = 20): PickedFile {
  return new PickedFile({
    name: path.split('/').pop()!,
    mimeType: 'image/jpeg',
    size,
    path,
    read: () => Promise.resolve(new Uint8Array(size)),
  });
}

async function mount(options: {
  followers: number;
  profile?: Record<string, unknown>;
  /** Fields only the backend writes. */
  backendSet?: Record<string, unknown>;
}) {
  kit = await appServicesKit();
  const me = await kit.person('+15550001', {
    userName: 'hugo',
    about: 'Fresh pasta',
    avatar: 'users/me-picture',
    ...options.profile,
  });
  if (options.backendSet) await kit.backend.admin.firestore.doc(`profile/${me}`).update(options.backendSet);
  await kit.backend.admin.database.ref(`followersCount/${me}`).set(options.followers);
  await kit.as(me);
  const { firestore, database } = kit.backend;
  const picker = new FakeFilePicker();
  const profiles = new ProfileFirebaseRepo(firestore, database, kit.userRepo, kit.imageRepo, kit.functions);
  const followers = new FollowersFirebaseRepo(
    firestore,
    database,
    new FollowFirebaseRepo(kit.userRepo, firestore),
  );
  const repo = new VerificationFirebaseRepo(firestore, kit.userRepo, kit.imageRepo);
  const blocs: VerificationBloc[] = [];
  const scope = () => {
    const bloc = new VerificationBloc(repo, followers, picker, profiles);
    blocs.push(bloc);
    return bloc;
  };
  const flow: RouteEntry = {
    name: VerificationRoute.routeName,
    path: VerificationRoute.path,
    page: platformPage(() => (
      <MultiProvider providers={[provide(VerificationBloc, { create: scope })]}>
        <VerificationScope />
      </MultiProvider>
    )),
    children: [
      {
        name: VerificationStartRoute.routeName,
        path: VerificationStartRoute.path,
        page: pageOf(VerificationStartRoute),
      },
      {
        name: VerificationFromRoute.routeName,
        path: VerificationFromRoute.path,
        page: pageOf(VerificationFromRoute),
      },
      {
        name: VerificationCongratsRoute.routeName,
        path: VerificationCongratsRoute.path,
        page: pageOf(VerificationCongratsRoute),
        args: { type: VerificationCongratsRouteArgs },
      },
    ],
  };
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
        flow,
      ],
    },
  ]);
  await router.replaceAll([new MainRoute({ children: [new DashboardRoute()] })]);
  render(
    <NotificationBarWidget>
      <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </NotificationBarWidget>,
  );
  await screen.findByText('Dashboard');
  await act(async () => void router.activeRouters[1]!.push(new VerificationRoute()));
  const pages = () => router.activeRouters[1]?.entries.map((entry) => entry.name) ?? [];
  return { kit, me, picker, router, pages, blocs };
}

const applyButton = () => screen.findByRole('button', { name: 'Apply now' });

describe('the verification flow', () => {
  it('applies with one picture: the request is stored and the flow closes with the success bar', async () => {
    const m = await mount({ followers: 1000 });
    fireEvent.click(await applyButton());
    const email = await screen.findByLabelText('Email');
    const next = () => screen.getByText('Next').closest('ion-button')!;
    expect(next()).toHaveAttribute('disabled');
    fireEvent.change(email, { target: { value: 'hugo@pasta.it' } });
    fireEvent.change(screen.getByLabelText('Share why your profile should be verified'), {
      target: { value: 'Known for pasta' },
    });
    await waitFor(() => expect(next()).not.toHaveAttribute('disabled'));
    fireEvent.click(next());

    m.kit.localFiles.add('/pics/passport.jpg', 'passport');
    m.picker.answers.enqueue([picked('/pics/passport.jpg')]);
    fireEvent.click(screen.getByText('Attach documents here'));
    expect(await screen.findByText('passport.jpg')).toBeTruthy();
    const submit = screen.getAllByText('Submit').map((el) => el.closest('button, ion-button')!);
    fireEvent.click(submit[submit.length - 1]!);

    expect(await screen.findByText('Your application has been submitted for review!')).toBeTruthy();
    await waitFor(() => expect(m.pages()).toEqual(['DashboardRoute']));
    const stored = await m.kit.doc(`verificationRequest/${m.me}`);
    expect(stored).toMatchObject({ userId: m.me, username: 'hugo', email: 'hugo@pasta.it' });
    expect((stored!.attachments as string[])[0]).toMatch(new RegExp(`^verifications/${m.me}[0-9a-f-]{36}$`));
    // The flow's state holder went with it, and with it the followers count.
    expect(m.blocs[0]!.isDisposed).toBe(true);
  });

  it.each([
    [{ followers: 999 }, 'You do not meet the minimum follower threshold'],
    [{ followers: 5000, profile: { about: '' } }, 'You do not meet the requirement for a bio section'],
    [
      { followers: 5000, backendSet: { isVerified: true, hasVerifyApplication: true } },
      'You are already verified!',
    ],
    [
      { followers: 5000, backendSet: { hasVerifyApplication: true } },
      'We are currently reviewing your application',
    ],
  ])('%j: "%s", and Apply now stays off', async (options, message) => {
    await mount(options);
    const button = await applyButton();
    fireEvent.click(button);
    expect(await screen.findByText(message)).toBeTruthy();
    await waitFor(() => expect(button.closest('button, ion-button')).toHaveAttribute('disabled'));
  });

  it('keeps the form with its attachment and says so when the application is not stored', async () => {
    const m = await mount({ followers: 1000 });
    fireEvent.click(await applyButton());
    fireEvent.change(await screen.findByLabelText('Email'), { target: { value: 'hugo@pasta.it' } });
    fireEvent.change(screen.getByLabelText('Share why your profile should be verified'), {
      target: { value: 'Known for pasta' },
    });
    fireEvent.click(screen.getByText('attachments'));
    // The storage refuses a file this large, whatever the picker said of it.
    m.kit.localFiles.add('/pics/scan.jpg', new Uint8Array(31_457_280));
    m.picker.answers.enqueue([picked('/pics/scan.jpg')]);
    fireEvent.click(screen.getByText('Attach documents here'));
    expect(await screen.findByText('scan.jpg')).toBeTruthy();
    const submit = screen.getAllByText('Submit').map((el) => el.closest('button, ion-button')!);
    fireEvent.click(submit[submit.length - 1]!);
    expect(
      await screen.findByText('Your application could not be sent. Check your connection and try again.'),
    ).toBeTruthy();
    expect(m.pages()).toEqual(['DashboardRoute', 'VerificationRoute']);
    expect(screen.getByText('scan.jpg')).toBeTruthy();
    expect(await m.kit.doc(`verificationRequest/${m.me}`)).toBeNull();
    expect((await m.kit.doc(`profile/${m.me}`))?.hasVerifyApplication ?? false).toBe(false);
  });

  it('refuses a seventh document and keeps the six', async () => {
    const m = await mount({ followers: 1000 });
    fireEvent.click(await applyButton());
    fireEvent.click(await screen.findByText('attachments'));
    m.picker.answers.enqueue(
      [1, 2, 3, 4, 5].map((i) => picked(`/p/${i}.jpg`)),
      [picked('/p/6.png'), picked('/p/7.png')],
    );
    fireEvent.click(screen.getByText('Attach documents here'));
    expect(await screen.findByText('5.jpg')).toBeTruthy();
    fireEvent.click(screen.getByText('Attach documents here'));
    expect(await screen.findByText("You can't upload more than 6 documents")).toBeTruthy();
    expect(screen.queryByText('6.png')).toBeNull();
  });
});
