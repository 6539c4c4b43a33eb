import { describe, expect, it } from 'vitest';
import { listView } from './listView';

describe('a list view', () => {
  it('is made again only when the items are a new list', () => {
    let items: readonly number[] = [3, 1, 2];
    let made = 0;
    const sorted = listView(
      () => items,
      (list) => {
        made += 1;
        return [...list].sort((a, b) => a - b);
      },
    );
    const first = sorted();
    expect(first).toEqual([1, 2, 3]);
    expect(sorted()).toBe(first);
    items = [5, 4];
    expect(sorted()).toEqual([4, 5]);
    expect(made).toBe(2);
  });
});
