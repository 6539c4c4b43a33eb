import { lazy, Suspense, type ComponentProps } from 'react';

// The chip other screens place comes with those screens' code: the root view imports this
// feature's entry at start.
const LazyDifficultyTagChip = lazy(() =>
  import('./FilterChips').then((m) => ({ default: m.DifficultyTagChip })),
);

/** The chip of one difficulty (see `FilterChips`). */
export function DifficultyTagChip(props: ComponentProps<typeof LazyDifficultyTagChip>) {
  return (
    <Suspense fallback={null}>
      <LazyDifficultyTagChip {...props} />
    </Suspense>
  );
}
