import type { ScrollNotification } from '@/common/widgets/scroll/ScrollNotification';
import { addPostFrameCallback } from './postFrame';

export interface ScrollRefreshHooks {
  /** Fetches the next page. */
  readonly onHandleLoadMore?: () => Promise<unknown>;
  /** Reloads the list from its start. */
  readonly onHandleRefresh?: () => Promise<unknown>;
}

/**
 * Paging and pull-to-refresh of one list: idle, loading more, or refreshing, never both. The
 * flags are set before the first wait, so of several requests made at once only the first runs.
 */
export class ScrollRefreshState {
  isRefreshing = false;
  isLoadingMore = false;
  /** Indexes whose building has already asked for the next page. */
  readonly loadMoreRequested = new Set<number>();

  constructor(
    private readonly hooks: () => ScrollRefreshHooks,
    /** Runs a change, then asks the view to rebuild. */
    private readonly setState: (change: () => void) => void,
    private readonly postFrame: (callback: () => void) => unknown = addPostFrameCallback,
  ) {}

  /** Asks for more whenever the list stands at or beyond its end; lets the notification go on. */
  onScrollNotification = (notification: ScrollNotification): boolean => {
    const { pixels, maxScrollExtent } = notification.metrics;
    if (maxScrollExtent === 0) return false;
    if (pixels === 0) return false;
    if (pixels >= maxScrollExtent) void this.onLoadMore();
    return false;
  };

  /**
   * Wraps a lazily built list's item builder: building the item `distance` places before the end
   * asks for the next page once, after the frame. `itemCount` is the count of this build.
   */
  checkLoadMore = <V>(itemCount: number, itemBuilder: (index: number) => V, distance: number) => {
    return (index: number): V => {
      if (index === itemCount - distance && !this.loadMoreRequested.has(index)) {
        this.loadMoreRequested.add(index);
        this.postFrame(() => void this.onLoadMore());
      }
      return itemBuilder(index);
    };
  };

  onLoadMore = async (): Promise<void> => {
    if (this.isRefreshing || this.isLoadingMore) return;
    this.setState(() => {
      this.isLoadingMore = true;
      this.isRefreshing = false;
    });
    try {
      await this.hooks().onHandleLoadMore?.();
    } finally {
      this.setState(() => {
        this.isLoadingMore = false;
        this.isRefreshing = false;
      });
    }
  };

  /** The pull-to-refresh view waits for it; while anything runs it returns at once. */
  onRefresh = async (): Promise<void> => {
    if (this.isRefreshing || this.isLoadingMore) return;
    this.loadMoreRequested.clear();
    this.setState(() => {
      this.isRefreshing = true;
      this.isLoadingMore = false;
    });
    try {
      await this.hooks().onHandleRefresh?.();
    } finally {
      this.setState(() => {
        this.isRefreshing = false;
        this.isLoadingMore = false;
      });
    }
  };

  /** Lets every index ask again, such as after a page has been loaded. */
  clearLoadMoreRequested = (): void => {
    this.loadMoreRequested.clear();
  };
}
