/*
 * Checks the route builders and the style maths as plain functions, with nothing rendered. The
 * builders are called with a hand-made context and a bare element, and the definitions they return
 * are compared field by field or fed on into `pageStyle` and `coveredPageStyle`. Radius and curve
 * maths are tested directly at the end. The fixtures at the top are shared by the tests and are
 * not changed by them, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { Curves } from './Cubic';
import type { StackEntry } from './StackEntry';
import {
  CupertinoCircleRevealRoute,
  circleRevealRouteBuilder,
  dialogRouteBuilder,
  modalRouteBuilder,
  noTransitionRoute,
  platformPageRoute,
  willPopScopeRouteBuilder,
} from './routeBuilders';
import {
  SwipeWillPop,
  TransitionKind,
  circleRevealMaxRadius,
  coveredPageStyle,
  pageStyle,
  type RouteBuildContext,
  type RouteDefinition,
} from './transitions';

const ios: RouteBuildContext = { look: 'ios', brightness: 'light' };
const md: RouteBuildContext = { look: 'md', brightness: 'light' };
const page = {} as StackEntry;
/**
 * The props matter just for `circleRevealRouteBuilder`, which looks for `start` on the element
 * itself, not on the stack entry.
 */
const view = (props: object = {}) => createElement('div', props);

/**
 * `toEqual` treats an undefined property like a missing one, so an absent barrier colour becomes
 * null and the table has to state it outright.
 */
const summary = (routeDefinition: RouteDefinition) => ({
  transition: routeDefinition.transition,
  ms: [routeDefinition.durationMs, routeDefinition.reverseDurationMs],
  barrier: routeDefinition.barrierColor ?? null,
  dismissible: routeDefinition.barrierDismissible,
  swipe: routeDefinition.backSwipe,
});

describe('route builders', () => {
  // Columns after the title: the built route, its transition, opening and closing times, barrier
  // colour, whether a barrier tap dismisses, and back-swipe. The builders run while this table is
  // being put together, so one that throws stops the file from loading instead of failing a single
  // row.
  it.each([
    [
      'dialog on iOS',
      dialogRouteBuilder(ios, view(), page),
      TransitionKind.cupertinoDialog,
      [250, 250],
      '#00000033',
      true,
      false,
    ],
    [
      'dialog on iOS, dark',
      dialogRouteBuilder({ look: 'ios', brightness: 'dark' }, view(), page),
      TransitionKind.cupertinoDialog,
      [250, 250],
      '#0000007a',
      true,
      false,
    ],
    [
      'dialog elsewhere',
      dialogRouteBuilder(md, view(), page),
      TransitionKind.materialDialog,
      [150, 150],
      '#0000008a',
      true,
      false,
    ],
    [
      'sheet on iOS',
      modalRouteBuilder(ios, view(), page),
      TransitionKind.cupertinoModalPopup,
      [335, 335],
      '#00000033',
      true,
      false,
    ],
    [
      'sheet elsewhere',
      modalRouteBuilder(md, view(), page),
      TransitionKind.cupertinoModalPopup,
      [335, 335],
      '#00000033',
      true,
      false,
    ],
    [
      'platform page on iOS',
      platformPageRoute(ios),
      TransitionKind.cupertinoPage,
      [500, 500],
      null,
      false,
      true,
    ],
    [
      'platform page elsewhere',
      platformPageRoute(md),
      TransitionKind.materialPage,
      [300, 300],
      null,
      false,
      false,
    ],
    [
      'full-screen dialog on iOS',
      platformPageRoute(ios, true),
      TransitionKind.cupertinoFullscreenDialog,
      [500, 500],
      null,
      false,
      false,
    ],
    [
      'will-pop page on iOS',
      willPopScopeRouteBuilder(ios, view(), page),
      TransitionKind.cupertinoPage,
      [500, 500],
      null,
      false,
      true,
    ],
    [
      'will-pop page elsewhere',
      willPopScopeRouteBuilder(md, view(), page),
      TransitionKind.materialPage,
      [300, 300],
      null,
      false,
      false,
    ],
    [
      'circle reveal with a centre, elsewhere too',
      circleRevealRouteBuilder(md, view({ start: { x: 1, y: 2 } }), page),
      TransitionKind.circleReveal,
      [300, 300],
      null,
      false,
      true,
    ],
    [
      'circle reveal without a centre on iOS',
      circleRevealRouteBuilder(ios, view({ start: null }), page),
      TransitionKind.cupertinoPage,
      [500, 500],
      null,
      false,
      true,
    ],
    [
      'circle reveal without a centre elsewhere',
      circleRevealRouteBuilder(md, view(), page),
      TransitionKind.materialPage,
      [300, 300],
      null,
      false,
      false,
    ],
    ['no transition', noTransitionRoute(), TransitionKind.none, [300, 300], null, false, false],
  ])('%s', (_, routeDefinition, transition, ms, barrier, dismissible, swipe) => {
    // The shorthand keys have to match those of `summary`, since the two objects are compared by
    // key.
    expect(summary(routeDefinition)).toEqual({ transition, ms, barrier, dismissible, swipe });
  });

  // On iOS the will-pop page and the platform page give identical rows in the table above;
  // `swipeWillPop` is what tells them apart.
  it('lets the will-pop page keep its swipe and ask, the circle ignore will-pop, the platform page give the swipe up', () => {
    expect(willPopScopeRouteBuilder(ios, view(), page).swipeWillPop).toBe(SwipeWillPop.asked);
    expect(new CupertinoCircleRevealRoute({ x: 0, y: 0 }).swipeWillPop).toBe(SwipeWillPop.ignored);
    expect(platformPageRoute(ios).swipeWillPop).toBe(SwipeWillPop.disablesSwipe);
  });
});

