import type { PlatformLook } from '@/platform/foundation/platform';
import { Curves, type Cubic } from './Cubic';

/** What a route builder decides from: the look and the brightness of the calling view. */
export interface RouteBuildContext {
  readonly look: PlatformLook;
  readonly brightness: 'light' | 'dark';
}

export enum TransitionKind {
  cupertinoPage = 'cupertinoPage',
  cupertinoFullscreenDialog = 'cupertinoFullscreenDialog',
  materialPage = 'materialPage',
  materialFullscreenDialog = 'materialFullscreenDialog',
  cupertinoDialog = 'cupertinoDialog',
  materialDialog = 'materialDialog',
  cupertinoModalPopup = 'cupertinoModalPopup',
  circleReveal = 'circleReveal',
  none = 'none',
}

/** A screen point in logical pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** How the page's will-pop callbacks meet the edge back-swipe. */
export enum SwipeWillPop {
  /** A page with will-pop callbacks loses the swipe (the platform page). */
  disablesSwipe = 'disablesSwipe',
  /** The swipe asks the callbacks before it closes the page. */
  asked = 'asked',
  /** The swipe closes the page without asking. */
  ignored = 'ignored',
}

/** Everything the renderer needs to show one route: transition, timing, barrier and dismissal. */
export interface RouteDefinition {
  readonly transition: TransitionKind;
  /** Covers what is below; pages under an opaque settled page are hidden. */
  readonly opaque: boolean;
  readonly durationMs: number;
  readonly reverseDurationMs: number;
  /** CSS colour of the barrier behind a dialog or sheet; none for pages. */
  readonly barrierColor?: string;
  readonly barrierDismissible: boolean;
  readonly fullscreenDialog: boolean;
  readonly backSwipe: boolean;
  readonly swipeWillPop: SwipeWillPop;
  /** Centre of a circle reveal, in screen coordinates. */
  readonly center?: Point;
  /** Where the page view sits in its layer. */
  readonly alignment: 'fill' | 'center' | 'bottom';
}

/** The iOS-style barrier: 0x33000000 in light mode, 0x7A000000 in dark mode. */
export function cupertinoBarrierColor(brightness: 'light' | 'dark'): string {
  return brightness === 'dark' ? '#0000007a' : '#00000033';
}

/** Material's default barrier, 0x8A000000. */
export const materialBarrierColor = '#0000008a';

export interface LayerSize {
  readonly width: number;
  readonly height: number;
  /** Right-to-left text: slides and swipes mirror. */
  readonly rtl?: boolean;
  /** The layer's top-left corner on screen, to turn a screen centre into a layer point. */
  readonly left?: number;
  readonly top?: number;
}

export interface LayerStyle {
  transform?: string;
  opacity?: string;
  clipPath?: string;
}

/** Distance from `center` to the farthest corner of a `width` × `height` page. */
export function circleRevealMaxRadius(center: Point, width: number, height: number): number {
  const dx = Math.max(center.x, width - center.x);
  const dy = Math.max(center.y, height - center.y);
  return Math.sqrt(dx * dx + dy * dy);
}

function slideX(fraction: number, rtl: boolean | undefined): string {
  return `translate3d(${(rtl ? -fraction : fraction) * 100}%, 0, 0)`;
}

/**
 * The style of the page view (or the dialog or sheet inside its layer) at
 * animation value `v`: 0 is fully away, 1 fully shown. Every style is linear
 * in `v`, so the easing of the animation alone shapes the motion.
 */
export function pageStyle(routeDefinition: RouteDefinition, v: number, size: LayerSize): LayerStyle {
  switch (routeDefinition.transition) {
    case TransitionKind.cupertinoPage:
      return { transform: slideX(1 - v, size.rtl) };
    case TransitionKind.cupertinoFullscreenDialog:
    case TransitionKind.materialFullscreenDialog:
    case TransitionKind.cupertinoModalPopup:
      return { transform: `translate3d(0, ${(1 - v) * 100}%, 0)` };
    case TransitionKind.materialPage:
      return { transform: `scale(${0.85 + 0.15 * v})`, opacity: `${v}` };
    case TransitionKind.cupertinoDialog:
      return { transform: `scale(${1.3 - 0.3 * v})`, opacity: `${v}` };
    case TransitionKind.materialDialog:
      return { opacity: `${v}` };
    case TransitionKind.circleReveal: {
      const center = routeDefinition.center ?? { x: size.width / 2, y: size.height / 2 };
      const x = center.x - (size.left ?? 0);
      const y = center.y - (size.top ?? 0);
      const radius = circleRevealMaxRadius({ x, y }, size.width, size.height) * v;
      return { clipPath: `circle(${radius}px at ${x}px ${y}px)` };
    }
    case TransitionKind.none:
      return {};
  }
}

/** The barrier fades with the route. */
export function barrierStyle(v: number): LayerStyle {
  return { opacity: `${v}` };
}

function isCupertinoPage(routeDefinition: RouteDefinition): boolean {
  return routeDefinition.transition === TransitionKind.cupertinoPage;
}

/**
 * How the page below moves while `top` comes in (at `v`): iOS pages slide a
 * third of the way out under another iOS page, Material pages grow a little
 * under another Material page; nothing else moves (a circle reveal only takes
 * part in a transition to another circle reveal, which moves nothing).
 */
export function coveredPageStyle(
  top: RouteDefinition,
  below: RouteDefinition,
  v: number,
  size: LayerSize,
): LayerStyle | undefined {
  if (isCupertinoPage(top) && isCupertinoPage(below)) return { transform: slideX(-v / 3, size.rtl) };
  if (top.transition === TransitionKind.materialPage && below.transition === TransitionKind.materialPage) {
    return { transform: `scale(${1 + 0.05 * v})` };
  }
  return undefined;
}

/** The easing of the opening animation (value 0 → 1). */
export function enterCurve(routeDefinition: RouteDefinition): Cubic {
  switch (routeDefinition.transition) {
    case TransitionKind.cupertinoPage:
    case TransitionKind.cupertinoFullscreenDialog:
    case TransitionKind.cupertinoModalPopup:
      return Curves.linearToEaseOut;
    case TransitionKind.materialPage:
    case TransitionKind.materialFullscreenDialog:
      return Curves.fastOutSlowIn;
    case TransitionKind.cupertinoDialog:
      return Curves.easeInOut;
    case TransitionKind.materialDialog:
      return Curves.easeOut;
    case TransitionKind.circleReveal:
    case TransitionKind.none:
      return Curves.linear;
  }
}

/**
 * The easing of the closing animation as a function of elapsed time (value
 * 1 → 0): the reverse curve played backwards. iOS pages close along
 * easeInToLinear, whose mirror image is linearToEaseOut.
 */
export function exitCurve(routeDefinition: RouteDefinition): Cubic {
  switch (routeDefinition.transition) {
    case TransitionKind.cupertinoPage:
    case TransitionKind.cupertinoFullscreenDialog:
      return Curves.easeInToLinear.flipped;
    case TransitionKind.cupertinoModalPopup:
      // The sheet's reverse curve is linearToEaseOut flipped; played backwards it is linearToEaseOut.
      return Curves.linearToEaseOut;
    default:
      return enterCurve(routeDefinition).flipped;
  }
}
