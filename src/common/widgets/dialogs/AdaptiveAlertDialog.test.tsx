/*
 * Checks the alert and its two kinds of action in the iOS and the Material look. The look is
 * chosen through the `mode` query parameter, which a test sets before it renders and which is
 * cleared after each test. Asynchronous actions are driven by deferred promises, so a test can
 * look at the busy state before it lets the operation succeed or fail.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ValueNotifier, deferred } from '@/platform/foundation';
import { AdaptiveAlertDialog } from './AdaptiveAlertDialog';
import { AdaptiveDialogAction } from './AdaptiveDialogAction';
import { AdaptiveDialogAsyncAction, asyncActionPress } from './AdaptiveDialogAsyncAction';

/**
 * Must run before `render`, because the components ask for the platform while rendering.
 * `replaceState` changes the address without loading a page.
 */
const setLook = (look: 'ios' | 'md') => window.history.replaceState(null, '', `/?mode=${look}`);
// Clears the parameter so that one test's look does not carry over into the next.
afterEach(() => window.history.replaceState(null, '', '/'));

describe.each(['ios', 'md'] as const)('in the %s look', (look) => {
  it('shows title, content and actions in that look', () => {
    setLook(look);
    render(
      <AdaptiveAlertDialog
        title="Delete post?"
        content="This cannot be undone."
        actions={[
          <AdaptiveDialogAction key="a" label="Cancel" onPressed={() => {}} />,
          <AdaptiveDialogAction key="b" label="Delete" isDestructiveAction onPressed={() => {}} />,
        ]}
      />,
    );
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveAttribute('data-look', look);
    expect(dialog).toHaveClass(`tamrin-alert--${look}`);
    expect(screen.getByText('Delete post?')).toHaveClass('tamrin-alert__title');
    expect(screen.getByText('This cannot be undone.')).toBeInTheDocument();
    // Also pins the order: actions appear as they are listed.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Delete']);
  });

  it("runs an action's handler and disables an action without one", () => {
    setLook(look);
    const onPressed = vi.fn();
    render(
      <AdaptiveAlertDialog
        content="c"
        actions={[
          <AdaptiveDialogAction key="a" label="Go" onPressed={onPressed} />,
          <AdaptiveDialogAction key="b" label="Idle" />,
        ]}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Go' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Idle' })).toBeDisabled();
    // No title was passed, so not even an empty title element may be drawn.
    expect(document.querySelector('.tamrin-alert__title')).toBeNull();
  });

  it('runs an asynchronous operation once for two presses, showing progress until it settles', async () => {
    setLook(look);
    // Reassigned further down; the mock reads the variable at each call, so a later press gets the
    // new promise.
    let run = deferred();
    const operation = vi.fn(() => run.promise);
    render(<AdaptiveDialogAsyncAction label="Delete" onPressed={operation} />);
    const button = screen.getByRole('button');
    fireEvent.click(button);
    // The first click has already been rendered by now, so this one meets a disabled button.
    fireEvent.click(button);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(button).toBeDisabled();
    expect(button.textContent).not.toContain('Delete');

    // `act` lets the action's `finally` run and the label return before the checks below.
    await act(async () => run.resolve());
    expect(button).toBeEnabled();
    expect(button.textContent).toBe('Delete');

    // The first promise has settled, so a second run needs a new one to be pending again.
    run = deferred();
    fireEvent.click(button);
    expect(operation).toHaveBeenCalledTimes(2);
    await act(async () => run.resolve());
  });
});

describe('AdaptiveDialogAction flags', () => {
  // The flags reach the button only on iOS; in the Material look the attributes are left off, so
  // reading them gives null and not "false".
  it.each([
    ['ios', 'true', 'true'],
    ['md', null, null],
  ] as const)('are drawn in the %s look as default %s and destructive %s', (look, isDefault, destructive) => {
    setLook(look);
    render(<AdaptiveDialogAction label="Remove" isDefaultAction isDestructiveAction onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Remove' });
    expect(button.getAttribute('data-default')).toBe(isDefault);
    expect(button.getAttribute('data-destructive')).toBe(destructive);
  });
});

describe("the asynchronous action's press", () => {
  it('turns the spinner back into the label after a failure and passes the failure on', async () => {
    const isLoading = new ValueNotifier(false);
    const failing = deferred();
    const pressed = asyncActionPress(isLoading, () => failing.promise)();
    // Already true without waiting, because an async function runs at once up to its first
    // `await`.
    expect(isLoading.value).toBe(true);
    failing.reject(new Error('not deleted'));
    await expect(pressed).rejects.toThrow('not deleted');
    expect(isLoading.value).toBe(false);
  });

  it('shows its label and takes presses again after a failed operation, whose failure escapes', async () => {
    const failing = deferred();
    // The failure is left to the global handler (the crash reporter in the app).
    const handler = vi.fn();
    // Registered before the press, since the action drops its promise and the failure surfaces
    // only as an unhandled rejection of the process.
    process.on('unhandledRejection', handler);
    try {
      render(<AdaptiveDialogAsyncAction label="Retry" onPressed={() => failing.promise} />);
      const button = screen.getByRole('button');
      fireEvent.click(button);
      expect(button).toBeDisabled();
      await act(async () => {
        failing.reject(new Error('offline'));
        // This catch covers only the test's own wait; the promise inside the action still rejects
        // unhandled.
        await failing.promise.catch(() => undefined);
      });
      expect(button).toBeEnabled();
      expect(button.textContent).toBe('Retry');
      // Node reports the rejection only after pending promise callbacks have run, so the check has
      // to poll.
      await vi.waitFor(() => expect(handler).toHaveBeenCalled());
    } finally {
      // Runs even when a check fails, so the listener does not take in rejections from later
      // tests.
      process.off('unhandledRejection', handler);
    }
  });
});
