import { act, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SavedStateStatus } from '@/platform/backend/local';
import { SAVED_STATE_BANNER_MS, SavedStateNotice, savedStateTexts } from './SavedStateNotice';

afterEach(() => vi.useRealTimers());

function mount(start: SavedStateStatus, takeOver: () => Promise<void> = async () => undefined) {
  const status = new BehaviorSubject<SavedStateStatus>(start);
  const restart = vi.fn();
  const view = render(<SavedStateNotice status={status} takeOver={takeOver} restart={restart} />);
  const go = (next: SavedStateStatus) => act(() => status.next(next));
  return { go, restart, view };
}

const banner = () => screen.queryByRole('status')?.textContent ?? null;
const useItHereButton = () => screen.queryByText(savedStateTexts.takeOver);

describe('SavedStateNotice', () => {
  it.each<[SavedStateStatus, string | null, boolean]>([
    ['off', null, false],
    ['saved', null, false],
    ['unavailable', savedStateTexts.unavailable, false],
    ['failing', savedStateTexts.failing, false],
    ['elsewhere', null, true],
  ])('"%s" shows the banner %j, and the other-tab screen: %s', (status, text, other) => {
    mount(status);
    expect(banner()).toBe(text);
    expect(useItHereButton() !== null).toBe(other);
  });

  it('tells of failing saves once, however often saving fails again', () => {
    const { go } = mount('saved');
    go('failing');
    expect(banner()).toBe(savedStateTexts.failing);
    act(() => screen.getByRole('status').click());
    expect(banner()).toBeNull();
    go('saved');
    go('failing');
    expect(banner()).toBeNull();
  });

  it('hides the banner by itself after a while', () => {
    vi.useFakeTimers();
    mount('unavailable');
    act(() => vi.advanceTimersByTime(SAVED_STATE_BANNER_MS - 1));
    expect(banner()).toBe(savedStateTexts.unavailable);
    act(() => vi.advanceTimersByTime(1));
    expect(banner()).toBeNull();
  });

  it('covers the app once another tab takes the saved state, and "use it here" starts the app again', async () => {
    let moved!: () => void;
    const takeOver = vi.fn(() => new Promise<void>((resolve) => (moved = resolve)));
    const { go, restart } = mount('saved', takeOver);
    go('elsewhere');
    expect(screen.getByRole('dialog')).toHaveTextContent(savedStateTexts.elsewhereTitle);
    act(() => useItHereButton()!.click());
    expect(takeOver).toHaveBeenCalledTimes(1);
    expect(restart).not.toHaveBeenCalled();
    await act(async () => moved());
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('offers "use it here" again when moving failed', async () => {
    const takeOver = vi.fn(() => Promise.reject(new Error('no lock')));
    const { restart } = mount('elsewhere', takeOver);
    await act(async () => useItHereButton()!.click());
    expect(screen.getByRole('alert')).toHaveTextContent(savedStateTexts.takeOverFailed);
    expect(useItHereButton()).not.toBeNull();
    expect(restart).not.toHaveBeenCalled();
  });
});
