import { useCallback, useEffect, useRef } from 'react';
import { markTapGrace } from '@/platform/foundation';

/** How long a control that has just taken another's place ignores taps. */
export const ARRIVAL_GRACE_MS = 400;

/**
 * For a control that takes another's place (or changes what it does) under the finger: the
 * second tap of a double tap meant for the control before must not land on it. Gives a check
 * that is false for a moment after the control arrived and after each change of `state`;
 * `fromMount` false starts the moment only at the first change.
 */
export function useArrivalGrace(state: unknown, { fromMount = true } = {}): () => boolean {
  const since = useRef<number | null>(fromMount ? Date.now() : null);
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return since.current === null ? undefined : markTapGrace(ARRIVAL_GRACE_MS);
    }
    since.current = Date.now();
    return markTapGrace(ARRIVAL_GRACE_MS);
  }, [state]);
  return useCallback(() => since.current === null || Date.now() - since.current >= ARRIVAL_GRACE_MS, []);
}
