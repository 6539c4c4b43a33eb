import type { ReactNode } from 'react';
import type { ValueNotifier } from '@/platform/foundation';
import { useSelectOn } from '@/platform/provider';

export type LoadingBuilder = (isLoading: boolean, child: ReactNode) => ReactNode;

/** Shows what `builder` makes of the notifier's flag, rebuilt each time the flag changes. */
export function LoadingNotifierBuilder({
  notifier,
  builder,
  child,
}: {
  notifier: ValueNotifier<boolean>;
  builder: LoadingBuilder;
  child?: ReactNode;
}) {
  const isLoading = useSelectOn(notifier, (n) => n.value);
  return <>{builder(isLoading, child)}</>;
}
