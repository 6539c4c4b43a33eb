import { useEffect, type RefObject } from 'react';
import { addPostFrameCallback } from '@/common/widgets/mixins/postFrame';

/** Moves the focus into the field `delayMs` after the view's first frame, once. */
export function useDelayedFocus(field: RefObject<HTMLElement | null>, delayMs: number): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = addPostFrameCallback(() => {
      timer = setTimeout(() => field.current?.focus(), delayMs);
    });
    return () => {
      cancel();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [field, delayMs]);
}
