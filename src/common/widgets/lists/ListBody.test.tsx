import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { UserBlockBloc } from '@/common/bloc/UserBlockBloc';
import { ChangeNotifier } from '@/platform/foundation';
import { provide, MultiProvider } from '@/platform/provider';
import { ListBody } from './ListBody';

/** A block list of ids, changed by the test. */
class Blocks extends ChangeNotifier {
  blocked = new Set<string>();
  isBlocked = (id: string | null | undefined) => this.blocked.has(id ?? '');
  block(id: string) {
    // The set is replaced before listeners are told, so a listener that reads `isBlocked` during
    // the notification already sees the new id.
    this.blocked = new Set([...this.blocked, id]);
    this.notifyListeners();
  }
}

interface Row {
  readonly id: string;
  readonly by: string;
}

function draw(state: { items: Row[]; loading?: boolean; failed?: boolean }, blocks = new Blocks()) {
  const onRetry = vi.fn();
  const view = render(
    <MultiProvider providers={[provide(UserBlockBloc, { value: blocks as unknown as UserBlockBloc })]}>
      <ListBody
        items={state.items}
        loading={state.loading ?? false}
        failed={state.failed ?? false}
        what="The posts"
        onRetry={onRetry}
        empty={<p>No posts yet.</p>}
        personOf={(row) => row.by}
      >
        {(shown) => (
          <ul>
            {shown.map((row) => (
              <li key={row.id}>{row.id}</li>
            ))}
          </ul>
        )}
      </ListBody>
    </MultiProvider>,
  );
  return { ...view, onRetry, blocks };
}

const rows = [
  { id: 'soup', by: 'ana' },
  { id: 'stew', by: 'ben' },
];
/**
 * The `queryAll` form gives an empty array when no rows are drawn, where `getAll` would throw.
 */
const shownIds = () => screen.queryAllByRole('listitem').map((row) => row.textContent);

describe('ListBody', () => {
  it.each([
    ['progress before the first page', { items: [], loading: true }, '.tamrin-list-progress', []],
    ['the failure alone when nothing was read', { items: [], failed: true }, '[role="alert"]', []],
    ['the empty view once a page came back empty', { items: [] }, null, []],
    [
      'the rows, and the failure of a later page below them',
      { items: rows, failed: true },
      'ul + [role="alert"]',
      ['soup', 'stew'],
    ],
  ] as const)('shows %s', (_, state, mark, ids) => {
    // The table is `as const`, so its items are readonly tuples; the spread makes the mutable
    // array `draw` accepts.
    const { container } = draw({ ...state, items: [...state.items] });
    if (mark) expect(container.querySelector(mark)).not.toBeNull();
    expect(shownIds()).toEqual(ids);
    // The empty view is expected just for the case with no items and no mark; progress and failure
    // must each replace it, not join it.
    expect(screen.queryByText('No posts yet.') !== null).toBe(state.items.length === 0 && !mark);
  });

  it('says what failed in the one wording and reads again on "Try again"', () => {
    const { onRetry } = draw({ items: [], failed: true });
    expect(screen.getByRole('alert')).toHaveTextContent('The posts could not be loaded.');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('leaves out the entries of blocked people as they are drawn, again when the block list changes', () => {
    const { blocks } = draw({ items: rows });
    expect(shownIds()).toEqual(['soup', 'stew']);
    // Nothing is rendered again by the test: the same two items stay in place, and the
    // notification alone makes the body filter them anew.
    act(() => blocks.block('ben'));
    expect(shownIds()).toEqual(['soup']);
    act(() => blocks.block('ana'));
    // Both items are still held but none is left to show, so the empty view is chosen by the
    // filtered count, not by `items.length`.
    expect(screen.getByText('No posts yet.')).toBeTruthy();
  });
});
