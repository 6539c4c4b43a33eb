import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationBarData, NotificationBarState } from '@/common/model';
import { buildContextOf, type BuildContext } from '@/common/utils/platform/BuildContext';
import { NotificationBarWidgetState, defaultNotificationBarTextStyle } from './NotificationBarWidgetState';

const hostContext: BuildContext = buildContextOf({
  size: { width: 414, height: 896 },
  devicePixelRatio: 3,
  textScaleFactor: 1,
  padding: { left: 0, top: 0, right: 0, bottom: 0 },
});

function bar(fields: Partial<ConstructorParameters<typeof NotificationBarData>[0]> = {}) {
  return new NotificationBarData({ message: 'hello', ...fields });
}

/** What a person sees after each rebuild: the message of a shown bar, or null. */
function watch(state: NotificationBarWidgetState) {
  const seen: (string | null)[] = [];
  state.addListener(() => seen.push(state.isVisible && !state.isDismissed ? state.data.message : null));
  return seen;
}

describe('NotificationBarWidgetState', () => {
  let state: NotificationBarWidgetState;
  beforeEach(() => {
    vi.useFakeTimers();
    state = new NotificationBarWidgetState(() => hostContext);
  });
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

  it("lets the first bar's timer hide a longer bar shown after it, and the later timer hides nothing", () => {
    const seen = watch(state);
    state.showNotificationBar(() => bar({ message: 'first', duration: 2000 }));
    vi.advanceTimersByTime(1000);
    const second = bar({ message: 'second', duration: 5000, state: NotificationBarState.error });
    state.showNotificationBar(() => second);
    expect(state.data).toBe(second);
    expect(state.isVisible).toBe(true);

    vi.advanceTimersByTime(1000); // 2 s: the first bar's timer
    expect(state.isVisible).toBe(false);
    vi.advanceTimersByTime(250);
    expect(state.isDismissed).toBe(false);

    const before = seen.length;
    vi.advanceTimersByTime(4000); // 6 s: the second bar's own timer, and its slide-out
    expect(state.isVisible).toBe(false);
    expect(seen.slice(before).every((shown) => shown === null)).toBe(true);
    expect(seen).toEqual(['first', 'second', null, null, null, null]);
  });

  it('ignores a tap on a bar without a tap action', () => {
    state.showNotificationBar(() => bar());
    const listener = vi.fn();
    state.addListener(listener);
    state.onTap();
    expect(listener).not.toHaveBeenCalled();
    expect(state.isVisible).toBe(true);
    vi.advanceTimersByTime(2000);
    expect(state.isVisible).toBe(false);
  });

  it('hides a tapped bar, runs its action once and cancels only the latest timer', () => {
    const onTap = vi.fn(() => expect(state.isVisible).toBe(false));
    state.showNotificationBar(() => bar({ message: 'early', duration: 2000 }));
    vi.advanceTimersByTime(500);
    state.showNotificationBar(() => bar({ message: 'tap me', duration: 5000, onTap }));
    state.onTap();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(state.isVisible).toBe(false);

    // The earlier bar's timer still runs and hides a bar shown meanwhile.
    state.showNotificationBar(() => bar({ message: 'third', duration: 60_000 }));
    vi.advanceTimersByTime(1500); // 2 s
    expect(state.isVisible).toBe(false);

    // The tapped bar's own timer was cancelled: nothing fires at 5.5 s, so no
    // slide-out step brings a swiped bar back then.
    vi.advanceTimersByTime(250);
    state.onDismiss();
    vi.advanceTimersByTime(3500 + 250);
    expect(state.isDismissed).toBe(true);
  });

  it('keeps a bar shown after a swipe out of sight until the earlier timer puts the hidden bar back', () => {
    const seen = watch(state);
    state.showNotificationBar(() => bar({ message: 'swiped', duration: 2000 }));
    vi.advanceTimersByTime(500);
    state.onDismiss();
    vi.advanceTimersByTime(500);
    state.showNotificationBar(() => bar({ message: 'unseen', duration: 2000 }));
    expect(state.isDismissed).toBe(true);

    vi.advanceTimersByTime(1000); // 2 s: hidden first…
    expect(state.isVisible).toBe(false);
    expect(state.isDismissed).toBe(true);
    vi.advanceTimersByTime(250); // …then back in the tree, hidden
    expect(state.isDismissed).toBe(false);
    expect(state.isVisible).toBe(false);
    expect(seen).not.toContain('unseen');
  });

  it('keeps a given text style for later bars that give none', () => {
    const style = { color: '#000000', fontSize: 15 };
    state.showNotificationBar(() => bar({ textStyle: style }));
    state.showNotificationBar(() => bar({ message: 'plain' }));
    expect(state.currentTextStyle).toBe(style);
  });

  it("hands the builder the host's own context and changes nothing when the builder fails", () => {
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
    state.showNotificationBar(() => bar({ duration: 3000 }));
    vi.advanceTimersByTime(2000); // first fired; its slide-out step is pending
    expect(vi.getTimerCount()).toBe(2);
    state.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
