/*
 * Renders a real RouterRoot over a real RootStackRouter in jsdom and checks what the user would
 * see, tap and find in the address bar. Small pages hold visible state (a count, typed text,
 * taps), so a remount shows up as lost state. `mount` puts a start route on a router built from
 * `table`, renders it and hands the router back for checks on its entries. Two module-level
 * objects, `broken` and `leave`, steer pages from outside; they are not reset between tests, so a
 * test that depends on one sets it first. Timers, spies and the address are put back after each
 * test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageRouteInfo } from '../core/PageRouteInfo';
import { RouteArgs } from '../core/RouteArgs';
import type { RouteEntry } from '../core/RouteEntry';
import { RootStackRouter } from '../core/StackRouter';
import { RouterOutlet } from './RouterOutlet';
import type { PageQuery } from './browserHistory';
import { RouterRoot } from './RouterRoot';
import { BARRIER_GRACE_MS, REVEAL_GRACE_MS } from './StackView';
import { installHardwareBack } from './hardwareBack';
import { usePop, useRoute, useRouter, useTabsRouter, useWillPop } from './hooks';
import { dialogPage, modalPage, platformPage, willPopPage } from './routePages';

/**
 * These factories make a new record per call. The name has to match an entry in `table`, which
 * supplies the page to build.
 */
const homeRoute = () => new PageRouteInfo('HomeRoute', { path: '/' });
/**
 * The raw parameter fills the `:id` segment: `detailsRoute('7')` shows as `/details/7` in the
 * address bar.
 */
const detailsRoute = (id: string) =>
  new PageRouteInfo('DetailsRoute', { path: 'details/:id', rawPathParams: { id } });
/**
 * The second type argument is the value the page closes with, so pushing this route resolves to a
 * string or undefined.
 */
const sheetRoute = () => new PageRouteInfo<undefined, string>('SheetRoute', { path: 'sheet' });
const dialogRoute = () => new PageRouteInfo('DialogRoute', { path: 'dialog' });
const draftsRoute = () => new PageRouteInfo('DraftsRoute', { path: 'drafts' });
const guardedRoute = () => new PageRouteInfo('GuardedRoute', { path: 'guarded' });
const brokenRoute = () => new PageRouteInfo('BrokenRoute', { path: 'broken' });

/** Throws while `broken.on` (React renders a failing page more than once before it gives up). */
const broken = { on: false };
/**
 * The flag is read during render and not copied into state, so a retry that renders the page anew
 * sees its current value.
 */
function BrokenPage() {
  if (broken.on) throw new Error('The recipe has no steps.');
  return <p>Recipe shown</p>;
}

/**
 * The count lives in this component alone, which makes it the witness that the page was never
 * unmounted. "Picked" starts empty and changes when the sheet's push resolves; a close without a
 * value gives undefined, shown as "nothing".
 */
function HomePage() {
  const router = useRouter();
  const [count, setCount] = useState(0);
  const [picked, setPicked] = useState('');
  return (
    <div>
      <p>Home count {count}</p>
      <button onClick={() => setCount((c) => c + 1)}>Add one</button>
      <button onClick={() => void router.push(detailsRoute('7'))}>Open details</button>
      <button onClick={() => void router.push(dialogRoute())}>Open dialog</button>
      <button onClick={() => void router.push(sheetRoute()).then((value) => setPicked(value ?? 'nothing'))}>
        Open sheet
      </button>
      <p>Picked {picked}</p>
    </div>
  );
}

function DetailsPage() {
  const { pathParams } = useRoute();
  const pop = usePop();
  return (
    <div>
      <p>Details {pathParams.id}</p>
      <button onClick={() => void pop()}>Back</button>
    </div>
  );
}

/**
 * The default text matters: the table's `defaults` builds these args with no argument, so a note
 * pushed without a record reads "first".
 */
class NoteRouteArgs extends RouteArgs {
  constructor(readonly text = 'first') {
    super('NoteRouteArgs');
  }
  protected fields() {
    return [['text', this.text]] as const;
  }
}
/**
 * Without a text the args stay undefined, which leaves the record to the defaults of the route
 * entry; an empty string would still count as given.
 */
const noteRoute = (text?: string) =>
  new PageRouteInfo('NoteRoute', {
    path: 'note',
    args: text === undefined ? undefined : new NoteRouteArgs(text),
  });

