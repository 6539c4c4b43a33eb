/*
 * Runs the last onboarding steps, from privacy to the notification request, on a real nested
 * router with fake backends and a fake device. The function world registers the blocs and device
 * services in the shared container, so it must run before mountFlow renders pages that take them
 * from there. mountFlow then opens the stack a test asks for, with its last step on top. The tests
 * tap through the pages and compare the router stack with the lists that world records into; the
 * container is reset after each test so that nothing carries over.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { IsUserExist, Profile, SearchProfile, SignInMethod, Suggestion } from '@tamrin/model';
import type { ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import type { UserInfo } from '@/common/model/UserInfo';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import type { UserRepo } from '@/common/repo/UserRepo';
import {
  AddContactsRoute,
  CelebrateOnboardingRoute,
  ChooseYourPrivacyRoute,
  DashboardRoute,
  FillInfoRoute,
  FollowSuggestionsRoute,
  MainRoute,
  NotificationsPermissionRoute,
  StartupRoute,
  UsernameRoute,
} from '@/common/routes';
import { routeEntry } from '@/common/routes/defineRoute';
import { StateHoldersScope } from '@/common/di/screen';
import { InappropriateImageException } from '@/common/utils/platform/InappropriateImageException';
import type { EulaRepo } from '@/feature/eula';
import { FollowSuggestionsBloc } from '@/feature/follow-suggestions';
import { FollowSuggestionsBlocDefault } from '@/feature/follow-suggestions/bloc/FollowSuggestionsBlocDefault';
import { FollowSuggestionsRepo } from '@/feature/follow-suggestions/repo/FollowSuggestionsRepo';
import { container } from '@/platform/container';
import { Haptics } from '@/platform/device/haptics/Haptics';
import { Permission } from '@/platform/device/permissions/Permission';
import { PermissionStatus } from '@/platform/device/permissions/PermissionStatus';
import { Permissions } from '@/platform/device/permissions/Permissions';
import { createFakeDevice } from '@/platform/device/testing';
import { RootStackRouter, RouterRoot, platformPage, shellPage, type AnyRoute } from '@/platform/router';
import { FillProfileBloc } from '../bloc/FillProfileBloc';
import { onboardingDevice } from '../models/OnboardingDevice';
import { CONFETTI_DELAY_MS, CelebrateOnboardingPage } from './CelebrateOnboardingPage';
import { ChooseYourPrivacyPage } from './ChooseYourPrivacyPage';
import { featurePage } from '@/common/di/feature';
import { onboardingFeature } from '../feature';
import { FollowSuggestionsPage } from './FollowSuggestionsPage';
import { NotificationsPermissionPage } from './NotificationsPermissionPage';
import { UsernamePage } from './UsernamePage';

/**
 * The user name equals the id. A card's text is the initial, the first name and the handle run
 * together, so person('ana', 'Ana') reads "AAna@ana".
 */
const person = (id: string, firstName?: string) =>
  new Suggestion({
    profile: new SearchProfile({ id, userName: id, firstName }),
    recipes: [],
    recipesCount: 0,
  });

interface Options {
  /** The pages the backend suggests, one a fetch; an error fails that fetch. */
  pages?: (Suggestion[] | Error)[];
  /**
   * Decides how each follow ends: the promise may give a boolean or reject. Left out, each follow
   * succeeds.
   */
  follow?: (id: string) => Promise<boolean>;
  /** Fails the finishing write when it gives an error. */
  finish?: () => Error | undefined;
  contacts?: PermissionStatus;
  notifications?: PermissionStatus;
  /** User names taken on the backend. */
  taken?: string[];
}

/**
 * Builds the fakes and returns the recorded lists. The arrays pages and taken are used as passed,
 * not copied: reads shift entries off pages, and a test may add to taken while it runs. Without
 * options the one scripted page is empty, so nobody is suggested.
 */
