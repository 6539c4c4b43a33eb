import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalCrashReporter } from '@/platform/backend/local/LocalCrashReporter';
import { PageRouteInfo, RootStackRouter, RouterRoot, platformPage } from '@/platform/router';
import { resetTexts, runAppWithCrashlytics, type StartUpHost } from './runAppWithCrashlytics';

let roots: Root[] = [];
afterEach(() => {
  vi.unstubAllGlobals();
  act(() => roots.forEach((root) => root.unmount()));
  roots = [];
  document.body.innerHTML = '';
});

function testHost(options: { reporter?: LocalCrashReporter | null; rootView?: () => ReactNode } = {}) {
  const reporter = options.reporter === undefined ? new LocalCrashReporter() : options.reporter;
  const events = new EventTarget();
  const element = document.body.appendChild(document.createElement('div'));
  const root = createRoot(element);
  roots.push(root);
  const markFirstFrame = vi.fn();
  const host: StartUpHost = {
    errorEvents: events as unknown as Window,
    crashReporter: () => reporter ?? undefined,
    render: (view) => act(() => root.render(view)),
    markFirstFrame,
    rootView: options.rootView ?? (() => <h1>Tamrin</h1>),
  };
  return { host, events, reporter, markFirstFrame };
}

function rejection(reason: unknown): Event {
  return Object.assign(new Event('unhandledrejection'), { reason });
}

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

