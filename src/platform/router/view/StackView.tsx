import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import { backSwipeCurve, backSwipeEdgeWidth, dragEnd, dragUpdate } from '../core/backSwipe';
import type { StackEntry } from '../core/StackEntry';
import type { StackRouter } from '../core/StackRouter';
import {
  SwipeWillPop,
  TransitionKind,
  barrierStyle,
  coveredPageStyle,
  enterCurve,
  exitCurve,
  pageStyle,
  type LayerSize,
  type RouteBuildContext,
  type RouteDefinition,
} from '../core/transitions';
import { animateValue, applyStyle, type Track, type ValueAnimation } from './animateValue';
import { PageContext, RouterContext } from './contexts';
import { PageErrorBoundary } from './PageErrorBoundary';
import { attachEdgeSwipe } from './edgeSwipe';
import { useRouterViewConfig } from './hooks';
import { resolveRoute } from './resolveRoute';
import { useChanges } from './useChanges';

type Phase = 'enter' | 'idle' | 'exit' | 'under';

let acted = typeof window === 'undefined';
if (!acted) {
  const mark = () => {
    acted = true;
    for (const type of inputs) window.removeEventListener(type, mark, true);
  };
  const inputs = ['pointerdown', 'keydown', 'click'] as const;
  for (const type of inputs) window.addEventListener(type, mark, true);
}

/** Whether a person has touched or typed since the page loaded. */
function personActed(): boolean {
  return acted;
}

/** A page as the view shows it: settled, coming in, going out, or replaced and waiting under its successor. */
interface Layer {
  readonly entry: StackEntry;
  readonly phase: Phase;
  /** For a replaced page: the key of the page coming in over it. */
  readonly over?: string;
}

/**
 * The layers after the stack changed: a new top page comes in (a page it
 * replaced stays under it until it is in); a popped top page goes out over
 * the page that is on top again; other removed pages leave at once.
 */
function nextLayers(
  previous: readonly Layer[],
  previousStack: readonly StackEntry[],
  stack: readonly StackEntry[],
  animated: boolean,
): Layer[] {
  const inStack = new Set(stack);
  const oldTop = previousStack[previousStack.length - 1];
  const newTop = stack[stack.length - 1];
  const known = new Map(previous.map((layer) => [layer.entry, layer]));
  const kept: Layer[] = stack.map((entry) => known.get(entry) ?? { entry, phase: 'idle' });
  // Pages still on their way out, or waiting under a page still coming in.
  const leaving = previous.filter(
    (layer) => !inStack.has(layer.entry) && (layer.phase === 'exit' || layer.phase === 'under'),
  );
  // The first pages of a stack, and what the start replaces them with before a person has
  // touched anything, are in place at once: only navigations a person makes animate.
  if (!animated || previousStack.length === 0 || !personActed()) {
    return kept.map((layer) => ({ entry: layer.entry, phase: 'idle' }));
  }

  if (newTop && newTop !== oldTop && !previousStack.includes(newTop)) {
    kept[kept.length - 1] = { entry: newTop, phase: 'enter' };
    if (oldTop && !inStack.has(oldTop) && !leaving.some((l) => l.entry === oldTop)) {
      leaving.push({ entry: oldTop, phase: 'under', over: newTop.key });
    }
    return [...kept.slice(0, -1), ...leaving, kept[kept.length - 1] as Layer];
  }
  if (oldTop && oldTop !== newTop && !inStack.has(oldTop) && !leaving.some((l) => l.entry === oldTop)) {
    leaving.push({ entry: oldTop, phase: 'exit' });
  }
  // A replaced page whose successor is gone has nothing left to wait for.
  const stillEntering = new Set(kept.filter((l) => l.phase === 'enter').map((l) => l.entry.key));
  return [
    ...kept,
    ...leaving.filter((layer) => layer.phase === 'exit' || stillEntering.has(layer.over ?? '')),
  ];
}

/** The nearest layer under `index` that stays. */
function belowIndex(layers: readonly Layer[], index: number): number {
  for (let i = index - 1; i >= 0; i--) if (layers[i]?.phase !== 'exit') return i;
  return -1;
}

