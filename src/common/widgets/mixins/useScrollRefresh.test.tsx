import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useScrollRefresh } from './useScrollRefresh';
import { deferred } from '@/platform/foundation';

function Feed({ page }: { page: () => Promise<void> }) {
  const paging = useScrollRefresh({ onHandleLoadMore: page });
  return (
    <>
      <button onClick={() => void paging.onLoadMore()}>more</button>
      <p>{paging.isLoadingMore ? 'loading more' : 'idle'}</p>
    </>
  );
}

describe('useScrollRefresh', () => {
  it('rebuilds the view as loading more starts and ends', async () => {
    const next = deferred();
    const view = render(<Feed page={() => next.promise} />);
    fireEvent.click(view.getByText('more'));
    expect(view.getByText('loading more')).toBeInTheDocument();
    await act(async () => next.resolve());
    expect(view.getByText('idle')).toBeInTheDocument();
  });

  it('still resets when the view has gone while the page loaded', async () => {
    const next = deferred();
    let state: ReturnType<typeof useScrollRefresh> | undefined;
    function Probe() {
      state = useScrollRefresh({ onHandleLoadMore: () => next.promise });
      return null;
    }
    const view = render(<Probe />);
    const loading = state!.onLoadMore();
    view.unmount();
    next.resolve();
    await loading;
    expect(state!.isLoadingMore).toBe(false);
  });
});
