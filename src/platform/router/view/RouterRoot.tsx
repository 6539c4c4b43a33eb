import { useEffect, useMemo } from 'react';
import { currentPlatform, type PlatformLook } from '@/platform/foundation/platform';
import type { RootStackRouter } from '../core/StackRouter';
import { StackView } from './StackView';
import { installBrowserHistory, type PageQuery } from './browserHistory';
import { RouterContext, RouterViewConfigContext, type RouterViewConfig } from './contexts';
import { installHardwareBack } from './hardwareBack';
import type { PageErrorHandler } from './PageErrorBoundary';
import { PageLoadNotice } from './PageLoadNotice';

export interface RouterRootProps {
  readonly router: RootStackRouter;
  /** The look; by default the platform's (or the ?mode= query's). */
  readonly look?: PlatformLook;
  /** Resolves the iOS barrier colour; the app is light. */
  readonly brightness?: 'light' | 'dark';
  /** False shows and removes pages at once (tests). */
  readonly animated?: boolean;
  /** Mirror the path in the address bar and pop on the browser's back (default true). */
  readonly browserHistory?: boolean;
  /** The query keys of the shown page's address (what its path leaves out). */
  readonly pageQuery?: () => PageQuery;
  /** Pop on Android's back button (default true; only on a device). */
  readonly hardwareBack?: boolean;
  /** Told of a view error that a page's own boundary caught (default: the uncaught-error handler). */
  readonly onPageError?: PageErrorHandler;
}

/**
 * Shows a root stack router. It fills its nearest positioned ancestor (the
 * IonApp). Parse the start address into routes and navigate before mounting,
 * since the address bar follows the router from then on.
 */
export function RouterRoot({
  router,
  look,
  brightness = 'light',
  animated = true,
  browserHistory = true,
  hardwareBack = true,
  pageQuery,
  onPageError,
}: RouterRootProps) {
  const config = useMemo<RouterViewConfig>(
    () => ({ look: look ?? currentPlatform(), brightness, animated, onPageError }),
    [look, brightness, animated, onPageError],
  );
  useEffect(
    () => (browserHistory ? installBrowserHistory(router, window, { pageQuery }) : undefined),
    [router, browserHistory, pageQuery],
  );
  useEffect(() => (hardwareBack ? installHardwareBack(router) : undefined), [router, hardwareBack]);
  return (
    <RouterViewConfigContext.Provider value={config}>
      <RouterContext.Provider value={router}>
        <StackView router={router} />
        <PageLoadNotice loads={router.pageLoads} />
      </RouterContext.Provider>
    </RouterViewConfigContext.Provider>
  );
}
