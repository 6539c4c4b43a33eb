/*
 * Runs pages whose code arrives through `lazyView` inside a rendered `RouterRoot`, with importers
 * that the tests settle, fail or count. Each test makes its own router, but the route tables,
 * `fetched` and `slow` live at module level, and a `lazyView` keeps its loaded view for good. A
 * table's page is therefore fetched afresh only until its first success, and the counts below
 * depend on which test opens it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PageRouteInfo } from '../core/PageRouteInfo';
import { RouteArgs } from '../core/RouteArgs';
import type { RouteEntry } from '../core/RouteEntry';
import { RootStackRouter, type TabsRouter } from '../core/StackRouter';
import { RouterOutlet } from './RouterOutlet';
import { RouterRoot } from './RouterRoot';
import { useRouteArgs } from './hooks';
import { lazyView } from './lazyView';
import { progressGraceMs } from './PageLoadNotice';
import { platformPage } from './routePages';

class NoteRouteArgs extends RouteArgs {
  constructor(readonly text: string) {
    super('NoteRouteArgs');
  }
  protected fields() {
    return [['text', this.text]] as const;
  }
}

class NoteRoute extends PageRouteInfo<NoteRouteArgs> {
  static readonly routeName = 'NoteRoute';
  /**
   * The name given to `super` has to equal the table entry's `name`, because `useRouteArgs`
   * compares the entry's name with `routeName` before it hands out the record.
   */
  constructor(text: string) {
    super(NoteRoute.routeName, { path: 'note', args: new NoteRouteArgs(text) });
  }
}

function NotePage() {
  return <p>Note {useRouteArgs(NoteRoute).text}</p>;
}

/**
 * Throws while rendering: the page is opened as WrongRoute, so the name check in `useRouteArgs`
 * fails before `return null` is reached.
 */
function WrongPage() {
  useRouteArgs(NoteRoute);
  return null;
}

/**
 * Counts importer runs and is never reset. The expected 1 holds because just one test opens
 * NoteRoute.
 */
let fetched = 0;
const routes: RouteEntry[] = [
  { name: 'HomeRoute', path: '/', page: platformPage(() => <p>Home</p>) },
  {
    name: NoteRoute.routeName,
    path: 'note',
    args: { type: NoteRouteArgs },
    page: platformPage(lazyView(async () => ((fetched += 1), { default: NotePage }))),
  },
  { name: 'WrongRoute', path: 'wrong', page: platformPage(() => <WrongPage />) },
];

/** A page whose code comes or fails when the test says so, fetched afresh after a failure. */
const slow = {
  fetches: 0,
  answer: (() => undefined) as (outcome: 'arrive' | 'fail') => void,
};
const slowRoutes: RouteEntry[] = [
  { name: 'HomeRoute', path: '/', page: platformPage(() => <p>Home</p>) },
  {
    name: 'SlowRoute',
    path: 'slow',
    page: platformPage(
      lazyView(() => {
        slow.fetches += 1;
        // Stays pending until the test calls `slow.answer`. Each fetch puts its own settler there,
        // so after a retry `answer` settles the second promise, not the failed first one.
        return new Promise((resolve, reject) => {
          slow.answer = (outcome) =>
            outcome === 'arrive'
              ? resolve({ default: () => <p>Slow page</p> })
              : reject(new Error('Unable to preload CSS for /assets/SlowPage.css'));
        });
      }),
    ),
  },
];

