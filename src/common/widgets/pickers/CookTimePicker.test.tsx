/*
 * Drives the picker through `ionChange` events on its columns and checks the milliseconds reported
 * and the unit words shown.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CookTimePicker } from './CookTimePicker';
import { stubIntersectionObserver } from '@/common/widgets/testing/stubIntersectionObserver';

stubIntersectionObserver();

describe('CookTimePicker', () => {
  it('reports the duration at every change and spells the minutes out', () => {
    const onChange = vi.fn();
    // 65 minutes split into 1 hour and 5 minutes, hence the singular "hour" beside the plural
    // "minutes".
    const view = render(<CookTimePicker onChange={onChange} initialDurationMs={(60 + 5) * 60_000} />);
    expect(view.getByText('hour')).toBeInTheDocument();
    expect(view.getByText('minutes')).toBeInTheDocument();

    const [hours, minutes] = view.container.querySelectorAll('ion-picker-column');
    act(() => {
      minutes!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    });
    // The hour is still 1, so 60 + 1 = 61 minutes.
    expect(onChange).toHaveBeenLastCalledWith(61 * 60_000);
    expect(view.getByText('minute')).toBeInTheDocument();

    act(() => {
      hours!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 2 } }));
    });
    // The minute set above is kept in state: 2 * 60 + 1 = 121.
    expect(onChange).toHaveBeenLastCalledWith(121 * 60_000);
    expect(view.getByText('hours')).toBeInTheDocument();
  });
});
