import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalIdentityProviderClient } from '@/common/repo/LocalIdentityProviderClient';
import { SignInOptionsRoute } from '@/common/routes';
import { SignInBloc } from '../bloc/SignInBloc';
import { SignInOptionsBlocDefault } from '../bloc/SignInOptionsBlocDefault';
import { AppleAuthFirebaseRepo } from '../repo/AppleAuthFirebaseRepo';
import { FacebookAuthFirebaseRepo } from '../repo/FacebookAuthFirebaseRepo';
import { GoogleAuthFirebaseRepo } from '../repo/GoogleAuthFirebaseRepo';
import { PhoneAuthFirebaseRepo } from '../repo/PhoneAuthFirebaseRepo';
import { PhoneNumberCheckFirebaseRepo } from '../repo/PhoneNumberCheckFirebaseRepo';
import { mountSignIn, signInFlow } from '../testing/SignInRouterHarness';
import { signInTestKit, type SignInTestKit } from '../testing/signInTestKit';

let kit: SignInTestKit;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  kit = await signInTestKit();
});
afterEach(() => {
  kit.dispose();
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
  for (const toast of document.querySelectorAll('ion-toast')) toast.remove();
});

function optionsBloc() {
  const { auth, firestore } = kit.backend;
  return new SignInOptionsBlocDefault(
    new GoogleAuthFirebaseRepo(new LocalIdentityProviderClient(), auth, firestore, kit.analytics, kit.prompt),
    new AppleAuthFirebaseRepo(auth, firestore, kit.analytics, kit.prompt),
    new FacebookAuthFirebaseRepo(auth, firestore, kit.analytics, kit.prompt),
    kit.analytics,
  );
}

async function open(
  fields: ConstructorParameters<typeof SignInOptionsRoute>[0] = {},
  look: 'ios' | 'md' = 'md',
) {
  window.history.replaceState(null, '', `/?mode=${look}`);
  const mounted = await mountSignIn([signInFlow(new SignInOptionsRoute(fields))], { options: optionsBloc });
  await screen.findByRole('heading', { level: 1 });
  return mounted;
}

const names = async () => (await kit.events()).map((e) => [e.name, e.properties]);

type Toast = HTMLElement & { message?: string; duration?: number };
const lastToast = () => [...document.querySelectorAll<Toast>('ion-toast')].at(-1);
const toastMessage = () => lastToast()?.message;

describe('the texts of the two modes', () => {
  const signIn = [
    'Sign into your Account',
    'Sign in using the same method you used when creating your account.',
    'Sign in with Phone',
    'Sign in with Google',
    'Sign in with Facebook',
  ];
  const signUp = [
    'Create an Account',
    'Share recipes, discover new meals, and interact with the Tamrin community.',
    'Sign up with Phone',
    'Sign up with Google',
    'Sign up with Facebook',
  ];

  it('toggles with the mode link and back, sending nothing for the toggles', async () => {
    await open();
    for (const text of signIn) expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: "Don't have an account yet? Sign Up" }));
    for (const text of signUp) expect(screen.getByText(text)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Already have an account? Sign in' }));
    for (const text of signIn) expect(screen.getByText(text)).toBeInTheDocument();
    expect(await names()).toEqual([['signin_viewed', {}]]);
  });

  it.each([
    ['sign-in mode', { isSignIn: true }, [['signin_viewed', {}]]],
    ['sign-up mode', { isSignIn: false }, [['signup_viewed', {}]]],
    ['the route guard', { fromAuthGuard: true }, []],
  ])('reports the view opened in %s', async (_name, fields, events) => {
    await open(fields);
    expect(await names()).toEqual(events);
  });

  it('shows the sign-in texts when the guard sent the user here', async () => {
    await open({ fromAuthGuard: true });
    expect(screen.getByText('Sign into your Account')).toBeInTheDocument();
  });

  it.each([
    ['ios', ['Sign in with Phone', 'Sign in with Apple', 'Sign in with Google', 'Sign in with Facebook']],
    ['md', ['Sign in with Phone', 'Sign in with Google', 'Sign in with Facebook']],
  ] as const)('offers in the %s look, in order: %j', async (look, labels) => {
    await open({}, look);
    const shown = screen
      .getAllByRole('button')
      .map((b) => b.textContent ?? '')
      .filter((t) => t.startsWith('Sign in with'));
    expect(shown).toEqual(labels);
  });
});