function world({ pages = [[]], follow, finish, contacts, notifications, taken = [] }: Options = {}) {
  const device = createFakeDevice();
  // Set only when given, so that the fake device otherwise keeps its own default status.
  if (contacts) device.permissions.setStatus(Permission.contacts, contacts);
  if (notifications) device.permissions.setStatus(Permission.notifications, notifications);
  const events: string[] = [];
  const followed: string[] = [];
  const notifyListed: string[] = [];
  const finished: UserInfo[] = [];
  // Makes an analytics method that writes one line per call. A step and a button give "tapped
  // <step> next", a step alone gives "viewed <step>", and a call without arguments leaves just the
  // name.
  const record = (name: string) => async (props?: Record<string, string>) => {
    events.push(props ? `${name} ${props.step}${props.button ? ` ${props.button}` : ''}` : name);
  };
  const analytics = {
    trackOnBoardingPageViewed: record('viewed'),
    trackOnBoardingButtonTapped: record('tapped'),
    trackRegisteredUsers: record('registered_users'),
    trackFinishedOnBoarding: record('finished_on_boarding'),
  } as unknown as TamrinAnalytics;
  const functions = {
    // Looks in taken at the time of the call, so a name can be free at first and taken later in
    // the same test.
    isUsernameExist: async (name: string) => new IsUserExist({ isUserExist: taken.includes(name) }),
  } as unknown as TamrinFunctions;
  const profileRepo = {
    finishOnBoarding: vi.fn(async (info: UserInfo) => {
      // Asked on each attempt, before anything is recorded. A refused write therefore leaves
      // finished unchanged, and its length counts the successful writes alone.
      const error = finish?.();
      if (error) throw error;
      finished.push(info);
    }),
    getCurrentProfile: async () => new Profile({ id: 'me' }),
    addToNotifyList: async (id: string) => {
      notifyListed.push(id);
    },
  } as unknown as ProfileRepo;
  const eulaRepo = { acceptEula: async () => true } as unknown as EulaRepo;
  // Holds the latest bloc the container made. It is undefined until a page asks for one.
  let made: FillProfileBloc | undefined;
  container.registerFactoryParam(
    FillProfileBloc,
    (_c, method) =>
      (made = new FillProfileBloc(
        method as SignInMethod,
        functions,
        profileRepo,
        eulaRepo,
        { termsOfServiceUrl: 'https://tamrin.test/terms' } as TamrinAppConfig,
        { signOut: async () => {} } as unknown as UserRepo,
        analytics,
        onboardingDevice(device),
      )),
  );
  // Takes one entry per fetch and rejects when it is an error. One instance serves each bloc the
  // factory below makes, so the script continues across them.
  const repo = new (class extends FollowSuggestionsRepo {
    async getSuggestedUsers() {
      const page = pages.shift() ?? [];
      if (page instanceof Error) throw page;
      return page;
    }
  })();
  const followBloc = {
    requestedMap: new Map<string, boolean>(),
    onFollowClick: async (id: string) => {
      // Recorded before the outcome is known, so a refused follow counts too: one failure and one
      // retry give two entries.
      followed.push(id);
      return follow ? follow(id) : true;
    },
  };
  // The three seconds before following pass at once here.
  container.registerFactory(
    FollowSuggestionsBloc,
    () => new FollowSuggestionsBlocDefault(repo, followBloc, profileRepo, async () => {}),
  );
  // Pages get the same fakes that world returns as device, so a test can script an answer there
  // and read the calls made.
  container.registerSingleton(Permissions, () => device.permissions);
  container.registerSingleton(Haptics, () => device.haptics);
  // The bloc is handed out through a function because it does not exist yet at this point; a plain
  // value would stay undefined.
  return { device, events, followed, notifyListed, finished, profileRepo, fill: () => made };
}

/**
 * Carries data-page like the real pages, so the page lookup below finds it as well.
 */
function StandIn({ name }: { name: string }) {
  return <h1 data-page={name}>{name}</h1>;
}

