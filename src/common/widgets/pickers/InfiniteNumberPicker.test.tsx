/*
 * Checks the two count functions on their own, then the rendered wheel that uses them, with a
 * dispatched `ionChange` in place of a user's turn.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { InfiniteNumberPicker, initialItemCount, itemCountAfter } from './InfiniteNumberPicker';
import { stubIntersectionObserver } from '@/common/widgets/testing/stubIntersectionObserver';

stubIntersectionObserver();

describe('InfiniteNumberPicker counts', () => {
  // 99 and 100 sit on either side of the limit: below 100 the count is 100, from there on it is
  // twice the start.
  it.each([
    [150, 300],
    [100, 200],
    [99, 100],
    [4, 100],
  ])('starting at %i has %i items', (start, count) => {
    expect(initialItemCount(start)).toBe(count);
  });

  // Ten items left is the limit: 100 - 89 = 11 keeps the count, 100 - 90 = 10 doubles it.
  it.each([
    [89, 100, 100],
    [90, 100, 200],
    [95, 100, 200],
    [190, 200, 400],
  ])('settling on %i of %i items leaves %i items', (value, count, after) => {
    expect(itemCountAfter(value, count)).toBe(after);
  });
});

describe('InfiniteNumberPicker', () => {
  it('reports the settled value and grows the wheel near its end', async () => {
    const onChange = vi.fn();
    const view = render(<InfiniteNumberPicker initialValue={4} onChange={onChange} />);
    const column = view.container.querySelector('ion-picker-column')!;
    expect(column.getAttribute('data-item-count')).toBe('100');
    act(() => {
      column.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 90 } }));
    });
    expect(onChange).toHaveBeenCalledWith(90);
    // The count attribute and the options really rendered must grow together.
    expect(column.getAttribute('data-item-count')).toBe('200');
    expect(view.container.querySelectorAll('ion-picker-column-option')).toHaveLength(200);
  });
});
