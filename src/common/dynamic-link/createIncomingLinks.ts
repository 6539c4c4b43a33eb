import { Capacitor } from '@capacitor/core';
import { CapacitorIncomingLinks } from './CapacitorIncomingLinks';
import type { IncomingLinks } from './IncomingLinks';
import { WebIncomingLinks } from './WebIncomingLinks';

/** The app shell's links on devices, the page's own address in the browser. */
export function createIncomingLinks(platform: string = Capacitor.getPlatform()): IncomingLinks {
  return platform === 'web' ? new WebIncomingLinks() : new CapacitorIncomingLinks();
}

/** The page's own origin in the browser, where a link opens the page itself; none in the app shells. */
export function webPageOrigin(platform: string = Capacitor.getPlatform()): string | null {
  return platform === 'web' ? (globalThis.location?.origin ?? null) : null;
}