/** The onboarding flow from the given steps on, and the main area's dashboard. */
async function mountFlow(steps: AnyRoute[]) {
  // Wraps a component as the page of a route, for the steps that need no wiring of their own.
  const step = (route: Parameters<typeof routeEntry>[0], View: ComponentType) =>
    routeEntry(
      route,
      platformPage(() => <View />),
    );
  // The steps sit three levels down, under the startup and fill-info shells, and the dashboard is
  // under a separate root entry. Finishing can thus be seen at the root, where MainRoute takes the
  // place of the whole onboarding branch.
  const router = new RootStackRouter([
    {
      ...routeEntry(StartupRoute, shellPage()),
      children: [
        {
          ...routeEntry(FillInfoRoute, featurePage(onboardingFeature, FillInfoRoute)),
          children: [
            step(UsernameRoute, UsernamePage),
            step(ChooseYourPrivacyRoute, ChooseYourPrivacyPage),
            step(AddContactsRoute, () => <StandIn name="AddContactsPage" />),
            step(FollowSuggestionsRoute, () => (
              <StateHoldersScope holders={{ made: [FollowSuggestionsBloc] }}>
                <FollowSuggestionsPage />
              </StateHoldersScope>
            )),
            step(CelebrateOnboardingRoute, CelebrateOnboardingPage),
            step(NotificationsPermissionRoute, NotificationsPermissionPage),
          ],
        },
      ],
    },
    { ...routeEntry(MainRoute, shellPage()), children: [step(DashboardRoute, () => <h1>Dashboard</h1>)] },
  ]);
  // The given steps become the stack from bottom to top, so [celebration, notifications] shows the
  // notification step with the celebration beneath it.
  await router.replaceAll([
    new StartupRoute({
      children: [
        new FillInfoRoute({
          profile: new Profile({ id: 'me' }),
          signInMethod: SignInMethod.phone,
          children: steps,
        }),
      ],
    }),
  ]);
  // No providers are put around the router here; the pages rely on what world registered. Nothing
  // waits for the first page either, so callers do that with shown.
  render(<RouterRoot router={router} animated={false} browserHistory={false} hardwareBack={false} />);
  return router;
}

const page = (name: string) => document.querySelector(`[data-page="${name}"]`) as HTMLElement | null;
/**
 * Waits until the page is in the document. The button helper below needs this first, since it
 * fails on a page that is missing.
 */
const shown = (name: string) => waitFor(() => expect(page(name)).not.toBeNull());
/**
 * Compares the whole text, so "Next" does not match a longer label. The cast hides a missing
 * button, which then shows up as an error when it is clicked.
 */
const button = (name: string, text: string) =>
  [...page(name)!.querySelectorAll('button')].find((b) => b.textContent === text) as HTMLButtonElement;
/** The names of the pages on the onboarding stack, bottom to top. */
const onboardingStack = (router: RootStackRouter) =>
  router.entries[0]?.child?.entries[0]?.child?.entries.map((e) => e.route.name) ?? [];

// Errors handed to reportError are swallowed, because many of these tests make a call fail on
// purpose.
beforeEach(() => {
  vi.stubGlobal('reportError', () => {});
  // Confetti draws on a canvas, which the test document cannot paint.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
});
// Real timers must return even when the confetti test fails halfway, or later waits would hang.
// The reset drops the registrations, so the next call of world starts with an empty container.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  container.reset();
  vi.unstubAllGlobals();
});

describe('privacy Next', () => {
  // The address book permission picks the next step: once granted, the contacts step opens;
  // otherwise it is left out and the suggestions follow directly.
  it.each([
    [PermissionStatus.granted, 'AddContactsPage'],
    [PermissionStatus.denied, 'FollowSuggestionsPage'],
  ])('with the address book %s opens %s and writes nothing yet', async (contacts, next) => {
    const { events, finished } = world({ contacts });
    const router = await mountFlow([new ChooseYourPrivacyRoute()]);
    await shown('ChooseYourPrivacyPage');
    fireEvent.click(screen.getByRole('checkbox'));
    // Tapped twice in a row to show that the second tap is ignored: the stack grows from one entry
    // to two, not three, and one tap is recorded.
    fireEvent.click(button('ChooseYourPrivacyPage', 'Next'));
    fireEvent.click(button('ChooseYourPrivacyPage', 'Next'));
    await shown(next);
    expect(onboardingStack(router)).toHaveLength(2);
    // Filtered by step, because the page that opens next may record events of its own.
    expect(events.filter((e) => e.includes('choose_your_privacy'))).toEqual([
      'tapped on_boarding_choose_your_privacy_viewed next',
    ]);
    // The finishing write belongs to Join on the celebration, so leaving this step must not
    // trigger it.
    expect(finished).toEqual([]);
  });
});