/**
 * One label joins the record and the local state, so a single check can tell a new record from a
 * new page: "second 1" is the old page with new args, "second 0" would be a remount.
 */
function NotePage() {
  const { args } = useRoute<NoteRouteArgs>();
  const [taps, setTaps] = useState(0);
  return <button onClick={() => setTaps((t) => t + 1)}>{`${args.text} ${taps}`}</button>;
}

/** A page that cleans up before it goes; `answer` decides whether it may. */
const leave = { asked: 0, answer: true };
/**
 * Serves both DraftsRoute and GuardedRoute. The will-pop callback is the same in both, so any
 * difference in the back-swipe comes from the page kind.
 */
function DraftsPage() {
  const pop = usePop();
  useWillPop(() => {
    leave.asked += 1;
    return leave.answer;
  });
  return (
    <div>
      <p>Drafts</p>
      <button onClick={() => void pop()}>Close drafts</button>
    </div>
  );
}

/**
 * The value given to `pop` travels back through the router to the promise of the push that opened
 * the sheet, where the home page shows it.
 */
function SheetPage() {
  const pop = usePop();
  return (
    <div>
      <button onClick={() => void pop('A')}>Pick A</button>
    </div>
  );
}

function TabsHost() {
  const tabs = useTabsRouter();
  // The outlet fills its nearest positioned ancestor, so the relative box keeps the tab pages from
  // being laid out against something further up, over the tab buttons.
  return (
    <div>
      <button onClick={() => tabs.setActiveIndex(0)}>First tab</button>
      <button onClick={() => tabs.setActiveIndex(1)}>Second tab</button>
      <div style={{ position: 'relative' }}>
        <RouterOutlet />
      </div>
    </div>
  );
}

/**
 * What is typed is kept in component state, not in the router, so it survives a tab switch only if
 * the tab stays mounted.
 */
function TabPage({ label }: { label: string }) {
  const [typed, setTyped] = useState('');
  return <input aria-label={label} value={typed} onChange={(e) => setTyped(e.target.value)} />;
}

/**
 * DraftsRoute and GuardedRoute differ only in their page builder. The first tab has an empty path,
 * so it shares the address `/tabs` with its host, while the second adds `/second`.
 */
const table: RouteEntry[] = [
  {
    name: 'HomeRoute',
    path: '/',
    page: platformPage(() => <HomePage />),
  },
  {
    name: 'DetailsRoute',
    path: 'details/:id',
    identifiedByPath: true,
    page: platformPage(() => <DetailsPage />),
  },
  {
    name: 'NoteRoute',
    path: 'note',
    args: { type: NoteRouteArgs, defaults: () => new NoteRouteArgs() },
    page: platformPage(() => <NotePage />),
  },
  { name: 'DraftsRoute', path: 'drafts', page: willPopPage(() => <DraftsPage />) },
  { name: 'GuardedRoute', path: 'guarded', page: platformPage(() => <DraftsPage />) },
  { name: 'SheetRoute', path: 'sheet', page: modalPage(() => <SheetPage />) },
  { name: 'DialogRoute', path: 'dialog', page: dialogPage(() => <p>A dialog</p>) },
  { name: 'BrokenRoute', path: 'broken', page: platformPage(() => <BrokenPage />) },
  {
    name: 'BrokenFactoryRoute',
    path: 'broken-factory',
    page: platformPage(() => {
      // Throws while the page is being made, before there is a view, to cover the other place a
      // page can fail.
      throw new Error('No page for this route.');
    }),
  },
  {
    name: 'TabsRoute',
    path: '/tabs',
    nested: 'tabs',
    page: platformPage(() => <TabsHost />),
    children: [
      { name: 'FirstTabRoute', path: '', page: platformPage(() => <TabPage label="First field" />) },
      { name: 'SecondTabRoute', path: 'second', page: platformPage(() => <TabPage label="Second field" />) },
    ],
  },
];

/**
 * Defaults to the Material look with no animation and no browser history, so a test turns on just
 * what it is about. The hardware back handler stays off here; tests of Android's back button
 * install their own with a fake app.
 */
