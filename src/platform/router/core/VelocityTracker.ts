/** Samples older than this before the last one are ignored. */
const HORIZON_MS = 100;
/** A pause this long before lifting means the finger had stopped. */
const STOPPED_MS = 40;
/** Slower than this (pixels per second) is no fling at all. */
const MIN_FLING_PX_PER_S = 50;
const MAX_FLING_PX_PER_S = 8000;

/** Estimates a pointer's velocity along one axis from its recent positions. */
export class VelocityTracker {
  private samples: { t: number; x: number }[] = [];

  addPosition(timeMs: number, position: number): void {
    this.samples.push({ t: timeMs, x: position });
    if (this.samples.length > 20) this.samples.shift();
  }

  /**
   * Pixels per second at release time `nowMs`: the least-squares slope of the
   * samples within the last 100 ms, back to the first pause of 40 ms or more.
   * Zero when the pointer had stopped, and below the fling minimum.
   */
  velocity(nowMs: number): number {
    const last = this.samples[this.samples.length - 1];
    if (!last || nowMs - last.t >= STOPPED_MS) return 0;
    const recent = [last];
    for (let i = this.samples.length - 2; i >= 0; i--) {
      const sample = this.samples[i] as { t: number; x: number };
      const newer = recent[recent.length - 1] as { t: number; x: number };
      if (last.t - sample.t > HORIZON_MS || newer.t - sample.t >= STOPPED_MS) break;
      recent.push(sample);
    }
    if (recent.length < 2) return 0;
    const n = recent.length;
    const meanT = recent.reduce((sum, s) => sum + s.t, 0) / n;
    const meanX = recent.reduce((sum, s) => sum + s.x, 0) / n;
    let num = 0;
    let den = 0;
    for (const s of recent) {
      num += (s.t - meanT) * (s.x - meanX);
      den += (s.t - meanT) ** 2;
    }
    if (den === 0) return 0;
    const perSecond = (num / den) * 1000;
    if (Math.abs(perSecond) < MIN_FLING_PX_PER_S) return 0;
    return Math.max(-MAX_FLING_PX_PER_S, Math.min(MAX_FLING_PX_PER_S, perSecond));
  }

  reset(): void {
    this.samples = [];
  }
}