describe('follow suggestions', () => {
  it('follows the ticked people and leaves only the celebration on the onboarding stack', async () => {
    const { events, followed, notifyListed } = world({
      pages: [[person('ana', 'Ana'), person('ben', 'Ben')]],
    });
    // Starts with the privacy step underneath, so that the later check can show that it was
    // removed too.
    const router = await mountFlow([new ChooseYourPrivacyRoute(), new FollowSuggestionsRoute()]);
    await shown('FollowSuggestionsPage');
    // Asking for pressed: false picks out the cards, since buttons without aria-pressed, such as
    // Skip, do not match.
    const cards = await within(page('FollowSuggestionsPage')!).findAllByRole('button', { pressed: false });
    expect(cards.map((c) => c.textContent)).toEqual(['AAna@ana', 'BBen@ben']);
    expect(button('FollowSuggestionsPage', 'Skip')).toBeEnabled();

    // Ben is ticked, then Ana, then Ben is unticked, which leaves Ana alone. The button reads
    // "Skip" with nobody ticked and "Next" from the first tick on.
    fireEvent.click(cards[1]!);
    fireEvent.click(cards[0]!);
    fireEvent.click(cards[1]!);
    expect(cards.map((c) => c.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
    fireEvent.click(button('FollowSuggestionsPage', 'Next'));

    await shown('CelebrateOnboardingPage');
    expect(onboardingStack(router)).toEqual(['CelebrateOnboardingRoute']);
    expect(followed).toEqual(['ana']);
    expect(notifyListed).toEqual(['ana']);
    // Each tap counts on its own: two selections and one unselection are recorded, although a
    // single person is followed in the end.
    expect(events.filter((e) => e.includes('suggested_follows'))).toEqual([
      'viewed on_boarding_suggested_follows_viewed',
      'tapped on_boarding_suggested_follows_viewed suggested_user_selected',
      'tapped on_boarding_suggested_follows_viewed suggested_user_selected',
      'tapped on_boarding_suggested_follows_viewed suggested_user_unselected',
      'tapped on_boarding_suggested_follows_viewed next',
    ]);
  });

  it('shows a failed follow and stays, and a new tap runs it again', async () => {
    // Read by follow on each call, so flipping it between two taps turns the failure into a
    // success without building a new world.
    let refuse = true;
    const { followed } = world({
      pages: [[person('ana', 'Ana')]],
      follow: async () => {
        if (refuse) throw new Error('unavailable');
        return true;
      },
    });
    await mountFlow([new FollowSuggestionsRoute()]);
    await shown('FollowSuggestionsPage');
    fireEvent.click(await within(page('FollowSuggestionsPage')!).findByRole('button', { pressed: false }));
    fireEvent.click(button('FollowSuggestionsPage', 'Next'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Failed to follow');
    // The button must be usable again after the failure, and Ana must still be ticked, or the
    // second tap would have nobody to follow.
    expect(button('FollowSuggestionsPage', 'Next')).toBeEnabled();
    expect(page('CelebrateOnboardingPage')).toBeNull();

    refuse = false;
    fireEvent.click(button('FollowSuggestionsPage', 'Next'));
    await shown('CelebrateOnboardingPage');
    // The refused attempt and the successful one are both recorded.
    expect(followed).toEqual(['ana', 'ana']);
  });

  it('says when the suggestions could not be read, and "Try again" reads them', async () => {
    world({ pages: [new Error('unavailable'), [person('ana', 'Ana')]] });
    await mountFlow([new FollowSuggestionsRoute()]);
    await shown('FollowSuggestionsPage');
    expect(await screen.findByText('The suggestions could not be loaded.')).toBeInTheDocument();
    // A failed read and an empty result have different messages, so the user is not told that
    // nobody was found when the read never succeeded.
    expect(screen.queryByText('No suggestions yet.')).toBeNull();
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('@ana')).toBeInTheDocument();
    expect(screen.queryByText('The suggestions could not be loaded.')).toBeNull();
  });

  it('with nobody suggested says so, and Skip follows nobody', async () => {
    // The default script holds one empty page, so this read succeeds with nobody in it.
    const { followed, events } = world();
    await mountFlow([new FollowSuggestionsRoute()]);
    expect(await screen.findByText('No suggestions yet.')).toBeInTheDocument();
    fireEvent.click(button('FollowSuggestionsPage', 'Skip'));
    await shown('CelebrateOnboardingPage');
    expect(followed).toEqual([]);
    expect(events).toContain('tapped on_boarding_suggested_follows_viewed skip');
  });
});

describe('the celebration', () => {
  it('plays the confetti a second after it is first drawn', async () => {
    world();
    // Just these three functions are faked, so promises still settle by themselves and mountFlow
    // can be awaited as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    await mountFlow([new CelebrateOnboardingRoute()]);
    // Placed after the fake timers are installed, so that it wraps the fake function. With nothing
    // to paint on, the requested frames are the sign that the confetti runs.
    const frames = vi.spyOn(window, 'requestAnimationFrame');
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(page('CelebrateOnboardingPage')).not.toBeNull();
    const before = frames.mock.calls.length;
    // The steps close in on the delay from both sides. With a delay of 1000 ms the clock stands at
    // 100, then at 900, where no new frame may have been requested, and then at 1100, where some
    // must have been.
    await act(() => vi.advanceTimersByTimeAsync(CONFETTI_DELAY_MS - 200));
    expect(frames.mock.calls.length).toBe(before);
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(frames.mock.calls.length).toBeGreaterThan(before);
  });

  // The notification status picks the way out: granted goes to the dashboard, anything still to be
  // asked goes to the notification step.
  it.each([
    ['granted', PermissionStatus.granted, 'Dashboard'],
    ['not yet asked', PermissionStatus.denied, 'NotificationsPermissionPage'],
  ])('Join with notifications %s finishes once, then goes on', async (_, notifications, next) => {
    const { events, finished, device } = world({ notifications });
    const router = await mountFlow([new CelebrateOnboardingRoute()]);
    await shown('CelebrateOnboardingPage');
    // The second tap below takes the page's first button whatever its text, so it still works if
    // the label changes while the write is running.
    fireEvent.click(button('CelebrateOnboardingPage', 'Join'));
    // A second tap while the first finishes does nothing.
    fireEvent.click(page('CelebrateOnboardingPage')!.querySelector('button')!);
    if (next === 'Dashboard') {
      expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
      // The onboarding branch is gone from the root, so there is no step left to go back to.
      expect(router.entries.map((e) => e.route.name)).toEqual(['MainRoute']);
    } else {
      await shown(next);
      // The notification step is pushed, so the celebration stays beneath it.
      expect(onboardingStack(router)).toEqual(['CelebrateOnboardingRoute', 'NotificationsPermissionRoute']);
    }
    expect(finished).toHaveLength(1);
    expect(device.haptics.log.calls.map((c) => c.method)).toEqual(['mediumImpact']);
    // A single tap and a single finish are expected in spite of two taps. The last entry depends
    // on the case, because the notification step records its own view when it opens.
    expect(events).toEqual([
      'viewed on_boarding_celebrate_on_boarding_viewed',
      'tapped on_boarding_celebrate_on_boarding_viewed join',
      'finished_on_boarding',
      ...(next === 'Dashboard' ? [] : ['viewed on_boarding_notifications_viewed']),
    ]);
  });

  // The two kinds of failure differ in their text: a general error gets a fixed message, while the
  // picture exception shows its own.
  it.each([
    ['a refused write', new Error('permission-denied'), 'Something went wrong, try again'],
    ['a refused picture', new InappropriateImageException('Inappropriate picture'), 'Inappropriate picture'],
  ])('after %s says so, keeps the user there with Join, and Join again finishes', async (_, error, text) => {
    // The finish callback reads this variable on each attempt, so clearing it lets the next Join
    // succeed.
    let failing: Error | undefined = error;
    const { finished } = world({ finish: () => failing });
    await mountFlow([new CelebrateOnboardingRoute()]);
    await shown('CelebrateOnboardingPage');
    fireEvent.click(button('CelebrateOnboardingPage', 'Join'));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    expect(page('NotificationsPermissionPage')).toBeNull();
    failing = undefined;
    fireEvent.click(button('CelebrateOnboardingPage', 'Join'));
    await shown('NotificationsPermissionPage');
    // The failed attempt threw before it was recorded, so two taps on Join give one entry.
    expect(finished).toHaveLength(1);
  });
});

describe('the celebration, when the user name was taken meanwhile', () => {
  it('says so and opens the user-name step over itself to pick another', async () => {
    const taken: string[] = [];
    // Finishing fails on each attempt here. The test ends back on the celebration, before a second
    // Join.
    const { fill } = world({ finish: () => new Error('already-exists'), taken });
    const router = await mountFlow([new CelebrateOnboardingRoute()]);
    await shown('CelebrateOnboardingPage');
    // The name is given to the bloc while it is still free and marked as taken afterwards, which
    // plays out the case of someone else claiming it in between. In the other order the name would
    // be taken from the start.
    await act(() => fill()!.addUsername('annalee'));
    taken.push('annalee');
    fireEvent.click(button('CelebrateOnboardingPage', 'Join'));
    expect(await screen.findByRole('alert')).toHaveTextContent('Someone beat ya to it, try another!');
    fireEvent.click(button('CelebrateOnboardingPage', 'Choose another username'));
    await shown('UsernamePage');
    expect(onboardingStack(router)).toEqual(['CelebrateOnboardingRoute', 'UsernameRoute']);
    // "Next" with a free name goes straight back to Join, not through the steps before it.
    fireEvent.change(screen.getByRole('textbox', { name: 'Username' }), { target: { value: 'anna_k' } });
    // The name check is asynchronous, so this waits up to 3000 ms instead of the library's default
    // of 1000. "anna_k" is not in taken, so it comes back as free.
    expect(
      await screen.findByRole('status', { name: "That's awesome." }, { timeout: 3000 }),
    ).toBeInTheDocument();
    fireEvent.click(button('UsernamePage', 'Next'));
    // One entry is left: the user-name step is removed from above the celebration, and no second
    // celebration is pushed.
    await waitFor(() => expect(onboardingStack(router)).toEqual(['CelebrateOnboardingRoute']));
  });
});

describe('the notification step', () => {
  // The columns are the case, the answer to the permission request, and whether the dashboard
  // opens. A null answer means that "Maybe Later" is tapped and nothing is scripted. A refusal,
  // even a permanent one, still goes on; restricted is the one answer that keeps the user on the
  // step.
  it.each<[string, PermissionStatus | null, boolean]>([
    ['Maybe Later', null, true],
    ['Turn On, granted', PermissionStatus.granted, true],
    ['Turn On, refused', PermissionStatus.denied, true],
    ['Turn On, refused for good', PermissionStatus.permanentlyDenied, true],
    ['Turn On, restricted', PermissionStatus.restricted, false],
  ])('%s: the dashboard opens (%s, %s)', async (_, answer, opens) => {
    const { device, events } = world();
    // Scripts what the request will return, which is separate from the current status set through
    // the options.
    if (answer) device.permissions.answerRequests(Permission.notifications, answer);
    const router = await mountFlow([new CelebrateOnboardingRoute(), new NotificationsPermissionRoute()]);
    await shown('NotificationsPermissionPage');
    fireEvent.click(button('NotificationsPermissionPage', answer ? 'Turn On' : 'Maybe Later'));
    if (opens) {
      expect(await screen.findByRole('heading', { name: 'Dashboard' })).toBeInTheDocument();
      expect(router.entries.map((e) => e.route.name)).toEqual(['MainRoute']);
    } else {
      // A page that stays gives nothing to wait for. The test waits for the request to be made,
      // then lets pending promise callbacks run, so that a navigation following the answer has a
      // chance to show before the page is checked.
      await waitFor(() => expect(device.permissions.log.calls.map((c) => c.method)).toContain('request'));
      await act(() => Promise.resolve());
      expect(page('NotificationsPermissionPage')).not.toBeNull();
    }
    // Looks at the last event alone, so the page views recorded earlier do not matter.
    expect(events.at(-1)).toBe(
      `tapped on_boarding_notifications_viewed ${answer ? 'turn_on' : 'maybe_later'}`,
    );
  });

  it('refuses every back action', async () => {
    world();
    // The celebration lies underneath, so there is a page to go back to and the refusal is not
    // just the effect of an empty stack.
    const router = await mountFlow([new CelebrateOnboardingRoute(), new NotificationsPermissionRoute()]);
    await shown('NotificationsPermissionPage');
    // The browser's, Android's and the swipe's back all come down to this.
    await act(() => router.maybePopTop());
    // Tried as well as the call above, so that both ways of popping leave the two entries in
    // place.
    await act(() => router.pop());
    expect(page('NotificationsPermissionPage')).not.toBeNull();
    expect(onboardingStack(router)).toEqual(['CelebrateOnboardingRoute', 'NotificationsPermissionRoute']);
  });
});
