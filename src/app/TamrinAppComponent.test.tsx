import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initServiceContainer } from '@/app/di/initServiceContainer';
import { containerTestKit } from '@/app/di/testing/containerTestKit';
import { BackendApp } from '@/common/di/tokens';
import { UserRepo } from '@/common/repo/UserRepo';
import { GoogleAuthProvider } from '@/platform/backend/AuthCredential';
import { MediaQuery, readWindowMediaQuery, useMediaQuery } from '@/common/widgets/context/MediaQuery';
import { container } from '@/platform/container';
import { AppRouter } from './router/AppRouter';
import { TamrinAppComponent, TextScaleClamp } from './TamrinAppComponent';

function ScaleProbe() {
  return <p data-testid="scale">{useMediaQuery().textScaleFactor}</p>;
}

describe('the text scale', () => {
  it.each([
    [0.8, 1],
    [1.1, 1.1],
    [1.5, 1.2],
  ])('takes a system scale of %s as %s', (system, shown) => {
    render(
      <MediaQuery data={{ ...readWindowMediaQuery(), textScaleFactor: system }}>
        <TextScaleClamp>
          <ScaleProbe />
        </TextScaleClamp>
      </MediaQuery>,
    );
    expect(screen.getByTestId('scale')).toHaveTextContent(String(shown));
  });
});

describe('the root view on the embedded backend', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    window.history.replaceState(null, '', '/?mode=md');
    const kit = containerTestKit();
    await initServiceContainer(container, 'dev', kit.setup, kit.modules);
    // The pages' code is fetched up front, so the flow does not wait on the test's transforms.
    await Promise.all([...container.get(AppRouter).pageFactories.values()].map((page) => page.load?.()));
  });
  afterEach(async () => {
    const app = container.get(BackendApp);
    container.reset();
    if (app.kind === 'local') app.backend.dispose();
    vi.restoreAllMocks();
    window.history.replaceState(null, '', '/');
  });

  it('starts a signed-out user on the sign-in home, in the light theme', async () => {
    render(<TamrinAppComponent />);
    expect(await screen.findByText('Your social cookbook.')).toBeInTheDocument();
    const app = document.querySelector('.tamrin-app') as HTMLElement;
    expect(app.style.colorScheme).toBe('light');
    expect(app.style.getPropertyValue('--ion-color-primary')).toBe('#FF4B36');
  });

  it('shows the SMS notice of a phone sign-in and the account chooser of a provider sign-in', async () => {
    render(<TamrinAppComponent />);
    fireEvent.click(await screen.findByRole('button', { name: 'Sign In' }));
    fireEvent.click(await screen.findByText('Sign in with Google'));
    expect(await screen.findByRole('dialog', { name: 'Sign in with Google' })).toBeInTheDocument();
    fireEvent.click(screen.getByText('Cancel'));

    const app = container.get(BackendApp);
    if (app.kind !== 'local') throw new Error('expected the embedded backend');
    await act(() =>
      app.backend.auth.verifyPhoneNumber({
        phoneNumber: '+12015550123',
        verificationCompleted: () => undefined,
        verificationFailed: () => undefined,
        codeSent: () => undefined,
        codeAutoRetrievalTimeout: () => undefined,
      }),
    );
    expect(await screen.findByRole('status')).toHaveTextContent(/Your Tamrin code is \d{6}/);
  });

  it('runs the sign-in hooks for a sign-in made while the app runs', async () => {
    const heard: string[] = [];
    container.get(UserRepo).addAuthListener({
      onSignIn: async (id) => void heard.push(id),
      onSignOut: async () => {},
    });
    render(<TamrinAppComponent />);
    expect(await screen.findByText('Your social cookbook.')).toBeInTheDocument();
    expect(heard).toEqual([]);

    const app = container.get(BackendApp);
    if (app.kind !== 'local') throw new Error('expected the embedded backend');
    app.backend.admin.auth.addProviderAccount({ providerId: 'google.com', id: 'anna' });
    const { user } = await act(() =>
      app.backend.auth.signInWithCredential(GoogleAuthProvider.credential('anna')),
    );
    await waitFor(() => expect(heard).toContain(user!.uid));
  });
});
