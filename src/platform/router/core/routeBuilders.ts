import type { RouteBuilder } from './RouteEntry';
import {
  SwipeWillPop,
  TransitionKind,
  cupertinoBarrierColor,
  materialBarrierColor,
  type Point,
  type RouteBuildContext,
  type RouteDefinition,
} from './transitions';

/** Page views that can open as a circle growing from `start` (screen coordinates; may be absent). */
export interface CircleRevealRouteArgs {
  readonly start?: Point | null;
}

const pageDefaults = {
  opaque: true,
  barrierDismissible: false,
  fullscreenDialog: false,
  alignment: 'fill',
} as const;

const CUPERTINO_PAGE_MS = 500;
const MATERIAL_PAGE_MS = 300;

/** The iOS page route: slides in from the trailing edge and closes with the edge back-swipe. */
function cupertinoPageRoute(swipeWillPop: SwipeWillPop): RouteDefinition {
  return {
    ...pageDefaults,
    transition: TransitionKind.cupertinoPage,
    durationMs: CUPERTINO_PAGE_MS,
    reverseDurationMs: CUPERTINO_PAGE_MS,
    backSwipe: true,
    swipeWillPop,
  };
}

/** The Material page route; it keeps its page's state while covered. */
export function materialPageRoute(): RouteDefinition {
  return {
    ...pageDefaults,
    transition: TransitionKind.materialPage,
    durationMs: MATERIAL_PAGE_MS,
    reverseDurationMs: MATERIAL_PAGE_MS,
    backSwipe: false,
    swipeWillPop: SwipeWillPop.disablesSwipe,
  };
}

/**
 * The platform's standard page route. A full-screen dialog enters from the
 * bottom, offers a close button and has no back-swipe. On iOS a page with
 * will-pop callbacks loses the back-swipe, as the platform route does.
 */
export function platformPageRoute(context: RouteBuildContext, fullscreenDialog = false): RouteDefinition {
  if (fullscreenDialog) {
    const ios = context.look === 'ios';
    const ms = ios ? CUPERTINO_PAGE_MS : MATERIAL_PAGE_MS;
    return {
      ...pageDefaults,
      transition: ios ? TransitionKind.cupertinoFullscreenDialog : TransitionKind.materialFullscreenDialog,
      durationMs: ms,
      reverseDurationMs: ms,
      fullscreenDialog: true,
      backSwipe: false,
      swipeWillPop: SwipeWillPop.disablesSwipe,
    };
  }
  return context.look === 'ios' ? cupertinoPageRoute(SwipeWillPop.disablesSwipe) : materialPageRoute();
}

/**
 * The iOS page route for pages that install a will-pop callback: unlike the
 * platform route it keeps the edge back-swipe, and a swipe that would close
 * the page asks the callbacks first.
 */
export class CupertinoWillPopScopePageRoute implements RouteDefinition {
  readonly transition = TransitionKind.cupertinoPage;
  readonly opaque = true;
  readonly durationMs = CUPERTINO_PAGE_MS;
  readonly reverseDurationMs = CUPERTINO_PAGE_MS;
  readonly barrierDismissible = false;
  readonly fullscreenDialog = false;
  readonly backSwipe = true;
  readonly swipeWillPop = SwipeWillPop.asked;
  readonly alignment = 'fill' as const;
}

/**
 * A page revealed by a circle growing linearly from `center` over 300 ms until
 * it reaches the farthest corner, and shrinking back into it when closed. Its
 * edge back-swipe works on every platform and does not ask will-pop callbacks.
 */
export class CupertinoCircleRevealRoute implements RouteDefinition {
  readonly transition = TransitionKind.circleReveal;
  readonly opaque = true;
  readonly durationMs = 300;
  readonly reverseDurationMs = 300;
  readonly barrierDismissible = false;
  readonly fullscreenDialog = false;
  readonly backSwipe = true;
  readonly swipeWillPop = SwipeWillPop.ignored;
  readonly alignment = 'fill' as const;

  constructor(readonly center: Point) {}
}

/** An opaque page shown at once and removed at once (300 ms of route time each way, no motion). */
export function noTransitionRoute(): RouteDefinition {
  return {
    ...pageDefaults,
    transition: TransitionKind.none,
    durationMs: 300,
    reverseDurationMs: 300,
    backSwipe: false,
    swipeWillPop: SwipeWillPop.disablesSwipe,
  };
}

/** Action sheets and other bottom sheets: an iOS-style popup sliding up on every platform; a barrier tap closes it. */
export const modalRouteBuilder: RouteBuilder = (context) => ({
  transition: TransitionKind.cupertinoModalPopup,
  opaque: false,
  durationMs: 335,
  reverseDurationMs: 335,
  barrierColor: cupertinoBarrierColor(context.brightness),
  barrierDismissible: true,
  fullscreenDialog: false,
  backSwipe: false,
  swipeWillPop: SwipeWillPop.disablesSwipe,
  alignment: 'bottom',
});

/**
 * Dialogs and the full-screen image viewer: on iOS the iOS-style dialog route
 * (250 ms, the iOS barrier), elsewhere Material's (150 ms, its default
 * barrier). A barrier tap closes either.
 */
export const dialogRouteBuilder: RouteBuilder = (context) => {
  const ios = context.look === 'ios';
  return {
    transition: ios ? TransitionKind.cupertinoDialog : TransitionKind.materialDialog,
    opaque: false,
    durationMs: ios ? 250 : 150,
    reverseDurationMs: ios ? 250 : 150,
    barrierColor: ios ? cupertinoBarrierColor(context.brightness) : materialBarrierColor,
    barrierDismissible: true,
    fullscreenDialog: false,
    backSwipe: false,
    swipeWillPop: SwipeWillPop.disablesSwipe,
    alignment: 'center',
  };
};

/** Pages with a will-pop callback: `CupertinoWillPopScopePageRoute` on iOS, the Material page route elsewhere. */
export const willPopScopeRouteBuilder: RouteBuilder = (context) =>
  context.look === 'ios' ? new CupertinoWillPopScopePageRoute() : materialPageRoute();

/**
 * A circle reveal when the page view has a reveal centre (its `start`),
 * otherwise the will-pop page route of the platform.
 */
export const circleRevealRouteBuilder: RouteBuilder = (context, view, page) => {
  const start = (view.props as CircleRevealRouteArgs).start;
  return start ? new CupertinoCircleRevealRoute(start) : willPopScopeRouteBuilder(context, view, page);
};
