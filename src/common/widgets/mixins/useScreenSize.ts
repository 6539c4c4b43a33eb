import { useSyncExternalStore } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

let last: Size = { width: 0, height: 0 };
function snapshot(): Size {
  const { innerWidth: width, innerHeight: height } = window;
  if (width !== last.width || height !== last.height) last = { width, height };
  return last;
}

const serverSize: Size = { width: 414, height: 896 };

/** The screen's size in CSS pixels; the view rebuilds when it changes. */
export function useScreenSize(): Size {
  return useSyncExternalStore(subscribe, snapshot, () => serverSize);
}

/** The screen's device pixel ratio (physical pixels per CSS pixel). */
export function devicePixelRatio(): number {
  return typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
}