interface Parts {
  layer?: HTMLDivElement;
  page?: HTMLDivElement;
  barrier?: HTMLDivElement;
}

interface Gesture {
  readonly entry: StackEntry;
  readonly routeDefinition: RouteDefinition;
  readonly tracks: readonly Track[];
  readonly size: LayerSize;
  value: number;
}

function leadingInset(el: HTMLElement, rtl: boolean): number {
  const probe = el.ownerDocument.createElement('div');
  probe.style.cssText =
    'position:absolute;visibility:hidden;padding-left:env(safe-area-inset-left);padding-right:env(safe-area-inset-right)';
  el.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = parseFloat(rtl ? style.paddingRight : style.paddingLeft) || 0;
  probe.remove();
  return inset;
}

const fill: CSSProperties = { position: 'absolute', inset: 0 };

/** How long a barrier that has just come in ignores taps. */
export const BARRIER_GRACE_MS = 400;

/**
 * How long a page shown again, after the pages over it left (a pop, or a navigation back down
 * the stack), ignores taps: the second tap of a double tap that closed the page over it (a
 * "Post" that leaves, a close) must not act on what it reveals.
 */
export const REVEAL_GRACE_MS = 400;

/** The page shown again when the stack went back down to a page it held; null otherwise. */
function revealedTop(previousStack: readonly StackEntry[], stack: readonly StackEntry[]): StackEntry | null {
  const oldTop = previousStack[previousStack.length - 1];
  const newTop = stack[stack.length - 1];
  if (!newTop || newTop === oldTop || !previousStack.includes(newTop)) return null;
  return newTop;
}

/**
 * The barrier under a dialog or a sheet. It comes in under the finger that opened its page: when
 * the page's transition is shorter than a double tap, the second tap must not close it at once.
 */
function RouteBarrier({
  barrierRef,
  color,
  onTap,
}: {
  readonly barrierRef: (el: HTMLDivElement | null) => void;
  readonly color: string;
  readonly onTap: () => void;
}) {
  const [shownAt] = useState(() => Date.now());
  return (
    <div
      ref={barrierRef}
      className="tamrin-route-barrier"
      data-testid="route-barrier"
      style={{ ...fill, background: color }}
      onClick={() => {
        if (Date.now() - shownAt >= BARRIER_GRACE_MS) onTap();
      }}
    />
  );
}

