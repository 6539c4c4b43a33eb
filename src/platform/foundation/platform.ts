import { Capacitor } from '@capacitor/core';

/** The look the views take: Ionic's "ios" mode or its Material "md" mode. */
export type PlatformLook = 'ios' | 'md';

type Sources = {
  /** The address's query text, e.g. "?mode=ios". */
  search?: string;
  /** What Capacitor reports: "ios", "android" or "web". */
  native?: string;
};

function currentSearch(): string {
  return typeof window === 'undefined' ? '' : window.location.search;
}

/**
 * The look of the running app: "ios" on iOS, "md" elsewhere. A `mode=ios` or
 * `mode=md` query in the address forces one, so tests and demos can show both.
 */
export function currentPlatform(sources: Sources = {}): PlatformLook {
  const forced = new URLSearchParams(sources.search ?? currentSearch()).get('mode');
  if (forced === 'ios' || forced === 'md') return forced;
  return (sources.native ?? Capacitor.getPlatform()) === 'ios' ? 'ios' : 'md';
}

export function isIOS(sources: Sources = {}): boolean {
  return currentPlatform(sources) === 'ios';
}