function mount(
  start = homeRoute(),
  props: {
    look?: 'ios' | 'md';
    animated?: boolean;
    browserHistory?: boolean;
    pageQuery?: (router: RootStackRouter) => PageQuery;
    onPageError?: (error: unknown) => void;
  } = {},
) {
  const router = new RootStackRouter(table);
  // Not awaited, yet done before the render: callers query the start page right after `mount`
  // returns.
  void router.replaceAll([start]);
  render(
    <RouterRoot
      router={router}
      look={props.look ?? 'md'}
      animated={props.animated ?? false}
      browserHistory={props.browserHistory ?? false}
      hardwareBack={false}
      pageQuery={props.pageQuery && (() => props.pageQuery!(router))}
      onPageError={props.onPageError}
    />,
  );
  // Returned so that tests can push, pop and read entries without going through the page's
  // buttons.
  return router;
}

/** Lets promise callbacks (push results, finished animations) run and React catch up. */
const settle = () => act(async () => {});

// jsdom's window, with its address and prototypes, is shared by the tests in this file. Restoring
// the mocks also takes back the spied `getBoundingClientRect`, and the address returns to `/` so
// that no path or query reaches the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  window.history.replaceState(null, '', '/');
});

describe('stack pages', () => {
  it('keep their state while covered and show it again when uncovered', async () => {
    const router = mount();
    fireEvent.click(screen.getByText('Add one'));
    fireEvent.click(screen.getByText('Add one'));
    fireEvent.click(screen.getByText('Open details'));
    expect(await screen.findByText('Details 7')).toBeVisible();
    // Still mounted under the details page, hidden and out of reach.
    const covered = screen.getByText('Home count 2').closest('[data-route]');
    expect(covered).toHaveAttribute('data-route', 'HomeRoute');
    // Hiding by `visibility` keeps the page's layout and state, and `inert` takes it out of focus
    // and input; unmounting it would reset the count of 2.
    expect(covered).toHaveStyle({ visibility: 'hidden' });
    expect(covered).toHaveAttribute('inert');
    fireEvent.click(screen.getByText('Back'));
    await settle();
    expect(screen.queryByText('Details 7')).toBeNull();
    expect(screen.getByText('Home count 2')).toBeVisible();
    expect(router.entries.map((e) => e.name)).toEqual(['HomeRoute']);
  });

  it('show the new record a navigate gives them, keeping their state', async () => {
    const router = mount();
    act(() => void router.push(noteRoute()));
    // This tap takes the label from "first 0" to "first 1", giving the page some state that could
    // be lost.
    fireEvent.click(await screen.findByText('first 0'));
    // The note is already on top, so navigating to it hands the mounted page the new args; the tap
    // count of 1 carries over.
    await act(() => router.navigate(noteRoute('second')));
    expect(screen.getByText('second 1')).toBeVisible();
  });

  it.each([
    [true, ['HomeRoute']],
    [false, ['HomeRoute', 'DraftsRoute']],
  ])('ask the page before it closes; its answer %s decides', async (answer, stack) => {
    const router = mount();
    Object.assign(leave, { asked: 0, answer });
    act(() => void router.push(draftsRoute()));
    fireEvent.click(await screen.findByText('Close drafts'));
    await settle();
    // Exactly one question per close, whichever way it is answered: a page that cleans up in its
    // callback must not do so twice.
    expect(leave.asked).toBe(1);
    expect(router.entries.map((e) => e.name)).toEqual(stack);
  });
});

