import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analyticsHarness } from '@/common/analytics/testing/analyticsHarness';
import { SignInOptionsBloc } from '@/feature/sign-in';
import { SignInOptionsBlocDefault } from '@/feature/sign-in';
import type { AppleAuthRepo } from '@/feature/sign-in';
import type { FacebookAuthRepo } from '@/feature/sign-in';
import type { GoogleAuthRepo } from '@/feature/sign-in';
import { SignInMethod } from '@tamrin/model';
import { FillProfileBloc } from '@/feature/onboarding';
import { container } from '@/platform/container';
import { AppRouterView } from './AppRouterView';
import { DiscardChangesRoute, type SignInOptionsRouteArgs } from '@/common/routes';
import { mountAppRouter, unmountAppRouter } from './testing/mountAppRouter';
import type { RouterKit } from './testing/routerKit';

let kit: RouterKit;

afterEach(() => {
  vi.restoreAllMocks();
  unmountAppRouter();
});

async function mount(profile?: Record<string, unknown>) {
  ({ kit } = await mountAppRouter({ profile }));
}

/** The page on top, by its heading. */
const page = (name: string) => screen.findByRole('heading', { name, level: 1 });
/** The home tab, on its stand-in in the router kit. */
const feedPage = () =>
  waitFor(() => expect(document.querySelector('[data-stand-in="FeedRoute"]')).not.toBeNull());

describe('the app router view', () => {
  it.each([
    ['Sign In', 'Sign into your Account', true, 'signin_viewed'],
    ['Sign Up', 'Create an Account', false, 'signup_viewed'],
  ])(
    'starts a signed-out user on the sign-in home, whose "%s" opens the chooser and reports its view',
    async (button, title, isSignIn, event) => {
      // The options page makes its state holder through the container.
      const { analytics, clients } = analyticsHarness();
      container.registerFactory(
        SignInOptionsBloc,
        () =>
          new SignInOptionsBlocDefault(
            {} as GoogleAuthRepo,
            {} as AppleAuthRepo,
            {} as FacebookAuthRepo,
            analytics,
          ),
      );
      try {
        await mount();
        expect(await screen.findByText('Your social cookbook.')).toBeInTheDocument();
        expect(screen.queryByText('Sign into your Account')).toBeNull();
        fireEvent.click(screen.getByRole('button', { name: button }));
        expect(await screen.findByText(title, { selector: 'h1' })).toBeInTheDocument();
        const args = kit.router.activeEntries.at(-1)?.args as SignInOptionsRouteArgs;
        expect(args.toString()).toBe(
          `SignInOptionsRouteArgs{key: null, isSignIn: ${isSignIn}, fromAuthGuard: false}`,
        );
        await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
        const tracked = clients.mixpanel.calls.flatMap((c) => (c.kind === 'track' ? [c.name] : []));
        expect(tracked).toEqual([event]);
      } finally {
        container.reset();
      }
    },
  );

  it('starts a user who has not finished onboarding on its first step', async () => {
    const made: unknown[] = [];
    ({ kit } = await mountAppRouter({
      profile: { onBoardingCompleted: 0, userName: 'anna' },
      // The steps' host makes the flow's state holder through the container, for the sign-in method
      // (the kit signs its user in with Google).
      register: () =>
        container.registerFactoryParam(FillProfileBloc, (_c, method) => {
          made.push(method);
          const none = {} as never;
          return new FillProfileBloc(method as never, none, none, none, none, none, none, none);
        }),
    }));
    await page('What’s Your Age?');
    expect(document.querySelector('[data-page="FillInfoPage"]')).not.toBeNull();
    expect(made).toEqual([SignInMethod.google]);
  });

  it('starts an onboarded user on the home tab of the dashboard', async () => {
    await mount({ onBoardingCompleted: 1, userName: 'anna' });
    await feedPage();
    expect(document.querySelector('[data-page="DashboardPage"]')).not.toBeNull();
  });

  it('shows a dialog route as a card that closes without a result', async () => {
    await mount({ onBoardingCompleted: 1, userName: 'anna' });
    await feedPage();
    let answer!: Promise<unknown>;
    act(() => {
      answer = kit.router.activeRouters[1]!.push(new DiscardChangesRoute({ message: 'Leave?' }));
    });
    // The discard question is the recipe editor's own dialog, loaded with its first use.
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent('Leave?');
    fireEvent.click(within(dialog).getByText('Cancel'));
    await expect(answer).resolves.toBeUndefined();
  });

  it('needs a router state holder', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<AppRouterView />)).toThrow(/needs a TamrinRouterBloc/);
  });
});
