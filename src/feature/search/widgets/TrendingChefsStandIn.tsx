import type { Profile } from '@tamrin/model';
import { useEffect } from 'react';
import { TrendingChefsBloc } from '@/common/bloc/TrendingChefsBloc';
import { AvatarWidget } from '@/common/widgets/AvatarWidget';
import { useWatch } from '@/platform/provider';

/**
 * Stand-in for the explore feature's trending chefs row until it lands: the popular chefs in one
 * scrolling row, the next page at its end. A tap opens the chef.
 */
export function TrendingChefsStandIn({ onChef }: { onChef: (id: string | undefined) => void }) {
  const bloc = useWatch(TrendingChefsBloc);
  const { trendingChefs } = bloc;
  useEffect(() => {
    if (bloc.trendingChefs.length === 0) void bloc.fetchTrendingChefs().catch(() => undefined);
  }, [bloc]);
  if (trendingChefs.length === 0) return null;
  return (
    <section>
      <h2 className="tamrin-search-landing__title">Trending Chefs</h2>
      <div
        className="tamrin-search-chips-row tamrin-trending-chefs"
        onScroll={(event) => {
          const row = event.currentTarget;
          bloc.onPopularChefsScroll();
          if (row.scrollLeft + row.clientWidth >= row.scrollWidth)
            void bloc.fetchTrendingChefs().catch(() => undefined);
        }}
      >
        {trendingChefs.map((chef: Profile, index) => (
          <button
            type="button"
            key={chef.id ?? index}
            className="tamrin-trending-chef"
            onClick={() => onChef(chef.id)}
          >
            <AvatarWidget path={chef.avatar} radius={28} name={chef.userName ?? ''} />
            <span className="tamrin-ellipsis">{chef.userName ?? ''}</span>
          </button>
        ))}
      </div>
    </section>
  );
}
