/*
 * Covers how listeners are told of changes, above all when the list is altered in the middle of a
 * round. The notifier replaces its list instead of editing it, so a round walks the list it
 * started with and looks up each listener in the current one before calling it. The last test
 * covers `ValueNotifier`, which adds a check for a changed value.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './ChangeNotifier';
import { ValueNotifier } from './ValueNotifier';

describe('ChangeNotifier', () => {
  it('tells every listener, in the order they were added', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    n.addListener(() => calls.push('a'));
    n.addListener(() => calls.push('b'));
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b']);
  });

  it('does not call a listener removed by an earlier listener of the same round', () => {
    const n = new ChangeNotifier();
    const second = vi.fn();
    // This listener must be added first, so that it removes `second` before the round gets there.
    n.addListener(() => n.removeListener(second));
    n.addListener(second);
    n.notifyListeners();
    n.notifyListeners();
    expect(second).not.toHaveBeenCalled();
  });

  it('calls a listener added during a round only from the next round', () => {
    const n = new ChangeNotifier();
    const late = vi.fn();
    n.addListener(() => n.addListener(late));
    n.notifyListeners();
    expect(late).not.toHaveBeenCalled();
    n.notifyListeners();
    // The second round adds `late` once more, but that round's list holds it only once, so one
    // call is right.
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('ignores notify and addListener after dispose', () => {
    const n = new ChangeNotifier();
    const listener = vi.fn();
    n.addListener(listener);
    n.dispose();
    n.notifyListeners();
    n.addListener(listener);
    n.notifyListeners();
    expect(listener).not.toHaveBeenCalled();
    expect(n.isDisposed).toBe(true);
  });

  it('subscribe returns a working unsubscribe', () => {
    const n = new ChangeNotifier();
    const listener = vi.fn();
    const off = n.subscribe(listener);
    n.notifyListeners();
    off();
    n.notifyListeners();
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('ValueNotifier', () => {
  it('notifies only when a different value is set', () => {
    const v = new ValueNotifier(1);
    const listener = vi.fn();
    v.addListener(listener);
    // Starting from 1, setting 1 is silent, 2 notifies, and 2 again is silent: one call in all.
    v.value = 1;
    v.value = 2;
    v.value = 2;
    expect(listener).toHaveBeenCalledTimes(1);
    expect(v.value).toBe(2);
  });
});