describe('sheets and dialogs', () => {
  it('a modal sheet gives its value to the push that opened it', async () => {
    mount();
    fireEvent.click(screen.getByText('Open sheet'));
    fireEvent.click(await screen.findByText('Pick A'));
    await settle();
    expect(screen.getByText('Picked A')).toBeInTheDocument();
    expect(screen.queryByText('Pick A')).toBeNull();
  });

  it.each(['ios', 'md'] as const)(
    'a barrier tap closes a sheet without a value and a dialog (%s)',
    async (look) => {
      // Fakes the date alone. The barrier's grace can then be stepped by hand, while the timers
      // that `findByText` polls with keep running.
      vi.useFakeTimers({ toFake: ['Date'] });
      mount(homeRoute(), { look });
      fireEvent.click(screen.getByText('Open sheet'));
      const page = (await screen.findByText('Pick A')).closest('[data-route]') as HTMLElement;
      // The page below stays visible under the sheet's barrier.
      expect(screen.getByText('Home count 0')).toBeVisible();
      const sheetBarrier = page.querySelector('[data-testid="route-barrier"]') as HTMLElement;
      // The second tap of the double tap that opened it lands on the barrier just come in.
      fireEvent.click(sheetBarrier);
      await settle();
      expect(screen.getByText('Pick A')).toBeInTheDocument();
      // Moves the clock by exactly the grace, so a tap at the boundary already counts.
      vi.setSystemTime(Date.now() + BARRIER_GRACE_MS);
      fireEvent.click(sheetBarrier);
      await settle();
      expect(screen.getByText('Picked nothing')).toBeInTheDocument();

      fireEvent.click(screen.getByText('Open dialog'));
      const dialog = (await screen.findByText('A dialog')).closest('[data-route]') as HTMLElement;
      const dialogBarrier = dialog.querySelector('[data-testid="route-barrier"]') as HTMLElement;
      fireEvent.click(dialogBarrier);
      await settle();
      expect(screen.getByText('A dialog')).toBeInTheDocument();
      // The dialog's grace starts when the dialog comes in, so the time that passed for the sheet
      // does not help it and the clock has to move again.
      vi.setSystemTime(Date.now() + BARRIER_GRACE_MS);
      fireEvent.click(dialogBarrier);
      await settle();
      expect(screen.queryByText('A dialog')).toBeNull();
      vi.useRealTimers();
    },
  );
});

describe('a page shown again', () => {
  it.each(['a pop', 'a navigation back down the stack'] as const)(
    'ignores taps for a moment after %s, then takes them',
    async (how) => {
      // All timers are faked here because the moment of ignored taps ends on one. Queries below
      // use `getByText`, which reads at once; the `findBy` queries poll on timers that now stand
      // still.
      vi.useFakeTimers();
      const router = mount(homeRoute(), { animated: false });
      fireEvent.click(screen.getByText('Open details'));
      await act(async () => {
        await vi.runOnlyPendingTimersAsync();
      });
      const details = screen.getByText('Details 7').closest('[data-route]') as HTMLElement;
      // A page that came forward over the others is no page shown again.
      expect(details).not.toHaveAttribute('data-revealed');
      // Both ways leave the home page on top: one closes the top page, the other navigates to a
      // page further down, which drops what lies above it.
      if (how === 'a pop') fireEvent.click(screen.getByText('Back'));
      else void router.navigate(homeRoute());
      await settle();
      const home = screen.getByText(/Home count/).closest('[data-route]') as HTMLElement;
      expect(home).toHaveAttribute('data-revealed');
      expect(home).toHaveStyle({ pointerEvents: 'none' });
      // Running the timers inside `act` lets React apply the state change they cause before the
      // checks below.
      await act(async () => {
        await vi.advanceTimersByTimeAsync(REVEAL_GRACE_MS);
      });
      expect(home).not.toHaveAttribute('data-revealed');
      // The inline style is gone altogether, not set to another value, so the page's own styles
      // decide again.
      expect(home.style.pointerEvents).toBe('');
    },
  );
});

describe('tabs', () => {
  it('keep each tab mounted with what was typed while another tab shows', async () => {
    mount(new PageRouteInfo('TabsRoute', { path: '/tabs' }));
    // Typed into the first tab before switching; a tab rebuilt on return would come back with an
    // empty field.
    fireEvent.change(screen.getByLabelText('First field'), { target: { value: 'flour' } });
    fireEvent.click(screen.getByText('Second tab'));
    expect(await screen.findByLabelText('Second field')).toBeVisible();
    expect(screen.getByLabelText('First field').closest('[data-route="FirstTabRoute"]')).toHaveStyle({
      visibility: 'hidden',
    });
    fireEvent.click(screen.getByText('First tab'));
    expect(screen.getByLabelText('First field')).toHaveValue('flour');
  });
});

