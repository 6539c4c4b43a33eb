import { lazy, Suspense, type ComponentProps } from 'react';

// Screens other than explore place the row; its code comes with them, not with the start.
const LazyTrendingChefsWidget = lazy(() =>
  import('./TrendingChefsWidget').then((m) => ({ default: m.TrendingChefsWidget })),
);

type TrendingChefsWidgetProps = ComponentProps<typeof LazyTrendingChefsWidget>;

/** The "Popular Chefs" row (see `TrendingChefsWidget`). */
export function TrendingChefsWidget(props: TrendingChefsWidgetProps) {
  return (
    <Suspense fallback={null}>
      <LazyTrendingChefsWidget {...props} />
    </Suspense>
  );
}
