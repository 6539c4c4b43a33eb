import { describe, expect, it, vi } from 'vitest';
import type { ScrollNotification } from '@/common/widgets/scroll/ScrollNotification';
import { onNearEndScrollNotification } from './onNearEndScrollNotification';
import { ScrollRefreshState, type ScrollRefreshHooks } from './ScrollRefreshState';
import { deferred } from '@/platform/foundation';

function setUp(hooks: ScrollRefreshHooks = {}) {
  const frames: Array<() => void> = [];
  const rebuilds: Array<{ isLoadingMore: boolean; isRefreshing: boolean }> = [];
  const state: ScrollRefreshState = new ScrollRefreshState(
    () => hooks,
    (change) => {
      change();
      rebuilds.push({ isLoadingMore: state.isLoadingMore, isRefreshing: state.isRefreshing });
    },
    (callback) => frames.push(callback),
  );
  const runFrames = () => frames.splice(0).forEach((f) => f());
  return { state, frames, runFrames, rebuilds };
}

const at = (pixels: number, maxScrollExtent: number): ScrollNotification => ({
  kind: 'update',
  depth: 0,
  metrics: { axis: 'vertical', pixels, maxScrollExtent, minScrollExtent: 0, viewportDimension: 800 },
});

describe('onScrollNotification', () => {
  it.each([
    ['content that does not fill the view', 0, 0, false],
    ['the list at its top', 0, 500, false],
    ['the list above its end', 499, 500, false],
    ['the list at its end', 500, 500, true],
    ['overscroll past the end', 530, 500, true],
  ])('with %s asks for more: %s', (_name, pixels, max, asks) => {
    const onHandleLoadMore = vi.fn(async () => {});
    const { state } = setUp({ onHandleLoadMore });
    expect(state.onScrollNotification(at(pixels, max))).toBe(false);
    expect(onHandleLoadMore).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('keeps repeated notifications at the end from piling up requests', async () => {
    const page = deferred();
    const onHandleLoadMore = vi.fn(() => page.promise);
    const { state } = setUp({ onHandleLoadMore });
    state.onScrollNotification(at(500, 500));
    state.onScrollNotification(at(510, 500));
    expect(onHandleLoadMore).toHaveBeenCalledTimes(1);
    page.resolve();
  });
});

describe('checkLoadMore', () => {
  it('with 20 items and distance 5 asks once, after the frame, when item 15 is built', async () => {
    const onHandleLoadMore = vi.fn(async () => {});
    const { state, frames, runFrames } = setUp({ onHandleLoadMore });
    const build = state.checkLoadMore(20, (i) => `item ${i}`, 5);

    expect([14, 16, 19, 0].map(build)).toEqual(['item 14', 'item 16', 'item 19', 'item 0']);
    expect(frames).toHaveLength(0);

    expect(build(15)).toBe('item 15');
    expect(onHandleLoadMore).not.toHaveBeenCalled();
    runFrames();
    expect(onHandleLoadMore).toHaveBeenCalledTimes(1);

    await Promise.resolve();
    build(15); // scrolled back and forth
    runFrames();
    expect(frames).toHaveLength(0);
    expect(onHandleLoadMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    [3, 5],
    [4, 5],
    [0, 5],
  ])('never asks for a list of %i items with distance %i', (count, distance) => {
    const { state, frames } = setUp();
    const build = state.checkLoadMore(count, (i) => i, distance);
    for (let i = 0; i < count; i++) build(i);
    expect(frames).toHaveLength(0);
    expect(state.loadMoreRequested.size).toBe(0);
  });

  it('lets the same index ask again after a refresh or after the set is cleared', async () => {
    const onHandleLoadMore = vi.fn(async () => {});
    const { state, runFrames } = setUp({ onHandleLoadMore, onHandleRefresh: async () => {} });
    const build = state.checkLoadMore(20, (i) => i, 5);
    build(15);
    runFrames();
    await vi.waitFor(() => expect(state.isLoadingMore).toBe(false));

    await state.onRefresh();
    build(15);
    runFrames();
    await vi.waitFor(() => expect(onHandleLoadMore).toHaveBeenCalledTimes(2));
    await vi.waitFor(() => expect(state.isLoadingMore).toBe(false));

    state.clearLoadMoreRequested();
    build(15);
    runFrames();
    expect(onHandleLoadMore).toHaveBeenCalledTimes(3);
  });

  it('asks at the first item when the list holds exactly the distance', () => {
    const { state, frames } = setUp();
    state.checkLoadMore(5, (i) => i, 5)(0);
    expect(frames).toHaveLength(1);
  });
});

describe('onLoadMore and onRefresh', () => {
  it('shows loading more while the page loads, then idle', async () => {
    const page = deferred();
    const { state, rebuilds } = setUp({ onHandleLoadMore: () => page.promise });
    const loading = state.onLoadMore();
    expect(state.isLoadingMore).toBe(true);
    page.resolve();
    await loading;
    expect(rebuilds).toEqual([
      { isLoadingMore: true, isRefreshing: false },
      { isLoadingMore: false, isRefreshing: false },
    ]);
  });

  it('does nothing on a refresh while a page loads, and returns at once', async () => {
    const page = deferred();
    const onHandleRefresh = vi.fn(async () => {});
    const { state } = setUp({ onHandleLoadMore: () => page.promise, onHandleRefresh });
    const loading = state.onLoadMore();
    await state.onRefresh();
    expect(onHandleRefresh).not.toHaveBeenCalled();
    expect(state.isRefreshing).toBe(false);
    page.resolve();
    await loading;
  });

  it('does nothing on a load while a refresh runs', async () => {
    const refresh = deferred();
    const onHandleLoadMore = vi.fn(async () => {});
    const { state } = setUp({ onHandleRefresh: () => refresh.promise, onHandleLoadMore });
    const refreshing = state.onRefresh();
    expect(state.isRefreshing).toBe(true);
    await state.onLoadMore();
    state.onScrollNotification(at(500, 500));
    expect(onHandleLoadMore).not.toHaveBeenCalled();
    refresh.resolve();
    await refreshing;
  });

  it('runs only the first of two refreshes made at once', async () => {
    const onHandleRefresh = vi.fn(async () => {});
    const { state } = setUp({ onHandleRefresh });
    await Promise.all([state.onRefresh(), state.onRefresh()]);
    expect(onHandleRefresh).toHaveBeenCalledTimes(1);
  });

  it.each(['onLoadMore', 'onRefresh'] as const)(
    '%s passes a failing hook on and leaves both flags false',
    async (operation) => {
      const failure = new Error('offline');
      const { state } = setUp({
        onHandleLoadMore: () => Promise.reject(failure),
        onHandleRefresh: () => Promise.reject(failure),
      });
      await expect(state[operation]()).rejects.toBe(failure);
      expect(state.isLoadingMore).toBe(false);
      expect(state.isRefreshing).toBe(false);
    },
  );
});

describe('onNearEndScrollNotification', () => {
  it.each([
    [500, 500, 1],
    [530, 500, 0],
    [499, 500, 0],
    [0, 0, 1],
  ])('at %i of %i calls back %i times and stops the notification', (pixels, max, calls) => {
    const onNearEnd = vi.fn();
    expect(onNearEndScrollNotification(onNearEnd)(at(pixels, max))).toBe(true);
    expect(onNearEnd).toHaveBeenCalledTimes(calls);
  });
});
