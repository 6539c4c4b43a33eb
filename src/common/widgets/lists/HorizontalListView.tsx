import { useRef, type CSSProperties, type ReactNode } from 'react';
import { CustomScrollView } from './CustomScrollView';
import { useScrollRefresh } from '@/common/widgets/mixins/useScrollRefresh';
import { SliverList } from './SliverList';
import { SliverRefreshWidget } from './SliverRefreshWidget';

const LOAD_MORE_DISTANCE = 6;

export interface HorizontalListViewProps {
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Fetches the next page; one at a time. */
  readonly onLoadMore?: () => Promise<unknown>;
  /** Runs at the start of every scroll. */
  readonly onScrollStart?: () => void;
  readonly estimatedItemExtent?: number;
  readonly style?: CSSProperties;
}

/**
 * A sideways paged list: it asks for the next page when the item 6 places before the end is
 * built or when it is scrolled to its end, and shows a spinner after the last item meanwhile.
 */
export function HorizontalListView({
  itemCount,
  itemBuilder,
  onLoadMore,
  onScrollStart,
  estimatedItemExtent = 100,
  style,
}: HorizontalListViewProps) {
  const busy = useRef(false);
  const paging = useScrollRefresh({
    onHandleLoadMore: async () => {
      if (busy.current || !onLoadMore) return;
      busy.current = true;
      try {
        await onLoadMore();
      } finally {
        // Cleared after a failure too, so one failed page does not stop the row for good.
        busy.current = false;
      }
    },
  });
  return (
    <CustomScrollView
      axis="horizontal"
      style={{ height: '100%', ...style }}
      onScrollNotification={(notification) => {
        if (notification.kind === 'start') onScrollStart?.();
        return paging.onScrollNotification(notification);
      }}
    >
      <SliverList
        itemCount={itemCount}
        estimatedItemExtent={estimatedItemExtent}
        itemBuilder={paging.checkLoadMore(itemCount, itemBuilder, LOAD_MORE_DISTANCE)}
      />
      <SliverRefreshWidget
        visible={paging.isLoadingMore}
        padding={{ left: 12, top: 16, right: 22, bottom: 32 }}
      />
    </CustomScrollView>
  );
}