describe('back on a tab other than the home tab', () => {
  /** Presses Android's back button: Ionic hands the registered handler the press. */
  async function pressAndroidBack() {
    // Dispatching is synchronous, so the list is filled by the time the event returns. The first
    // handler is then run by hand, as Ionic would; with none registered the press does nothing.
    const handlers: (() => Promise<void> | void)[] = [];
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (_priority: number, handler: () => void) => handlers.push(handler) },
      }),
    );
    await act(async () => {
      await handlers[0]?.();
    });
  }

  async function pressBrowserBack() {
    await act(async () => {
      // The listener is in place before going back, and the promise is awaited because the browser
      // moves through history asynchronously: `back()` returns before the address has changed.
      const popped = new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
      window.history.back();
      await popped;
    });
    await settle();
  }

  // Installs the back handling on the shared document with a fake native app. Callers run `stop`
  // in a `finally`, so a failed check does not leave a handler behind for the next test.
  function androidBack(router: RootStackRouter) {
    const app = {
      addListener: vi.fn(async () => ({ remove: async () => {} })),
      exitApp: vi.fn(async () => {}),
    };
    const stop = installHardwareBack(router, { app, doc: document, isNative: true });
    return { exitApp: app.exitApp, stop };
  }

  it.each([
    ['the browser back button', true],
    ["Android's back button", false],
  ])('returns to the home tab with %s, keeping what was typed', async (_name, browser) => {
    const router = mount(new PageRouteInfo('TabsRoute', { path: '/tabs' }), { browserHistory: browser });
    const android = androidBack(router);
    try {
      fireEvent.change(screen.getByLabelText('First field'), { target: { value: 'flour' } });
      fireEvent.click(screen.getByText('Second tab'));
      await settle();
      if (browser) expect(window.location.pathname).toBe('/tabs/second');

      await (browser ? pressBrowserBack() : pressAndroidBack());
      // `activeEntries` runs from the root down through the nested routers: the host page first,
      // then the tab it shows.
      expect(router.activeEntries.map((e) => e.name)).toEqual(['TabsRoute', 'FirstTabRoute']);
      expect(screen.getByLabelText('First field')).toHaveValue('flour');
      if (browser) expect(window.location.pathname).toBe('/tabs');
      // On the home tab nothing is left to go back to, which is the state in which Android's next
      // press leaves the app.
      expect(router.canPopAny).toBe(false);
      expect(android.exitApp).not.toHaveBeenCalled();
    } finally {
      android.stop();
    }
  });

  it("leaves the app with Android's back button only from the home tab", async () => {
    const router = mount(new PageRouteInfo('TabsRoute', { path: '/tabs' }));
    const android = androidBack(router);
    try {
      fireEvent.click(screen.getByText('Second tab'));
      await pressAndroidBack();
      expect(android.exitApp).not.toHaveBeenCalled();
      // The first press went from the second tab to the home tab; this one finds nothing to go
      // back to and exits.
      await pressAndroidBack();
      expect(android.exitApp).toHaveBeenCalledTimes(1);
    } finally {
      android.stop();
    }
  });
});

describe('a page whose view throws', () => {
  it.each([
    ['its view', () => brokenRoute(), 'The recipe has no steps.'],
    [
      'its page factory',
      () => new PageRouteInfo('BrokenFactoryRoute', { path: 'broken-factory' }),
      'No page for this route.',
    ],
  ])(
    'from %s shows the error with a retry and a way back, reports it once, and leaves the other pages running',
    async (_what, route, message) => {
      // React logs errors that a boundary catches; silencing the console keeps these expected
      // failures out of the output.
      vi.spyOn(console, 'error').mockImplementation(() => {});
      broken.on = true;
      const onPageError = vi.fn();
      const router = mount(homeRoute(), { onPageError });
      fireEvent.click(screen.getByText('Add one'));
      await act(async () => void router.push(route()));
      expect(screen.getByRole('alert')).toHaveTextContent(message);
      expect(screen.getByText('Try again')).toBeInTheDocument();
      // The page keeps its way back: the app bar's back button.
      expect(
        document
          .querySelector('[data-route="BrokenRoute"], [data-route="BrokenFactoryRoute"]')
          ?.querySelector('ion-buttons ion-button'),
      ).not.toBeNull();
      // The boundary reports from `componentDidCatch`, which runs once per caught error however
      // many times React tried the render.
      expect(onPageError).toHaveBeenCalledTimes(1);
      expect((onPageError.mock.calls[0]?.[0] as Error).message).toBe(message);

      await act(async () => void (await router.maybePopTop()));
      expect(router.entries.map((e) => e.name)).toEqual(['HomeRoute']);
      // The count of 1 from before the failure is still there, and the next tap takes it to 2: the
      // error stayed within its own page.
      expect(screen.getByText('Home count 1')).toBeInTheDocument();
      fireEvent.click(screen.getByText('Add one'));
      expect(screen.getByText('Home count 2')).toBeInTheDocument();
    },
  );

  it('builds the page again on "Try again", and reports each failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    broken.on = true;
    const onPageError = vi.fn();
    const router = mount(homeRoute(), { onPageError });
    await act(async () => void router.push(brokenRoute()));
    // The retry clears the error and changes the key around the page's views, so they mount
    // afresh. The flag is still on, so they throw again and a second report follows.
    fireEvent.click(screen.getByText('Try again'));
    expect(screen.getByRole('alert')).toHaveTextContent('The recipe has no steps.');
    broken.on = false;
    fireEvent.click(screen.getByText('Try again'));
    expect(screen.getByText('Recipe shown')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    // Two reports for two failures: the first render and the first retry. The second retry
    // succeeds and adds none.
    expect(onPageError).toHaveBeenCalledTimes(2);
  });
});