describe('runAppWithCrashlytics', () => {
  it('renders the root view only after the container is filled, then marks the first frame', async () => {
    const { host, markFirstFrame } = testHost();
    let release!: () => void;
    const configure = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const started = runAppWithCrashlytics(configure, host);
    await settle();
    expect(configure).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('heading', { name: 'Tamrin' })).toBeNull();
    release();
    await started;
    expect(screen.getByRole('heading', { name: 'Tamrin' })).toBeInTheDocument();
    await settle();
    expect(markFirstFrame).toHaveBeenCalledTimes(1);
  });

  it('records a failed start once, shows its text, and never starts the root view', async () => {
    const { host, reporter, markFirstFrame } = testHost();
    const failure = new Error('The build setting VITE_TAMRIN_DOMAIN is not set.');
    let completed = false;
    void runAppWithCrashlytics(() => Promise.reject(failure), host).then(() => (completed = true));
    await settle();
    expect(screen.getByRole('alert')).toHaveTextContent('Tamrin could not start');
    expect(screen.getByRole('alert')).toHaveTextContent(failure.message);
    expect(screen.queryByRole('heading', { name: 'Tamrin' })).toBeNull();
    expect(reporter!.reports.map((r) => [r.error, r.fatal])).toEqual([[failure, false]]);
    expect(completed).toBe(false);
    expect(markFirstFrame).not.toHaveBeenCalled();
  });

  it.each([
    ['without a reset (the hosted backend)', false],
    ['with the reset of the embedded backend', true],
  ])('a failed start %s offers a reset only when it has one', async (_case, offered) => {
    const { host } = testHost();
    const reset = vi.fn(async () => undefined);
    void runAppWithCrashlytics(() => Promise.reject(new Error('no start')), {
      ...host,
      ...(offered ? { resetSavedState: reset } : {}),
    });
    await settle();
    const button = screen.queryByText(resetTexts.action);
    expect(button !== null).toBe(offered);
    if (!button) return;
    act(() => button.click());
    expect(reset).toHaveBeenCalledTimes(1);
  });

  it('says so when the reset fails, and lets it be tried again', async () => {
    const { host } = testHost();
    const reset = vi.fn(() => Promise.reject(new Error('blocked')));
    void runAppWithCrashlytics(() => Promise.reject(new Error('no start')), {
      ...host,
      resetSavedState: reset,
    });
    await settle();
    act(() => screen.getByText(resetTexts.action).click());
    await settle();
    expect(screen.getByText(resetTexts.failed)).toBeInTheDocument();
    act(() => screen.getByText(resetTexts.action).click());
    expect(reset).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['an uncaught error', (error: Error) => new ErrorEvent('error', { error, message: error.message })],
    ['an unhandled rejection', (error: Error) => rejection(error)],
  ])('records %s once, non-fatal, with its stack, and keeps running', async (_what, event) => {
    const { host, events, reporter } = testHost();
    await runAppWithCrashlytics(async () => undefined, host);
    const error = new Error('boom');
    events.dispatchEvent(event(error));
    events.dispatchEvent(event(error));
    expect(reporter!.reports.map((r) => [r.error, r.fatal, r.stack])).toEqual([[error, false, error.stack]]);
    expect(screen.getByRole('heading', { name: 'Tamrin' })).toBeInTheDocument();
  });

  it('records errors that escape while the container is still being filled', async () => {
    const { host, events, reporter } = testHost();
    const started = runAppWithCrashlytics(async () => {
      events.dispatchEvent(rejection('a text, not an error'));
    }, host);
    await started;
    expect(reporter!.reports.map((r) => r.error)).toEqual(['a text, not an error']);
  });

  it('records a render error once, shows it in the view’s place, and presents it on the console', async () => {
    const failure = new Error('The recipe has no title.');
    function Broken(): ReactNode {
      throw failure;
    }
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { host, events, reporter } = testHost({ rootView: Broken });
    await runAppWithCrashlytics(async () => undefined, host);
    // The same error heard again through the window is not recorded twice.
    events.dispatchEvent(new ErrorEvent('error', { error: failure }));
    expect(screen.getByRole('alert')).toHaveTextContent(failure.message);
    expect(reporter!.reports).toHaveLength(1);
    expect(reporter!.reports[0]).toMatchObject({ error: failure, fatal: false, reason: 'rendering a view' });
    expect(reporter!.reports[0]!.stack).toContain('Broken');
    expect(consoleError).toHaveBeenCalled();
    consoleError.mockRestore();
  });

  it('records a page that fails once, non-fatal, while the page beneath keeps running', async () => {
    const failure = new Error('The recipe has no steps.');
    const router = new RootStackRouter([
      { name: 'HomeRoute', path: '/', page: platformPage(() => <h1>Tamrin</h1>) },
      {
        name: 'BrokenRoute',
        path: 'broken',
        page: platformPage(() => {
          throw failure;
        }),
      },
    ]);
    await router.replaceAll([new PageRouteInfo('HomeRoute', { path: '/' })]);
    const rootView = () => (
      <RouterRoot router={router} look="md" animated={false} browserHistory={false} hardwareBack={false} />
    );
    const { host, events, reporter } = testHost({ rootView });
    // As in the browser: a reported error reaches the window's error handlers.
    vi.stubGlobal('reportError', (error: unknown) =>
      events.dispatchEvent(new ErrorEvent('error', { error })),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await runAppWithCrashlytics(async () => undefined, host);
    await act(async () => void router.push(new PageRouteInfo('BrokenRoute', { path: 'broken' })));
    expect(screen.getByRole('alert')).toHaveTextContent(failure.message);
    expect(reporter!.reports.map((r) => [r.error, r.fatal])).toEqual([[failure, false]]);
    await act(async () => void (await router.maybePopTop()));
    expect(screen.getByRole('heading', { name: 'Tamrin' })).toBeVisible();
  });

  it('drops a recording that fails instead of reporting the failure again', async () => {
    const reporter = new LocalCrashReporter();
    let recordings = 0;
    // A plain function: a mock would watch the promise and so handle its rejection itself.
    reporter.recordError = () => {
      recordings += 1;
      return Promise.reject(new Error('no network'));
    };
    const { host, events } = testHost({ reporter });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    await runAppWithCrashlytics(async () => undefined, host);
    events.dispatchEvent(rejection(new Error('first')));
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(recordings).toBe(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
