import type { Cubic } from '../core/Cubic';
import type { LayerStyle } from '../core/transitions';

/** An element and its style at each animation value. */
export interface Track {
  readonly el: HTMLElement;
  styleAt(value: number): LayerStyle;
}

export interface ValueAnimation {
  /** True when it ran to the end, false when cancelled. */
  readonly finished: Promise<boolean>;
  /** Stops where it is, keeps that look and returns the value reached. */
  cancel(): number;
}

export function applyStyle(el: HTMLElement, style: LayerStyle): void {
  el.style.transform = style.transform ?? '';
  el.style.opacity = style.opacity ?? '';
  el.style.clipPath = style.clipPath ?? '';
}

function keyframe(style: LayerStyle): Keyframe {
  return {
    transform: style.transform ?? 'none',
    opacity: style.opacity ?? '1',
    clipPath: style.clipPath ?? 'none',
  };
}

/**
 * Moves a route's value from `from` to `to` with the Web Animations API, every
 * track together with one easing. The end state is written inline first, so
 * the element keeps it when the animation ends. Without the API (tests) or
 * without time to run, it jumps to the end.
 */
export function animateValue(
  tracks: readonly Track[],
  from: number,
  to: number,
  durationMs: number,
  curve: Cubic,
): ValueAnimation {
  for (const track of tracks) applyStyle(track.el, track.styleAt(to));
  const canAnimate = tracks.every((t) => typeof t.el.animate === 'function');
  if (durationMs <= 0 || from === to || !canAnimate) {
    return { finished: Promise.resolve(true), cancel: () => to };
  }
  const animations = tracks.map((track) =>
    track.el.animate([keyframe(track.styleAt(from)), keyframe(track.styleAt(to))], {
      duration: durationMs,
      easing: curve.css,
    }),
  );
  let settle: (done: boolean) => void = () => {};
  const finished = new Promise<boolean>((resolve) => (settle = resolve));
  let cancelled = false;
  Promise.all(animations.map((a) => a.finished)).then(
    () => settle(!cancelled),
    () => settle(false),
  );
  return {
    finished,
    cancel() {
      if (cancelled) return to;
      cancelled = true;
      const elapsed = Number(animations[0]?.currentTime ?? durationMs);
      const value = from + (to - from) * curve.transform(Math.min(1, elapsed / durationMs));
      for (const track of tracks) applyStyle(track.el, track.styleAt(value));
      for (const animation of animations) animation.cancel();
      return value;
    },
  };
}
