import { IonApp, IonButton } from '@ionic/react';
import { Component, useEffect, useState, type ComponentType, type ErrorInfo, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Crashlytics } from '@/common/di/tokens';
import { readBackendSettings } from '@/platform/backend/backendSettings';
import type { CrashReporter } from '@/platform/backend/crashReporter';
import { container } from '@/platform/container';

/** The performance mark of the first frame after start-up; the start-up bench reads it. */
export const firstFrameMark = 'tamrin-first-frame';

/** What start-up runs on: the browser's window and the page's React root, or stand-ins in tests. */
export interface StartUpHost {
  /** Where errors nobody caught, and rejections nobody handled, are heard. */
  readonly errorEvents: Pick<Window, 'addEventListener'>;
  /** The crash reporter, once the container holds one. */
  readonly crashReporter: () => CrashReporter | undefined;
  /** Shows a view as the whole app. */
  readonly render: (view: ReactNode) => void;
  readonly markFirstFrame?: () => void;
  /** The root view, shown once the container is filled. */
  readonly rootView: ComponentType;
  /** On the embedded backend: deletes what it saved on this device and starts the app again. */
  readonly resetSavedState?: () => Promise<void>;
}

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/** The text an error shows: its message, or the value itself for anything else thrown. */
function errorText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

/**
 * Records escaping errors with the crash reporter, non-fatal, each error object once however many
 * ways it escapes. Before the container holds a reporter the error goes to the console instead.
 */
export class CrashRecorder {
  private readonly recorded = new WeakSet<object>();

  constructor(private readonly reporter: () => CrashReporter | undefined) {}

  record(error: unknown, stack: string | null = stackOf(error), reason?: string): void {
    if (typeof error === 'object' && error !== null) {
      if (this.recorded.has(error)) return;
      this.recorded.add(error);
    }
    const reporter = this.reporter();
    if (!reporter) {
      console.error('Tamrin: an error escaped before the crash reporter was ready.', error);
      return;
    }
    // A failed recording is dropped: reporting it again could only fail again.
    reporter
      .recordError(error, stack, reason === undefined ? { fatal: false } : { fatal: false, reason })
      .catch(() => undefined);
  }
}

function installErrorHandlers(events: StartUpHost['errorEvents'], recorder: CrashRecorder): void {
  events.addEventListener('error', (event: ErrorEvent) => {
    recorder.record(event.error ?? event.message);
  });
  events.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
    recorder.record(event.reason);
  });
}

interface BoundaryProps {
  readonly recorder: CrashRecorder;
  readonly children: ReactNode;
}

/** Records a render error of the views below it and shows the error's text in their place. */
export class CrashReportingBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error: error ?? new Error('A view failed to render.') };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    const stack = [stackOf(error), info.componentStack].filter(Boolean).join('\n') || null;
    this.props.recorder.record(error, stack, 'rendering a view');
  }

  override render(): ReactNode {
    if (this.state.error !== undefined) return <ErrorScreen error={this.state.error} />;
    return this.props.children;
  }
}

export const resetTexts = {
  explanation: 'Resetting deletes what Tamrin saved on this device and starts it afresh.',
  action: 'Reset and start again',
  failed: "Tamrin couldn't reset. Close its other tabs and try again.",
} as const;

/**
 * A plain screen with an error's text, for a start-up or a view that failed; with `reset`, it
 * offers to start afresh.
 */
export function ErrorScreen({
  error,
  title = 'Something went wrong',
  reset,
}: {
  error: unknown;
  title?: string;
  reset?: () => Promise<void>;
}) {
  return (
    <div style={{ padding: 24, fontFamily: 'sans-serif', overflowWrap: 'anywhere' }}>
      <div role="alert">
        <h1 style={{ fontSize: 20 }}>{title}</h1>
        <p>{errorText(error)}</p>
      </div>
      {reset && <ResetOffer reset={reset} />}
    </div>
  );
}

function ResetOffer({ reset }: { reset: () => Promise<void> }) {
  const [phase, setPhase] = useState<'offered' | 'resetting' | 'failed'>('offered');
  const onReset = () => {
    setPhase('resetting');
    reset().catch(() => setPhase('failed'));
  };
  return (
    <>
      <p>{resetTexts.explanation}</p>
      {phase === 'failed' && <p>{resetTexts.failed}</p>}
      <IonButton expand="block" disabled={phase === 'resetting'} onClick={onReset}>
        {resetTexts.action}
      </IonButton>
    </>
  );
}

function FirstFrame({ mark }: { mark: () => void }) {
  useEffect(() => {
    const id = requestAnimationFrame(() => mark());
    return () => cancelAnimationFrame(id);
  }, [mark]);
  return null;
}

function markFirstFrameOnce(): void {
  if (performance.getEntriesByName(firstFrameMark).length === 0) performance.mark(firstFrameMark);
}

/**
 * Starts the app under crash reporting: errors that escape anywhere (uncaught errors, unhandled
 * rejections, render errors) are recorded, then `configure` fills the service container, and only
 * then is the root view rendered, so every service is ready for the first frame. When `configure`
 * fails, the failure is recorded and shown, and the returned promise never completes.
 */
export async function runAppWithCrashlytics(
  configure: () => Promise<void>,
  host: StartUpHost,
): Promise<void> {
  const recorder = new CrashRecorder(host.crashReporter);
  installErrorHandlers(host.errorEvents, recorder);
  try {
    await configure();
  } catch (error) {
    recorder.record(error);
    host.render(<ErrorScreen error={error} title="Tamrin could not start" reset={host.resetSavedState} />);
    return new Promise<never>(() => undefined);
  }
  const RootView = host.rootView;
  host.render(
    <CrashReportingBoundary recorder={recorder}>
      <FirstFrame mark={host.markFirstFrame ?? markFirstFrameOnce} />
      <RootView />
    </CrashReportingBoundary>,
  );
}

/** The crash reporter of the app's container, once it holds one. */
export function containerCrashReporter(): CrashReporter | undefined {
  return container.isRegistered(Crashlytics) ? container.get(Crashlytics) : undefined;
}

/** The browser's window and the page's #root element, the app shell around every view. */
export function browserStartUpHost(
  element: HTMLElement | null = document.getElementById('root'),
): Omit<StartUpHost, 'rootView'> {
  if (!element) throw new Error('The page has no #root element.');
  const root = createRoot(element);
  return {
    errorEvents: window,
    crashReporter: containerCrashReporter,
    render: (view) => root.render(<IonApp>{view}</IonApp>),
    ...(runsEmbeddedBackend()
      ? {
          resetSavedState: async () => {
            // Imported here: the embedded backend is a chunk of its own, loaded only when chosen.
            const { LocalBackend } = await import('@/platform/backend/local/LocalBackend');
            await LocalBackend.deleteSavedState();
            window.location.reload();
          },
        }
      : {}),
  };
}

/** Whether the build runs on the embedded backend; a setting that cannot be read offers no reset. */
function runsEmbeddedBackend(): boolean {
  try {
    return readBackendSettings(import.meta.env).kind === 'local';
  } catch {
    return false;
  }
}