describe('a page loaded on demand', () => {
  it('shows the first stack in place, then comes in whole with its typed record, fetched once', async () => {
    const router = new RootStackRouter(routes);
    render(<RouterRoot router={router} look="md" browserHistory={false} hardwareBack={false} />);
    await act(() => router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]));
    // Built at start, the stack does not slide in.
    expect(document.querySelector('[data-route="HomeRoute"]')?.getAttribute('data-route-phase')).toBe('idle');

    // The push completes when its page closes, so its promise is dropped with `void`; awaiting it
    // here would hang.
    await act(() => void router.push(new NoteRoute('one')));
    // One turn of the timer queue lets the importer's promise and the steps chained to it run
    // before the page is looked for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('Note one')).toBeInTheDocument();

    // By now `load` returns undefined, so the new record shows without another importer run: the
    // text goes from one to two while `fetched` stays 1.
    await act(() => router.replaceAll([new NoteRoute('two')]));
    expect(screen.getByText('Note two')).toBeInTheDocument();
    expect(fetched).toBe(1);
  });

  it('refuses to read another route’s record', () => {
    const router = new RootStackRouter(routes);
    void router.replaceAll([new PageRouteInfo('WrongRoute', { path: 'wrong' })]);
    const onPageError = vi.fn();
    render(
      <RouterRoot
        router={router}
        animated={false}
        browserHistory={false}
        hardwareBack={false}
        onPageError={onPageError}
      />,
    );
    // The page's own error boundary takes the refusal and shows it in place of the page.
    expect(
      screen.getByText('useRouteArgs(NoteRoute) was called on the page of WrongRoute.'),
    ).toBeInTheDocument();
    expect(onPageError.mock.calls[0]?.[0]).toMatchObject({
      message: 'useRouteArgs(NoteRoute) was called on the page of WrongRoute.',
    });
  });

  it('shows progress after a short grace while the code comes, ignoring taps, and says a failed fetch with "Try again"', async () => {
    // The grace period is stepped by hand. Real timers must come back in `finally`, since the next
    // test waits with `findByText`, which polls on them.
    vi.useFakeTimers();
    try {
      const unhandled = vi.fn();
      // A rejected load that nobody handles would surface here, so the failed fetch below also
      // checks that its error is caught.
      process.on('unhandledRejection', unhandled);
      const router = new RootStackRouter(slowRoutes);
      await act(() => router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]));
      render(<RouterRoot router={router} look="md" browserHistory={false} hardwareBack={false} />);
      const loading = () => screen.queryByTestId('page-loading');

      act(() => void router.push(new PageRouteInfo('SlowRoute', { path: 'slow' })));
      // Taps land on the cover, not on the page under it; a fast load shows no spinner.
      expect(loading()).toBeInTheDocument();
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The async variant also lets pending promise callbacks run between timers, which the plain
      // one does not.
      await act(() => vi.advanceTimersByTimeAsync(progressGraceMs));
      expect(screen.getByRole('progressbar')).toBeInTheDocument();

      // The async `act` flushes the rejection handlers and the renders they cause before the next
      // expectations.
      await act(async () => slow.answer('fail'));
      expect(loading()).toBeNull();
      // `toHaveTextContent` with a string matches a part of the text, so a longer alert passes
      // too.
      expect(screen.getByRole('alert')).toHaveTextContent('The page could not be loaded.');
      expect(screen.getByText('Home')).toBeInTheDocument();

      fireEvent.click(screen.getByText('Try again'));
      // The failure cleared the stored promise in `lazyView`, so the retry runs the importer
      // again, taking the count from 1 to 2. Without that clearing it would get the old rejection
      // back.
      expect(slow.fetches).toBe(2);
      expect(screen.queryByRole('alert')).toBeNull();
      await act(async () => slow.answer('arrive'));
      await act(() => vi.advanceTimersByTimeAsync(0));
      expect(screen.getByText('Slow page')).toBeInTheDocument();
      expect(loading()).toBeNull();
      process.off('unhandledRejection', unhandled);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      vi.useRealTimers();
    }
  });

  it('switches to a tab whose code failed once "Try again" has fetched it afresh', async () => {
    // Read on each importer run, so flipping it changes the outcome of the next fetch but not of
    // one that already failed.
    let online = false;
    const TabPage = lazyView(async () => {
      if (!online) throw new Error('Unable to preload CSS for /assets/TabPage.css');
      return { default: () => <p>Second tab</p> };
    });
    const router = new RootStackRouter([
      {
        name: 'TabsRoute',
        path: '/',
        nested: 'tabs',
        page: platformPage(() => <RouterOutlet />),
        children: [
          { name: 'FirstTabRoute', path: '', page: platformPage(() => <p>First tab</p>) },
          { name: 'SecondTabRoute', path: 'second', page: platformPage(TabPage) },
        ],
      },
    ]);
    await router.replaceAll([new PageRouteInfo('TabsRoute', { path: '/' })]);
    const onPageError = vi.fn();
    render(
      <RouterRoot
        router={router}
        animated={false}
        browserHistory={false}
        hardwareBack={false}
        onPageError={onPageError}
      />,
    );
    // The switch waits for the tab's code; its failure leaves the first tab and says so.
    act(() => (router.current?.child as TabsRouter).setActiveIndex(1));
    // Waits, because the importer rejects asynchronously after the switch was asked for.
    expect(
      await screen.findByText('The page could not be loaded. Check your connection.'),
    ).toBeInTheDocument();
    expect(screen.getByText('First tab')).toBeInTheDocument();
    // Has to be set before the click, as the importer checks it as soon as the retry starts.
    online = true;
    fireEvent.click(screen.getByText('Try again'));
    expect(await screen.findByText('Second tab')).toBeInTheDocument();
  });
});