describe('transition styles', () => {
  // The layer starts 100 px down the screen, so a screen y and a layer y differ and a forgotten
  // offset shows up.
  const size = { width: 400, height: 800, left: 0, top: 100 };

  it('clips a circle reveal around the centre, in layer coordinates, growing linearly', () => {
    // Screen point (400, 100) less the layer's corner (0, 100) is layer point (400, 0), the
    // top-right corner. The farthest corner is then 400 across and 800 down, about 894.43 px away,
    // so value 0.5 gives a radius of about 447.21 px.
    const route = new CupertinoCircleRevealRoute({ x: 400, y: 100 });
    expect(pageStyle(route, 0, size).clipPath).toBe('circle(0px at 400px 0px)');
    const half = pageStyle(route, 0.5, size).clipPath;
    expect(half).toBe(`circle(${Math.hypot(400, 800) / 2}px at 400px 0px)`);
  });

  it('moves the page below only between pages of the same kind', () => {
    const cupertino = platformPageRoute(ios);
    const material = platformPageRoute(md);
    const circle = new CupertinoCircleRevealRoute({ x: 0, y: 0 });
    // The arguments are top first, then below. At value 1 the lower page has moved by -1/3 of its
    // width; the long decimal is that fraction times 100 as JavaScript prints it.
    expect(coveredPageStyle(cupertino, cupertino, 1, size)?.transform).toBe(
      'translate3d(-33.33333333333333%, 0, 0)',
    );
    // Right-to-left flips the sign, so the covered page leaves towards the other side.
    expect(coveredPageStyle(cupertino, cupertino, 1, { ...size, rtl: true })?.transform).toBe(
      'translate3d(33.33333333333333%, 0, 0)',
    );
    expect(coveredPageStyle(material, material, 1, size)?.transform).toBe('scale(1.05)');
    // Undefined means no style at all for the page below; both orders of a mixed pair are tried.
    expect(coveredPageStyle(cupertino, circle, 1, size)).toBeUndefined();
    expect(coveredPageStyle(circle, cupertino, 1, size)).toBeUndefined();
    expect(coveredPageStyle(dialogRouteBuilder(ios, view(), page), cupertino, 1, size)).toBeUndefined();
  });
});

describe('curves and the circle reveal', () => {
  it('reaches the farthest corner: centre top-right of 400 × 800 gives √(400² + 800²)', () => {
    expect(circleRevealMaxRadius({ x: 400, y: 0 }, 400, 800)).toBeCloseTo(894.43, 2);
    // The farther side wins on each axis: max(100, 300) = 300 and max(200, 600) = 600, a radius of
    // about 670.82.
    expect(circleRevealMaxRadius({ x: 100, y: 200 }, 400, 800)).toBeCloseTo(Math.hypot(300, 600), 6);
  });

  it('evaluates curves and their mirror images', () => {
    expect(Curves.linear.transform(0.3)).toBeCloseTo(0.3, 5);
    expect(Curves.easeInOut.transform(0.5)).toBeCloseTo(0.5, 5);
    const t = 0.3;
    // A flipped curve is the original turned by half a turn: at 0.3 it must equal 1 minus the
    // original at 0.7.
    expect(Curves.linearToEaseOut.flipped.transform(t)).toBeCloseTo(
      1 - Curves.linearToEaseOut.transform(1 - t),
      5,
    );
    // `exitCurve` relies on this equality: iOS pages close along the flipped `easeInToLinear`,
    // which has to be the same CSS curve as the one they open with.
    expect(Curves.easeInToLinear.flipped.css).toBe(Curves.linearToEaseOut.css);
  });
});
