import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The parts of the screen that system bars and notches cover, in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** What views know of the screen: its size, pixel density, text scale and covered edges. */
export interface MediaQueryData {
  readonly size: Size;
  readonly devicePixelRatio: number;
  readonly textScaleFactor: number;
  readonly padding: EdgeInsets;
}

export const zeroInsets: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

const MediaQueryContext = createContext<MediaQueryData | null>(null);

/** Hands `data` to every view below, in place of what the window reports. */
export function MediaQuery({ data, children }: { data: MediaQueryData; children?: ReactNode }) {
  return <MediaQueryContext.Provider value={data}>{children}</MediaQueryContext.Provider>;
}

/** The browser's default root font size; a larger root size means the user asked for larger text. */
const DEFAULT_FONT_SIZE_PX = 16;

function readTextScale(): number {
  if (typeof document === 'undefined' || typeof getComputedStyle !== 'function') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / DEFAULT_FONT_SIZE_PX : 1;
}

function readSafeArea(): EdgeInsets {
  if (typeof document === 'undefined' || !document.body) return zeroInsets;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;' +
    'padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => parseFloat(value) || 0;
  const insets = {
    left: px(style.paddingLeft),
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
  };
  probe.remove();
  return insets;
}

/** The screen as the window reports it now. */
export function readWindowMediaQuery(): MediaQueryData {
  if (typeof window === 'undefined') {
    return { size: { width: 0, height: 0 }, devicePixelRatio: 1, textScaleFactor: 1, padding: zeroInsets };
  }
  return {
    size: { width: window.innerWidth, height: window.innerHeight },
    devicePixelRatio: window.devicePixelRatio || 1,
    textScaleFactor: readTextScale(),
    padding: readSafeArea(),
  };
}

let snapshot: MediaQueryData | undefined;
// The window is read again only after it reports a change: the reading forces a style pass, and
// every view that asks (each picture of a list) would otherwise force one as it mounts.
let stale = true;
let watching = false;

function markStale() {
  stale = true;
}

function sameData(a: MediaQueryData, b: MediaQueryData): boolean {
  return (
    a.size.width === b.size.width &&
    a.size.height === b.size.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    a.textScaleFactor === b.textScaleFactor &&
    a.padding.left === b.padding.left &&
    a.padding.top === b.padding.top &&
    a.padding.right === b.padding.right &&
    a.padding.bottom === b.padding.bottom
  );
}

// One snapshot object per change, so React sees a stable value between resizes.
function windowSnapshot(): MediaQueryData {
  if (!watching && typeof window !== 'undefined') {
    watching = true;
    window.addEventListener('resize', markStale, true);
    window.addEventListener('orientationchange', markStale, true);
  }
  if (snapshot && !stale) return snapshot;
  const next = readWindowMediaQuery();
  // Before the page has a body the covered edges cannot be read yet.
  stale = typeof document === 'undefined' || !document.body;
  if (!snapshot || !sameData(snapshot, next)) snapshot = next;
  return snapshot;
}

function subscribeToWindow(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  const changed = () => {
    markStale();
    onChange();
  };
  window.addEventListener('resize', changed);
  window.addEventListener('orientationchange', changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.removeEventListener('orientationchange', changed);
  };
}

/** The nearest `MediaQuery` data, or the window's own when none is given above. */
export function useMediaQuery(): MediaQueryData {
  const given = useContext(MediaQueryContext);
  const fromWindow = useSyncExternalStore(subscribeToWindow, windowSnapshot, windowSnapshot);
  return given ?? fromWindow;
}