describe('the edge back-swipe', () => {
  // jsdom does no layout and reports zero for every size, so a swipe would have no width to be
  // measured against. Here every element is 400 by 800, which makes a drag from 5 to 305 three
  // quarters of the width and one from 5 to 55 an eighth.
  function sized() {
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 0,
      left: 0,
      top: 0,
      right: 400,
      bottom: 800,
      width: 400,
      height: 800,
      toJSON: () => ({}),
    });
  }

  /** Drags from the left, 25 px a frame, then holds still (a slow release) or lifts at once (a flick). */
  async function swipe(fromX: number, toX: number, release: 'slow' | 'flick' = 'slow') {
    // The clock is moved by hand so that the speed of the drag does not depend on the machine.
    // From 5 to 55 the moves come at 1016, 1032 and 1048; a flick lifts at 1056, a slow release at
    // 1248.
    let clock = 1000;
    const now = vi.spyOn(performance, 'now').mockImplementation(() => clock);
    const stack = document.querySelector('.tamrin-stack') as HTMLElement;
    // The press goes to the stack, but the moves and the release go to the window, where a drag is
    // followed even after it leaves the element.
    fireEvent.mouseDown(stack, { button: 0, clientX: fromX, clientY: 300 });
    for (let x = fromX; x < toX; x += 25) {
      clock += 16;
      fireEvent.mouseMove(window, { clientX: x, clientY: 300 });
    }
    clock += 16;
    fireEvent.mouseMove(window, { clientX: toX, clientY: 300 });
    clock += release === 'slow' ? 200 : 8;
    fireEvent.mouseUp(window, { clientX: toX, clientY: 300 });
    // The real clock is back before the page settles, so whatever runs after the release is not
    // measured against a frozen time.
    now.mockRestore();
    await settle();
  }

  // The drag from 40 to 340 covers the same 300 px as the one that closes the page, so its
  // starting point alone makes the difference.
  it.each([
    ['a slow swipe over three quarters closes the page', detailsRoute('7'), 5, 305, ['HomeRoute']],
    ['a slow swipe over an eighth keeps it', detailsRoute('7'), 5, 55, ['HomeRoute', 'DetailsRoute']],
    [
      'a swipe that starts outside the edge strip is no back-swipe',
      detailsRoute('7'),
      40,
      340,
      ['HomeRoute', 'DetailsRoute'],
    ],
    [
      'a platform page with a will-pop callback has no swipe',
      guardedRoute(),
      5,
      305,
      ['HomeRoute', 'GuardedRoute'],
    ],
  ] as const)('on iOS, %s', async (_, route, fromX, toX, stack) => {
    sized();
    const router = mount(homeRoute(), { look: 'ios', animated: true });
    Object.assign(leave, { asked: 0, answer: true });
    act(() => void router.push(route));
    await settle();
    await swipe(fromX, toX);
    expect(router.entries.map((e) => e.name)).toEqual(stack);
    // No case here consults the callback: the guarded page refuses the gesture itself, it does not
    // start one and then ask.
    expect(leave.asked).toBe(0);
  });

  it('on iOS, a quick flick toward the trailing side closes the page however little it moved', async () => {
    sized();
    const router = mount(homeRoute(), { look: 'ios', animated: true });
    act(() => void router.push(detailsRoute('7')));
    await settle();
    // The same 50 px that a slow release leaves in place above; only the 8 ms between the last
    // move and the lift sets it apart.
    await swipe(5, 55, 'flick');
    expect(router.entries.map((e) => e.name)).toEqual(['HomeRoute']);
  });

  it.each([
    [true, ['HomeRoute']],
    [false, ['HomeRoute', 'DraftsRoute']],
  ])('on a will-pop page asks before closing; answer %s', async (answer, stack) => {
    sized();
    const router = mount(homeRoute(), { look: 'ios', animated: true });
    Object.assign(leave, { asked: 0, answer });
    act(() => void router.push(draftsRoute()));
    await settle();
    await swipe(5, 305);
    await settle();
    // Unlike the guarded platform page, the will-pop page accepts the swipe and puts the question
    // once, at its end.
    expect(leave.asked).toBe(1);
    expect(router.entries.map((e) => e.name)).toEqual(stack);
  });

  it('is not offered by the Material page route', async () => {
    sized();
    const router = mount(homeRoute(), { look: 'md', animated: true });
    // Pushed, not tapped: on a loaded machine the first page may still be coming in, and a page
    // coming in ignores taps.
    act(() => void router.push(detailsRoute('7')));
    await settle();
    await swipe(5, 305);
    expect(router.entries.map((e) => e.name)).toEqual(['HomeRoute', 'DetailsRoute']);
  });
});

