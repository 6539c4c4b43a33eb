import type { ChangeNotifier } from '@/platform/foundation';
import { useSelectOn } from '@/platform/provider';
import type { Loading } from './LoadingMixin';

export interface LoadingFlags {
  readonly isLoading: boolean;
  readonly firstTimeLoading: boolean;
}

const sameFlags = (a: LoadingFlags, b: LoadingFlags) =>
  a.isLoading === b.isLoading && a.firstTimeLoading === b.firstTimeLoading;

/** The loading flags of a state holder; the view rebuilds only when one of them changes. */
export function useLoading(bloc: Loading & ChangeNotifier): LoadingFlags {
  return useSelectOn(
    bloc,
    (b) => ({ isLoading: b.isLoading, firstTimeLoading: b.firstTimeLoading }),
    sameFlags,
  );
}
