import { createContext } from 'react';
import type { PlatformLook } from '@/platform/foundation/platform';
import type { StackEntry } from '../core/StackEntry';
import type { RoutingController } from '../core/StackRouter';
import type { PageErrorHandler } from './PageErrorBoundary';

export interface RouterViewConfig {
  readonly look: PlatformLook;
  readonly brightness: 'light' | 'dark';
  /** Off in tests: pages appear and leave at once. */
  readonly animated: boolean;
  /** Told of a view error that a page's own boundary caught; by default the uncaught-error handler. */
  readonly onPageError?: PageErrorHandler;
}

/** The router that holds the page being rendered (the root outside any page). */
export const RouterContext = createContext<RoutingController | null>(null);

/** The page being rendered. */
export const PageContext = createContext<StackEntry | null>(null);

export const RouterViewConfigContext = createContext<RouterViewConfig>({
  look: 'md',
  brightness: 'light',
  animated: true,
});
