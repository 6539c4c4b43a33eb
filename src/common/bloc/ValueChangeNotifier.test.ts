/*
 * Pins down when a write to the notifier is stored and announced, and how callbacks come and go.
 * Each case builds its own notifier, so nothing carries over. Mocks count the notifications, and
 * an array collects the values handed to a change listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { ValueChangeNotifier } from './ValueChangeNotifier';

describe('ValueChangeNotifier', () => {
  it('with the default predicate notifies every write, also of the value already held', () => {
    const tab = new ValueChangeNotifier(false);
    const listener = vi.fn();
    tab.addListener(listener);
    tab.value = false;
    tab.value = false;
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('with a predicate that refuses equal values neither stores nor notifies them', () => {
    const shouldUpdate = vi.fn((a: number, b: number) => a !== b);
    const n = new ValueChangeNotifier<number>(1, shouldUpdate);
    const listener = vi.fn();
    n.addListener(listener);

    n.value = 1;
    expect(listener).not.toHaveBeenCalled();
    // The refused write still consults the predicate, with the held value first and the new one
    // second.
    expect(shouldUpdate).toHaveBeenLastCalledWith(1, 1);

    n.value = 2;
    expect(n.value).toBe(2);
    expect(listener).toHaveBeenCalledTimes(1);
    // The first argument is 1 although 2 is now held: the predicate runs before the value is
    // stored.
    expect(shouldUpdate).toHaveBeenLastCalledWith(1, 2);
  });

  it('keeps the previous value when the predicate refuses a different one', () => {
    const n = new ValueChangeNotifier(5, (_prev, next) => next > 0);
    n.value = -1;
    expect(n.value).toBe(5);
  });

  it('hands change listeners the value just stored', () => {
    const n = new ValueChangeNotifier('a');
    const got: string[] = [];
    n.addChangeListener((v) => got.push(v));
    n.value = 'b';
    n.value = 'c';
    expect(got).toEqual(['b', 'c']);
  });

  it('a remover stops only its own callback and is harmless when called again or after dispose', () => {
    const n = new ValueChangeNotifier(0);
    const removed = vi.fn();
    const kept = vi.fn();
    const remove = n.addChangeListener(removed);
    n.addChangeListener(kept);

    remove();
    n.value = 1;
    remove();
    n.dispose();
    remove();

    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledWith(1);
  });

  it('removing one of two registrations of the same callback keeps the other', () => {
    const n = new ValueChangeNotifier(0);
    const callback = vi.fn();
    // Each registration wraps the callback in a new closure, so its remover matches that one
    // alone; the write of 3 then reaches one of the two.
    const removeFirst = n.addChangeListener(callback);
    n.addChangeListener(callback);
    removeFirst();
    n.value = 3;
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it('has a text form of type, short identity and value', () => {
    const n = new ValueChangeNotifier(true);
    expect(String(n)).toMatch(/^ValueChangeNotifier#[0-9a-f]{5}\(true\)$/);
    // The digits are kept per object once made, so a second call gives the same text.
    expect(String(n)).toBe(String(n));
  });
});