describe('a page coming in', () => {
  /** Web animations that end when the test says so; cancelling one rejects it, as browsers do. */
  function heldAnimations() {
    // Filled as animations start, so a test that loops over it later also reaches those begun
    // after `mount`.
    const held: { finish: () => void; cancel: () => void }[] = [];
    // jsdom has no Web Animations API.
    Object.defineProperty(HTMLElement.prototype, 'animate', {
      configurable: true,
      value: () => {
        // The promise's executor runs at once, so both placeholders are replaced before the
        // animation is stored. Once either has been called, the other has no effect.
        let finish: () => void = () => undefined;
        let abort: () => void = () => undefined;
        const finished = new Promise<void>((resolve, reject) => {
          finish = resolve;
          abort = () => reject(new DOMException('The animation was cancelled.', 'AbortError'));
        });
        // Handles the rejection of a cancelled animation that nobody awaits, which would otherwise
        // surface as an unhandled rejection and fail the run.
        finished.catch(() => undefined);
        const animation = { finished, currentTime: 100, cancel: abort } as unknown as Animation;
        held.push({ finish, cancel: abort });
        return animation;
      },
    });
    return held;
  }
  afterEach(() => {
    // Removes the property so that later tests are back to jsdom without animations.
    delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
  });
  // The cast hides a missing page: for a route not on screen this is undefined, and reading its
  // style or dataset throws.
  const layer = (route: string) =>
    document.querySelectorAll<HTMLElement>(`[data-route="${route}"]`)[0] as HTMLElement;
  const blocked = (route: string) => layer(route).style.pointerEvents === 'none';

  it.each([
    ['it has arrived', (held: { finish: () => void }[]) => held.forEach((a) => a.finish())],
    ['its animation is cancelled', (held: { cancel: () => void }[]) => held.forEach((a) => a.cancel())],
  ])('ignores taps until %s', async (_, end) => {
    // Comes before `mount`, so that any animation the pages start is already a held one.
    const held = heldAnimations();
    mount(homeRoute(), { look: 'ios', animated: true });
    fireEvent.click(screen.getByText('Open details'));
    await settle();
    expect(layer('DetailsRoute').dataset.routePhase).toBe('enter');
    expect(blocked('DetailsRoute')).toBe(true);
    // A cancelled animation has to end the blocking just as a finished one does; otherwise the
    // page would stay deaf to taps.
    end(held);
    await settle();
    expect(layer('DetailsRoute').dataset.routePhase).toBe('idle');
    expect(blocked('DetailsRoute')).toBe(false);
  });

  it('leaves the page under it tappable when it is closed on its way in', async () => {
    const held = heldAnimations();
    const router = mount(homeRoute(), { look: 'ios', animated: true });
    fireEvent.click(screen.getByText('Open details'));
    await settle();
    // Closes the page while its entrance is still held, so the entrance never gets to finish
    // undisturbed.
    act(() => void router.pop());
    await settle();
    held.forEach((a) => a.finish());
    await settle();
    expect(router.entries.map((e) => e.name)).toEqual(['HomeRoute']);
    expect(document.querySelector('[data-route="DetailsRoute"]')).toBeNull();
    // Shown again, it takes taps once its grace is over.
    await waitFor(() => expect(layer('HomeRoute')).not.toHaveAttribute('data-revealed'));
    expect(blocked('HomeRoute')).toBe(false);
    expect(layer('HomeRoute').hasAttribute('inert')).toBe(false);
  });

  it('blocks nothing when pages come in without a transition', async () => {
    mount(homeRoute(), { animated: false });
    fireEvent.click(screen.getByText('Open details'));
    await settle();
    expect(blocked('DetailsRoute')).toBe(false);
  });
});

