import { lazy, Suspense, type ComponentProps } from 'react';

// The chips other screens place come with those screens' code: the root view imports this
// feature's entry at start.
const chips = () => import('./FilterChips');
const LazyDifficultyTagChip = lazy(() => chips().then((m) => ({ default: m.DifficultyTagChip })));
const LazySearchCourseTag = lazy(() => chips().then((m) => ({ default: m.SearchCourseTag })));
const LazySearchDietaryTag = lazy(() => chips().then((m) => ({ default: m.SearchDietaryTag })));

/** The chip of one difficulty (see `FilterChips`). */
export function DifficultyTagChip(props: ComponentProps<typeof LazyDifficultyTagChip>) {
  return (
    <Suspense fallback={null}>
      <LazyDifficultyTagChip {...props} />
    </Suspense>
  );
}

/** The chip of one course (see `FilterChips`). */
export function SearchCourseTag(props: ComponentProps<typeof LazySearchCourseTag>) {
  return (
    <Suspense fallback={null}>
      <LazySearchCourseTag {...props} />
    </Suspense>
  );
}

/** The chip of one dietary preference (see `FilterChips`). */
export function SearchDietaryTag(props: ComponentProps<typeof LazySearchDietaryTag>) {
  return (
    <Suspense fallback={null}>
      <LazySearchDietaryTag {...props} />
    </Suspense>
  );
}
