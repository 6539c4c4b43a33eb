/** A cubic Bézier easing curve from (0, 0) to (1, 1), as CSS's cubic-bezier(). */
export class Cubic {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  /** The same motion played backwards: flipped(t) = 1 − curve(1 − t). */
  get flipped(): Cubic {
    return new Cubic(1 - this.c, 1 - this.d, 1 - this.a, 1 - this.b);
  }

  get css(): string {
    const n = (v: number) => Number(v.toFixed(4));
    return `cubic-bezier(${n(this.a)}, ${n(this.b)}, ${n(this.c)}, ${n(this.d)})`;
  }

  /** The curve's value at time fraction t (0..1). */
  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Find the curve parameter whose x is t by bisection, then read its y.
    let low = 0;
    let high = 1;
    let s = t;
    for (let i = 0; i < 40; i++) {
      s = (low + high) / 2;
      const x = bezier(this.a, this.c, s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) low = s;
      else high = s;
    }
    return bezier(this.b, this.d, s);
  }
}

function bezier(p1: number, p2: number, s: number): number {
  const inv = 1 - s;
  return 3 * inv * inv * s * p1 + 3 * inv * s * s * p2 + s * s * s;
}

/** The curves the page transitions use, with the values the platforms use. */
export const Curves = {
  linear: new Cubic(0, 0, 1, 1),
  easeOut: new Cubic(0, 0, 0.58, 1),
  easeInOut: new Cubic(0.42, 0, 0.58, 1),
  fastOutSlowIn: new Cubic(0.4, 0, 0.2, 1),
  linearToEaseOut: new Cubic(0.35, 0.91, 0.33, 0.97),
  easeInToLinear: new Cubic(0.67, 0.03, 0.65, 0.09),
  fastLinearToSlowEaseIn: new Cubic(0.18, 1, 0.04, 1),
} as const;
