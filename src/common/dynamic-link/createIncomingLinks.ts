import { Capacitor } from '@capacitor/core';
import { CapacitorIncomingLinks } from './CapacitorIncomingLinks';
import type { IncomingLinks } from './IncomingLinks';
import { WebIncomingLinks } from './WebIncomingLinks';

/** The app shell's links on devices, the page's own address in the browser. */
export function createIncomingLinks(platform: string = Capacitor.getPlatform()): IncomingLinks {
  return platform === 'web' ? new WebIncomingLinks() : new CapacitorIncomingLinks();
}
