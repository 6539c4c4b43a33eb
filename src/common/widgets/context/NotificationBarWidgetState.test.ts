/*
 * Tests the banner host's state without rendering anything: methods are called directly, a fake
 * clock is moved, and the public fields, the listener calls and the number of pending timers are
 * checked. Most timing cases are tables of timed steps run by play, which treats a bar as seen
 * when it is visible and not dismissed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationBarData, NotificationBarState } from '@/common/model';
import { buildContextOf, type BuildContext } from '@/common/widgets/context/BuildContext';
import { NotificationBarWidgetState, defaultNotificationBarTextStyle } from './NotificationBarWidgetState';

/**
 * One shared object, since a later test checks by identity that builders receive it.
 */
const hostContext: BuildContext = buildContextOf({
  size: { width: 414, height: 896 },
  devicePixelRatio: 3,
  textScaleFactor: 1,
  padding: { left: 0, top: 0, right: 0, bottom: 0 },
});

function bar(fields: Partial<ConstructorParameters<typeof NotificationBarData>[0]> = {}) {
  return new NotificationBarData({ message: 'hello', ...fields });
}

describe('NotificationBarWidgetState', () => {
  let state: NotificationBarWidgetState;
  beforeEach(() => {
    vi.useFakeTimers();
    state = new NotificationBarWidgetState(() => hostContext);
  });
  // Disposing first clears timers still pending on the fake clock before the real one returns.
  afterEach(() => {
    state.dispose();
    vi.useRealTimers();
  });

  it('starts hidden with the bell placeholder and the white 12.5 text style', () => {
    expect(state.isVisible).toBe(false);
    expect(state.isDismissed).toBe(false);
    expect(state.data.message).toBe('');
    expect(state.data.emoji).toBe('\u{1F514}\uFE0F');
    expect(state.data.state).toBe(NotificationBarState.none);
    expect(state.data.duration).toBe(2000);
    expect(state.currentTextStyle).toEqual(defaultNotificationBarTextStyle);
  });

  // The number after the kind is the time in ms from the start, not a delay, so steps must be
  // listed in time order. A 'show' adds its message and duration; a 'see' adds the expected
  // message, or null for no bar.
  type Step =
    | readonly ['show', number, string, number]
    | readonly ['tap', number]
    | readonly ['swipe', number]
    | readonly ['see', number, string | null];

  /** Plays the steps at their times (ms) and checks what a person sees at each 'see'. */
  function play(steps: readonly Step[]): void {
    // Handed to every bar played, because the state ignores a tap on a bar without an action.
    const onTap = vi.fn();
    let now = 0;
    for (const step of steps) {
      vi.advanceTimersByTime(step[1] - now);
      now = step[1];
      if (step[0] === 'show') {
        const [, , message, duration] = step;
        state.showNotificationBar(() => bar({ message, duration, onTap }));
      } else if (step[0] === 'tap') state.onTap();
      else if (step[0] === 'swipe') state.onDismiss();
      else
        expect([now, state.isVisible && !state.isDismissed ? state.data.message : null]).toEqual([
          now,
          step[2],
        ]);
    }
  }

  // In the first case the second bar cancels the timer due at 2000 and sets its own for 1000 +
  // 5000 = 6000, so it is still seen at 5999. In the third, the swipe at 500 leaves the timer
  // running: at 2000 it hides the bar and at 2250 clears the dismissal, yet nothing is seen at
  // 5000 because the bar is no longer visible.
  it.each<[string, Step[]]>([
    [
      'a 5 s bar shown after a 2 s one stays its own 5 s',
      [
        ['show', 0, 'first', 2000],
        ['show', 1000, 'second', 5000],
        ['see', 1000, 'second'],
        ['see', 2500, 'second'],
        ['see', 5999, 'second'],
        ['see', 6000, null],
      ],
    ],
    [
      'a bar shown after a swipe is seen, and for its full time',
      [
        ['show', 0, 'swiped', 2000],
        ['swipe', 500],
        ['see', 500, null],
        ['show', 1000, 'next', 2000],
        ['see', 1000, 'next'],
        ['see', 2500, 'next'],
        ['see', 3000, null],
      ],
    ],
    [
      'a bar swiped away stays away until the next one',
      [
        ['show', 0, 'swiped', 2000],
        ['swipe', 500],
        ['see', 1999, null],
        ['see', 5000, null],
        ['show', 6000, 'later', 2000],
        ['see', 6000, 'later'],
      ],
    ],
    [
      'a tapped bar hides at once and its timer hides nothing shown later',
      [
        ['show', 0, 'tap me', 2000],
        ['tap', 500],
        ['see', 500, null],
        ['show', 1000, 'after', 5000],
        ['see', 2500, 'after'],
        ['see', 6000, null],
      ],
    ],
  ])('%s', (_, steps) => {
    play(steps);
  });

  it('ignores a tap on a bar without a tap action', () => {
    state.showNotificationBar(() => bar());
    const listener = vi.fn();
    state.addListener(listener);
    state.onTap();
    expect(listener).not.toHaveBeenCalled();
    expect(state.isVisible).toBe(true);
    // This bar names no duration, so the model's default has to run out within these 2000 ms.
    vi.advanceTimersByTime(2000);
    expect(state.isVisible).toBe(false);
  });

  it('runs the tap action once, after hiding the bar, and cancels its timer', () => {
    // The check runs inside the action, so it fails if the bar is hidden only after the action.
    const onTap = vi.fn(() => expect(state.isVisible).toBe(false));
    state.showNotificationBar(() => bar({ message: 'tap me', duration: 5000, onTap }));
    state.onTap();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives each new bar, and not a rebuild, a new swipe generation', () => {
    state.showNotificationBar(() => bar());
    const first = state.generation;
    state.notifyListeners();
    expect(state.generation).toBe(first);
    state.showNotificationBar(() => bar());
    expect(state.generation).toBe(first + 1);
  });

  it('keeps a given text style for later bars that give none', () => {
    const style = { color: '#000000', fontSize: 15 };
    state.showNotificationBar(() => bar({ textStyle: style }));
    state.showNotificationBar(() => bar({ message: 'plain' }));
    // A bar without a style leaves the field untouched; the default is not restored.
    expect(state.currentTextStyle).toBe(style);
  });

  it("hands the builder the host's own context and changes nothing when the builder fails", () => {
    // The builder runs before any field or timer is touched. Were its context check to fail, the
    // error would differ from 'no data' and the test would still catch it.
    const builder = vi.fn((context: BuildContext) => {
      expect(context).toBe(hostContext);
      throw new Error('no data');
    });
    const listener = vi.fn();
    state.addListener(listener);
    expect(() => state.showNotificationBar(builder)).toThrow('no data');
    expect(listener).not.toHaveBeenCalled();
    expect(state.isVisible).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels every pending timer and slide-out step when the host goes away', () => {
    state.showNotificationBar(() => bar({ duration: 2000 }));
    vi.advanceTimersByTime(2000); // fired; its slide-out step is pending
    state.showNotificationBar(() => bar({ duration: 3000 }));
    // One is the first bar's 250 ms slide-out step, which a new show does not cancel; the other is
    // the second bar's hide timer.
    expect(vi.getTimerCount()).toBe(2);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
