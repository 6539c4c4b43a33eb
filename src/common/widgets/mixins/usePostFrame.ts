import { useEffect, useRef } from 'react';
import { addPostFrameCallback } from './postFrame';

/**
 * Runs `onPostFrame` once after the view's first frame. Its result, when it is a promise, is not
 * awaited: a failure goes to the app's handler of uncaught errors.
 */
export function usePostFrame(onPostFrame: () => unknown): void {
  const latest = useRef(onPostFrame);
  latest.current = onPostFrame;
  useEffect(() => addPostFrameCallback(() => void latest.current()), []);
}
