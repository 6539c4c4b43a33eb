import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EulaRoute } from '@/common/routes';
import { routeEntry } from '@/common/routes/defineRoute';
import { somethingWentWrongRouteEntry } from '@/common/routes/SomethingWentWrongRoute';
import { GoogleAuthProvider } from '@/platform/backend/AuthCredential';
import { createLocalBackend, type LocalBackend } from '@/platform/backend/local';
import { FakeUrlOpener } from '@/platform/device/url/FakeUrlOpener';
import { MultiProvider, provide } from '@/platform/provider';
import { PageRouteInfo, RootStackRouter, RouterRoot, platformPage } from '@/platform/router';
import { EulaBloc } from '../bloc/EulaBloc';
import { EulaBlocDefault } from '../bloc/EulaBlocDefault';
import { EulaFirebaseRepo } from '../repo/EulaFirebaseRepo';
import { EulaPage } from './EulaPage';

const TERMS = '# Tamrin terms\n\nRead the [Privacy Policy](https://www.tamrin.app/privacy) and **accept**.';

let backend: LocalBackend;
let geometry: { scrollHeight: number; clientHeight: number };

beforeEach(async () => {
  backend = await createLocalBackend();
  geometry = { scrollHeight: 1000, clientHeight: 400 };
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(() => geometry.scrollHeight);
  vi.spyOn(Element.prototype, 'clientHeight', 'get').mockImplementation(() => geometry.clientHeight);
});
afterEach(async () => {
  vi.restoreAllMocks();
  await backend.dispose();
});

async function signIn(): Promise<string> {
  backend.admin.auth.addProviderAccount({ providerId: 'google.com', id: 'anna' });
  const { user } = await backend.auth.signInWithCredential(GoogleAuthProvider.credential('anna'));
  return user!.uid;
}

async function mount(bloc?: EulaBloc, route = new EulaRoute()) {
  const opener = new FakeUrlOpener();
  const eula =
    bloc ??
    new EulaBlocDefault(
      new EulaFirebaseRepo(backend.auth, backend.firestore, async () => TERMS),
      () => opener,
    );
  const router = new RootStackRouter([
    { name: 'HomeRoute', path: '/', page: platformPage(() => <p>Home</p>) },
    routeEntry(
      EulaRoute,
      platformPage(() => <EulaPage />),
    ),
    somethingWentWrongRouteEntry,
  ]);
  await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
  render(
    <MultiProvider providers={[provide(EulaBloc, { value: eula })]}>
      <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
    </MultiProvider>,
  );
  await act(async () => {
    void router.push(route);
  });
  await screen.findByText('Tamrin terms');
  return { router, opener };
}

const names = (router: RootStackRouter) => router.entries.map((entry) => entry.name);
const accept = () => screen.getByRole('button', { name: 'Accept', hidden: true });
const fade = () => accept().parentElement!;

function scrollTo(top: number) {
  const scroller = screen.getByTestId('eula-scroll');
  scroller.scrollTop = top;
  fireEvent.scroll(scroller);
}

describe('EulaPage', () => {
  it('renders the terms as text, with the heading, emphasis and link', async () => {
    await mount();
    expect(screen.getByText('License Agreement')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Tamrin terms');
    expect(screen.getByText('accept').tagName).toBe('STRONG');
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).not.toHaveAttribute('href');
  });

  it('offers "Accept" only once scrolled to the very end, and keeps it when scrolling back', async () => {
    await mount();
    expect([fade().style.opacity, accept()]).toEqual(['0', expect.any(HTMLButtonElement)]);
    expect(accept()).toBeDisabled();
    scrollTo(590);
    expect(accept()).toBeDisabled();
    scrollTo(600);
    expect(fade().style.opacity).toBe('1');
    expect(accept()).toBeEnabled();
    scrollTo(0);
    expect(accept()).toBeEnabled();
  });

  it('offers "Accept" at once when the whole text fits', async () => {
    geometry = { scrollHeight: 400, clientHeight: 400 };
    await mount();
    expect(accept()).toBeEnabled();
  });

  it('writes the acceptance and closes', async () => {
    const uid = await signIn();
    const { router } = await mount();
    scrollTo(600);
    await act(async () => fireEvent.click(accept()));
    await vi.waitFor(() => expect(names(router)).toEqual(['HomeRoute']));
    expect((await backend.admin.firestore.doc(`privateProfile/${uid}`).get()).data()).toEqual({
      eulaAccepted: true,
    });
  });

  it('shows the busy indicator and ignores presses while the acceptance is written', async () => {
    let finish!: (ok: boolean) => void;
    const bloc = new EulaBlocDefault(
      new EulaFirebaseRepo(backend.auth, backend.firestore, async () => TERMS),
    );
    const acceptEula = vi
      .spyOn(bloc, 'acceptEula')
      .mockImplementation(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { router } = await mount(bloc);
    scrollTo(600);
    const button = accept();
    await act(async () => fireEvent.click(button));
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(screen.queryByText('Accept')).toBeNull();
    fireEvent.click(button);
    expect(acceptEula).toHaveBeenCalledTimes(1);
    await act(async () => finish(true));
    await vi.waitFor(() => expect(names(router)).toEqual(['HomeRoute']));
  });

  it('stays open and says something went wrong, never the raw error, when nobody is signed in', async () => {
    const { router } = await mount();
    scrollTo(600);
    await act(async () => fireEvent.click(accept()));
    expect(await screen.findByText('Something went wrong')).toBeInTheDocument();
    expect(screen.queryByText(/User is not authorized/)).toBeNull();
    expect(names(router)).toEqual(['HomeRoute', 'EulaRoute', 'SomethingWentWrongRoute']);
  });

  it.each([
    ['the back action (browser or Android)', (router: RootStackRouter) => router.maybePopTop()],
    ['a pop of the top page', (router: RootStackRouter) => router.pop()],
  ])('cannot be left with %s while the terms are not accepted', async (_name, back) => {
    await signIn();
    const { router } = await mount();
    await act(async () => void (await back(router)));
    expect(names(router)).toEqual(['HomeRoute', 'EulaRoute']);
    expect(router.canPopAny).toBe(true);
  });

  it('after a failed acceptance, back closes the error dialog but not the terms', async () => {
    const { router } = await mount();
    scrollTo(600);
    await act(async () => fireEvent.click(accept()));
    await screen.findByText('Something went wrong');
    await act(async () => void (await router.maybePopTop()));
    await act(async () => void (await router.maybePopTop()));
    expect(names(router)).toEqual(['HomeRoute', 'EulaRoute']);
  });

  it('opens a tapped link through the URL opener', async () => {
    const { opener } = await mount();
    await act(async () => fireEvent.click(screen.getByRole('link', { name: 'Privacy Policy' })));
    expect(opener.opened).toEqual(['https://www.tamrin.app/privacy']);
  });

  it('opened only to be read, offers a back control and no "Accept", and writes nothing', async () => {
    const uid = await signIn();
    const { router } = await mount(undefined, new EulaRoute({ toRead: true }));
    scrollTo(600);
    expect(screen.queryByRole('button', { name: 'Accept', hidden: true })).toBeNull();
    await act(async () => void (await router.maybePopTop()));
    expect(names(router)).toEqual(['HomeRoute']);
    expect(
      (await backend.admin.firestore.doc(`privateProfile/${uid}`).get()).data()?.eulaAccepted,
    ).toBeUndefined();
  });
});
