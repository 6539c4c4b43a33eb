import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from '@/platform/foundation';

/** Re-renders on every notification of `notifier`; returns a counter that moves with them. */
export function useChanges(notifier: ChangeNotifier): number {
  const version = useRef(0);
  const subscribe = useCallback(
    (onChange: () => void) =>
      notifier.subscribe(() => {
        version.current += 1;
        onChange();
      }),
    [notifier],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}
