import { useContext, useMemo, type RefObject } from 'react';
import {
  NotificationBarHostContext,
  type NotificationBarHost,
} from '@/common/widgets/context/NotificationBarHost';
import type { RoutingController } from '@/platform/router';
import { RouterContext } from '@/platform/router/view/contexts';
import { useMediaQuery, type MediaQueryData } from './MediaQuery';

/**
 * What a view knows of where it stands: the screen, the nearest banner host
 * and, when the view gave one, its own element. Views take it with
 * `useBuildContext` and hand it to `BuildContextX` and to builders.
 */
export interface BuildContext {
  readonly mediaQuery: MediaQueryData;
  readonly notificationBar: NotificationBarHost | null;
  /** The router holding the view's page; null outside a router. */
  readonly router: RoutingController | null;
  /** The view's own element, or null when it gave none or is not mounted. */
  element(): Element | null;
}

const noElement = () => null;

/** The calling view's context; pass a ref to let `BuildContextX.center` measure the view's box. */
export function useBuildContext(ref?: RefObject<Element | null>): BuildContext {
  const mediaQuery = useMediaQuery();
  const notificationBar = useContext(NotificationBarHostContext);
  const router = useContext(RouterContext);
  return useMemo(
    () => ({
      mediaQuery,
      notificationBar,
      router,
      element: ref ? () => ref.current : noElement,
    }),
    [mediaQuery, notificationBar, router, ref],
  );
}

/** A context for code that runs outside views (tests, start-up): the given screen, no banner host or router. */
export function buildContextOf(mediaQuery: MediaQueryData, element: Element | null = null): BuildContext {
  return { mediaQuery, notificationBar: null, router: null, element: () => element };
}