describe('provider sign-in', () => {
  it('takes a first Google sign-in to onboarding with the method, reporting sign-in then sign-up', async () => {
    kit.pickNext('google.com', { id: 'g-1', displayName: 'Ana Ruiz' });
    const { stack, rootStack } = await open();
    fireEvent.click(screen.getByText('Sign in with Google'));
    expect(await screen.findByText('Onboarding with google')).toBeInTheDocument();
    expect(stack()).toEqual(['StartupRoute', 'FillInfoRoute']);
    // The sign-in pages stay below the onboarding flow.
    expect(rootStack()).toEqual(['SignInRoute', 'StartupRoute']);
    expect(await names()).toEqual([
      ['signin_viewed', {}],
      ['signin_completed', { auth_method: 'google' }],
      ['signup_completed', { auth_method: 'google' }],
    ]);
  });

  it('takes a returning Facebook user to the dashboard, leaving no sign-in page, reporting the sign-in only', async () => {
    kit.pickNext('facebook.com', { id: 'f-1', displayName: 'Ana Ruiz' });
    await new FacebookAuthFirebaseRepo(
      kit.backend.auth,
      kit.backend.firestore,
      kit.analytics,
      kit.prompt,
    ).signIn();
    await kit.writeProfile(kit.backend.auth.currentUser?.uid ?? '', 1);
    await kit.backend.auth.signOut();
    const before = (await kit.events()).length;

    kit.pickNext('facebook.com', { id: 'f-1' });
    const { rootStack } = await open({ fromAuthGuard: true });
    fireEvent.click(screen.getByText('Sign in with Facebook'));
    expect(await screen.findByText('Dashboard')).toBeInTheDocument();
    expect(rootStack()).toEqual(['MainRoute']);
    expect((await kit.events()).slice(before).map((e) => [e.name, e.properties])).toEqual([
      ['signin_completed', { auth_method: 'facebook' }],
    ]);
  });

  it.each([
    ['Google', 'Sign in with Google', 'Something went wrong'],
    ['Facebook', 'Sign in with Facebook', 'Facebook login failed'],
  ])(
    'says so in a red snack bar when the %s prompt is closed, and shows the card again',
    async (_name, button, text) => {
      kit.cancelNext();
      await open();
      fireEvent.click(screen.getByText(button));
      // The first toast of a run loads its component first.
      await waitFor(() => expect(toastMessage()).toBe(text));
      expect(lastToast()).toHaveClass('tamrin-sign-in-snack-bar');
      expect(lastToast()?.duration).toBe(5000);
      expect(await screen.findByText(button)).toBeInTheDocument();
    },
  );

  it('shows progress in place of the card while the provider is asked', async () => {
    await open();
    fireEvent.click(screen.getByText('Sign in with Google'));
    expect(await screen.findByRole('progressbar', { name: 'Signing in' })).toBeInTheDocument();
    expect(screen.queryByText('Sign in with Phone')).toBeNull();
    act(() => kit.chooser.answer(null));
    expect(await screen.findByText('Sign in with Phone')).toBeInTheDocument();
  });
});

describe('the phone button', () => {
  it.each([
    [true, 'Sign in'],
    [false, 'Create an Account'],
  ])('opens the phone step in the current mode (sign-in %s)', async (isSignIn, buttonText) => {
    window.history.replaceState(null, '', '/?mode=md');
    const { stack } = await mountSignIn([signInFlow(new SignInOptionsRoute({ isSignIn }))], {
      options: optionsBloc,
      phone: () =>
        new SignInBloc(
          new PhoneAuthFirebaseRepo(kit.backend.auth, kit.backend.firestore, kit.analytics),
          new PhoneNumberCheckFirebaseRepo(kit.backend.database),
        ),
    });
    fireEvent.click(await screen.findByText(isSignIn ? 'Sign in with Phone' : 'Sign up with Phone'));
    expect(await screen.findByText('Enter your mobile number')).toBeInTheDocument();
    expect(stack()).toEqual(['SignInRoute', 'SignInPhoneRoute']);
    expect(screen.getByRole('button', { name: buttonText })).toBeDisabled();
  });
});