function pageBox(routeDefinition: RouteDefinition): CSSProperties {
  switch (routeDefinition.alignment) {
    case 'fill':
      return fill;
    case 'center':
      return {
        ...fill,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      };
    case 'bottom':
      return { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' };
  }
}

/**
 * A page's view, with the router and page its hooks find, inside the page's own error boundary.
 * Re-renders when its route gets a new record.
 */
export const PageContent = memo(function PageContent({ entry }: { entry: StackEntry }) {
  useChanges(entry);
  const { onPageError } = useRouterViewConfig();
  return (
    <RouterContext.Provider value={entry.router}>
      <PageContext.Provider value={entry}>
        <PageErrorBoundary onError={onPageError}>
          <PageBuild entry={entry} />
        </PageErrorBoundary>
      </PageContext.Provider>
    </RouterContext.Provider>
  );
});

/** Builds the page inside its boundary, so a page factory that throws is caught there too. */
function PageBuild({ entry }: { entry: StackEntry }) {
  return entry.config.page.build(entry);
}

/**
 * Shows a stack router: every page stays mounted while covered (keeping its
 * state); pages come in and go out with their route's transition; the top
 * page closes with the edge back-swipe where its route allows it.
 */
export function StackView({ router }: { router: StackRouter }) {
  const stack = useSyncExternalStore(router.subscribe, () => router.entries);
  const config = useRouterViewConfig();
  const context = useMemo<RouteBuildContext>(
    () => ({ look: config.look, brightness: config.brightness }),
    [config.look, config.brightness],
  );
  const definitionOf = useCallback((entry: StackEntry) => resolveRoute(entry, context), [context]);

  const [view, setView] = useState(() => ({
    stack,
    layers: stack.map((entry): Layer => ({ entry, phase: 'idle' })),
  }));
  let layers = view.layers;
  // The key of the page shown again a moment ago, which ignores taps for the grace.
  const [settling, setSettling] = useState<string | null>(null);
  if (view.stack !== stack) {
    layers = nextLayers(view.layers, view.stack, stack, config.animated);
    const revealed = revealedTop(view.stack, stack);
    if (revealed || settling !== null) setSettling(revealed?.key ?? null);
    setView({ stack, layers });
  }
  useEffect(() => {
    if (settling === null) return;
    const timer = setTimeout(() => setSettling(null), REVEAL_GRACE_MS);
    return () => clearTimeout(timer);
  }, [settling, view.stack]);

  const container = useRef<HTMLDivElement>(null);
  const parts = useRef(new Map<string, Parts>());
  const refs = useRef(new Map<string, (el: HTMLDivElement | null) => void>());
  const values = useRef(new Map<string, number>());
  const running = useRef(new Map<string, { kind: 'enter' | 'exit'; animation: ValueAnimation }>());
  const swipeExits = useRef(new Map<string, number>());
  const gesture = useRef<Gesture | null>(null);
  const latest = useRef({ layers, definitionOf, animated: config.animated });
  useLayoutEffect(() => {
    latest.current = { layers, definitionOf, animated: config.animated };
  });
  const [revealed, setRevealed] = useState<string | null>(null);

  const refFor = (key: string, part: keyof Parts) => {
    const id = `${key}:${part}`;
    let ref = refs.current.get(id);
    if (!ref) {
      ref = (el) => {
        const own = parts.current.get(key) ?? {};
        own[part] = el ?? undefined;
        parts.current.set(key, own);
      };
      refs.current.set(id, ref);
    }
    return ref;
  };

  const measure = useCallback((): LayerSize => {
    const el = container.current;
    const rect = el?.getBoundingClientRect();
    return {
      width: rect?.width || 1,
      height: rect?.height || 1,
      left: rect?.left ?? 0,
      top: rect?.top ?? 0,
      rtl: el ? getComputedStyle(el).direction === 'rtl' : false,
    };
  }, []);

  /** The page, its barrier and the page below it, each with its style at the route's value. */
  const tracksFor = useCallback(
    (all: readonly Layer[], index: number, routeDefinition: RouteDefinition, size: LayerSize): Track[] => {
      const layer = all[index] as Layer;
      const own = parts.current.get(layer.entry.key);
      const tracks: Track[] = [];
      if (own?.page) tracks.push({ el: own.page, styleAt: (v) => pageStyle(routeDefinition, v, size) });
      if (own?.barrier) tracks.push({ el: own.barrier, styleAt: barrierStyle });
      const below = all[belowIndex(all, index)];
      const belowPage = below && parts.current.get(below.entry.key)?.page;
      if (below && belowPage) {
        const belowDefinition = latest.current.definitionOf(below.entry);
        if (coveredPageStyle(routeDefinition, belowDefinition, 1, size)) {
          tracks.push({
            el: belowPage,
            styleAt: (v) => coveredPageStyle(routeDefinition, belowDefinition, v, size) ?? {},
          });
        }
      }
      return tracks;
    },
    [],
  );

  const forget = (key: string) => {
    values.current.delete(key);
    parts.current.delete(key);
    for (const part of ['layer', 'page', 'barrier']) refs.current.delete(`${key}:${part}`);
  };

  const endGesture = useCallback((g: Gesture) => {
    if (gesture.current !== g) return;
    gesture.current = null;
    setRevealed(null);
  }, []);

  // Start the transitions of pages that came in or went out.
  useLayoutEffect(() => {
    const size = measure();
    layers.forEach((layer, index) => {
      const key = layer.entry.key;
      const run = running.current.get(key);
      if (layer.phase === 'enter' && !run) {
        const routeDefinition = definitionOf(layer.entry);
        const from = values.current.get(key) ?? 0;
        const ms =
          routeDefinition.transition === TransitionKind.none ? 0 : routeDefinition.durationMs * (1 - from);
        const animation = animateValue(
          tracksFor(layers, index, routeDefinition, size),
          from,
          1,
          ms,
          enterCurve(routeDefinition),
        );
        running.current.set(key, { kind: 'enter', animation });
        void animation.finished.then(() => {
          // Overtaken by its exit (a pop during the push): the exit settles the page. Otherwise
          // the page has arrived, or its animation was cancelled from outside and the page is
          // left at its end style: either way it takes taps again.
          if (running.current.get(key)?.animation !== animation) return;
          running.current.delete(key);
          values.current.set(key, 1);
          setView((v) => ({
            ...v,
            layers: v.layers
              .filter((l) => {
                if (l.phase === 'under' && l.over === key) {
                  forget(l.entry.key);
                  return false;
                }
                return true;
              })
              .map((l) =>
                l.entry.key === key && l.phase === 'enter' ? { entry: l.entry, phase: 'idle' } : l,
              ),
          }));
        });
      }
      if (layer.phase === 'exit' && run?.kind !== 'exit') {
        if (run) values.current.set(key, run.animation.cancel());
        const routeDefinition = definitionOf(layer.entry);
        const from = values.current.get(key) ?? 1;
        const swipeMs = swipeExits.current.get(key);
        swipeExits.current.delete(key);
        const ms =
          routeDefinition.transition === TransitionKind.none
            ? 0
            : (swipeMs ?? routeDefinition.reverseDurationMs * from);
        const curve = swipeMs === undefined ? exitCurve(routeDefinition) : backSwipeCurve;
        const animation = animateValue(tracksFor(layers, index, routeDefinition, size), from, 0, ms, curve);
        running.current.set(key, { kind: 'exit', animation });
        void animation.finished.then(() => {
          running.current.delete(key);
          forget(key);
          setView((v) => ({ ...v, layers: v.layers.filter((l) => l.entry.key !== key) }));
          const g = gesture.current;
          if (g && g.entry.key === key) endGesture(g);
        });
      }
    });
    // Pages that left without a transition leave nothing behind.
    const present = new Set(layers.map((l) => l.entry.key));
    for (const key of [...parts.current.keys()])
      if (!present.has(key) && !running.current.has(key)) forget(key);
    // Once everything has settled, the top page shows untransformed.
    const top = layers[layers.length - 1];
    if (top?.phase === 'idle' && running.current.size === 0 && !gesture.current) {
      const page = parts.current.get(top.entry.key)?.page;
      if (page) applyStyle(page, {});
    }
  }, [layers, definitionOf, measure, tracksFor, endGesture]);

  // The edge back-swipe of the top page.
  useEffect(() => {
    const el = container.current;
    if (!el) return;
    const rtl = () => getComputedStyle(el).direction === 'rtl';
    const settleOpen = (g: Gesture, ms: number) => {
      const animation = animateValue(g.tracks, g.value, 1, ms, backSwipeCurve);
      void animation.finished.then(() => {
        g.value = 1;
        endGesture(g);
      });
    };
    const release = (velocityPx: number) => {
      const g = gesture.current;
      if (!g) return;
      const velocity = (g.size.rtl ? -velocityPx : velocityPx) / g.size.width;
      const decision = dragEnd(g.value, velocity);
      if (!decision.close) {
        settleOpen(g, decision.durationMs);
        return;
      }
      const close = () => {
        values.current.set(g.entry.key, g.value);
        swipeExits.current.set(g.entry.key, decision.durationMs);
        void router.popEntry(g.entry, undefined, { askWillPop: false }).then((popped) => {
          if (popped) return;
          swipeExits.current.delete(g.entry.key);
          settleOpen(g, dragEnd(g.value, -1).durationMs);
        });
      };
      if (g.routeDefinition.swipeWillPop === SwipeWillPop.asked && g.entry.hasWillPopCallbacks) {
        void g.entry
          .willPop()
          .then((allowed) => (allowed ? close() : settleOpen(g, dragEnd(g.value, -1).durationMs)));
      } else {
        close();
      }
    };
    return attachEdgeSwipe(el, {
      canStart: () => {
        const { layers: now, definitionOf: routeDefinition, animated } = latest.current;
        if (!animated || gesture.current || now.some((l) => l.phase !== 'idle')) return false;
        const top = router.current;
        if (!top || router.entries.length < 2) return false;
        const route = routeDefinition(top);
        if (!route.backSwipe) return false;
        return !(route.swipeWillPop === SwipeWillPop.disablesSwipe && top.hasWillPopCallbacks);
      },
      edgeWidth: () => backSwipeEdgeWidth(leadingInset(el, rtl())),
      rtl,
      onStart: () => {
        const { layers: now, definitionOf: routeDefinition } = latest.current;
        const index = now.findIndex((l) => l.entry === router.current);
        const layer = now[index];
        if (!layer) return;
        const route = routeDefinition(layer.entry);
        const size = measure();
        gesture.current = {
          entry: layer.entry,
          routeDefinition: route,
          tracks: tracksFor(now, index, route, size),
          size,
          value: 1,
        };
        setRevealed(layer.entry.key);
      },
      onUpdate: (deltaPx) => {
        const g = gesture.current;
        if (!g) return;
        g.value = dragUpdate(g.value, deltaPx, g.size.width, g.size.rtl);
        for (const track of g.tracks) applyStyle(track.el, track.styleAt(g.value));
      },
      onEnd: release,
      onCancel: () => release(0),
    });
  }, [router, measure, tracksFor, endGesture]);

  // The top settled opaque page hides the pages under it, except the one a swipe uncovers.
  const definitions = layers.map((layer) => definitionOf(layer.entry));
  let cover = -1;
  for (let i = layers.length - 1; i >= 0; i--) {
    if (layers[i]?.phase === 'idle' && definitions[i]?.opaque) {
      cover = i;
      break;
    }
  }
  const uncovered = cover >= 0 && revealed === layers[cover]?.entry.key ? belowIndex(layers, cover) : -1;
  let active = -1;
  for (let i = layers.length - 1; i >= 0; i--) {
    if (layers[i]?.phase !== 'exit') {
      active = i;
      break;
    }
  }

  return (
    <div ref={container} className="tamrin-stack" style={{ ...fill, overflow: 'hidden' }}>
      {layers.map((layer, index) => {
        const { entry } = layer;
        const routeDefinition = definitions[index] as RouteDefinition;
        const hidden = index < cover && index !== uncovered;
        const inert = index !== active;
        // A page coming in ignores taps until it is in, so a double tap's second tap does not
        // land on what the first one opened; focus stays allowed (a search field may take it).
        const entering = layer.phase === 'enter';
        const ignoresTaps = entering || entry.key === settling;
        return (
          <div
            key={entry.key}
            ref={refFor(entry.key, 'layer')}
            className="tamrin-route"
            data-route={entry.name}
            data-route-phase={layer.phase}
            data-entering={entering || undefined}
            data-revealed={entry.key === settling || undefined}
            style={{
              ...fill,
              visibility: hidden ? 'hidden' : undefined,
              pointerEvents: ignoresTaps ? 'none' : undefined,
            }}
            inert={inert}
            aria-hidden={inert || undefined}
          >
            {routeDefinition.barrierColor !== undefined && (
              <RouteBarrier
                barrierRef={refFor(entry.key, 'barrier')}
                color={routeDefinition.barrierColor}
                onTap={() => {
                  if (routeDefinition.barrierDismissible) void router.popEntry(entry);
                }}
              />
            )}
            <div
              ref={refFor(entry.key, 'page')}
              className="tamrin-route-page"
              style={pageBox(routeDefinition)}
            >
              {routeDefinition.alignment === 'fill' ? (
                <PageContent entry={entry} />
              ) : (
                <div
                  style={{
                    pointerEvents: ignoresTaps ? 'none' : 'auto',
                    maxWidth: '100%',
                    maxHeight: '100%',
                  }}
                >
                  <PageContent entry={entry} />
                </div>
              )}
            </div>
          </div>
        );
      })}
    </div>
  );
}