describe('the web and the device', () => {
  it('shows the top page in the address bar and pops on the browser back button', async () => {
    const router = mount(homeRoute(), { browserHistory: true });
    fireEvent.click(screen.getByText('Open details'));
    await settle();
    expect(window.location.pathname).toBe('/details/7');
    await act(async () => {
      window.history.back();
      // Adding the listener after `back()` still works: the event comes in a later task, and no
      // await lies between the two.
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    });
    await settle();
    expect(router.entries.map((e) => e.name)).toEqual(['HomeRoute']);
    expect(window.location.pathname).toBe('/');
  });

  it("puts the shown page's own query keys into the address and keeps the others", async () => {
    window.history.replaceState(null, '', '/?mode=ios&who=old');
    // The details page's address names its writer; other pages' addresses name nobody.
    const router = mount(homeRoute(), {
      browserHistory: true,
      pageQuery: (shown) => ({ who: shown.currentPath.startsWith('/details') ? 'ana' : undefined }),
    });
    // `who` belongs to the page query, and undefined removes it, so the old value goes; `mode` is
    // not among its keys and stays.
    expect(window.location.pathname + window.location.search).toBe('/?mode=ios');
    fireEvent.click(screen.getByText('Open details'));
    await settle();
    expect(window.location.pathname + window.location.search).toBe('/details/7?mode=ios&who=ana');
    await act(async () => {
      window.history.back();
      await new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    });
    await settle();
    expect(router.entries.map((e) => e.name)).toEqual(['HomeRoute']);
    expect(window.location.pathname + window.location.search).toBe('/?mode=ios');
  });

  it("pops on Android's back button after Ionic's overlays, and leaves the app when nothing is left", async () => {
    // No view is rendered here: the back handling works on the router alone.
    const router = new RootStackRouter(table);
    await router.replaceAll([homeRoute(), detailsRoute('1')]);
    const app = {
      addListener: vi.fn(async () => ({ remove: async () => {} })),
      exitApp: vi.fn(async () => {}),
    };
    const stop = installHardwareBack(router, { app, doc: document, isNative: true });
    expect(app.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    const press = async () => {
      const handlers: { priority: number; handler: () => Promise<void> | void }[] = [];
      document.dispatchEvent(
        new CustomEvent('ionBackButton', {
          detail: {
            register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
          },
        }),
      );
      // Ionic runs the handler with the highest priority first, and its overlays register above 0,
      // so an open one takes the press before the router does.
      expect(handlers.map((h) => h.priority)).toEqual([0]);
      await handlers[0]?.handler();
    };
    await press();
    expect(router.entries.map((e) => e.name)).toEqual(['HomeRoute']);
    expect(app.exitApp).not.toHaveBeenCalled();
    // One page is left after the first press, so this one has nothing to pop and exits the app.
    await press();
    expect(app.exitApp).toHaveBeenCalledTimes(1);
    stop();
  });

  it('names the missing router when a hook is used outside one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    function Stray() {
      useRouter();
      return null;
    }
    // The message names the hook that was called, which points to the misplaced component.
    expect(() => render(<Stray />)).toThrow('useRouter() was called outside a <RouterRoot>');
  });
});
