import { lazy, Suspense, type ComponentProps } from 'react';

// Other screens place the row; its code comes with them, not with the start (the main scope
// imports this feature's entry for its state holder).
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
