import { Cubic } from '@/platform/router/core/Cubic';
import { metricsOf, type ScrollMetrics } from './ScrollNotification';

/** Material's fast-out-slow-in curve. */
export const fastOutSlowIn = new Cubic(0.4, 0, 0.2, 1);

/** Drives the scroll position of the one scrolled view it is attached to. */
export class ScrollController {
  private element: HTMLElement | null = null;
  private axis: ScrollMetrics['axis'] = 'vertical';
  private animation: number | undefined;

  /** @internal Scroll views attach their element when it is there. */
  attach(element: HTMLElement, axis: ScrollMetrics['axis'] = 'vertical'): void {
    this.element = element;
    this.axis = axis;
  }

  /** @internal */
  detach(element: HTMLElement): void {
    if (this.element === element) this.element = null;
  }

  get hasClients(): boolean {
    return this.element !== null;
  }

  /** Fails when no scroll view is attached. */
  get position(): ScrollMetrics {
    if (!this.element) throw new Error('The scroll controller is not attached to a scroll view.');
    return metricsOf(this.element, this.axis);
  }

  get offset(): number {
    return this.position.pixels;
  }

  jumpTo(offset: number): void {
    this.stop();
    this.set(offset);
  }

  /** Moves to `offset` over `durationMs` along `curve`; settles when there. */
  animateTo(
    offset: number,
    { durationMs, curve = fastOutSlowIn }: { durationMs: number; curve?: Cubic },
  ): Promise<void> {
    this.stop();
    const element = this.element;
    if (!element) return Promise.resolve();
    const from = this.position.pixels;
    const start = performance.now();
    return new Promise((resolve) => {
      const step = (time: number) => {
        const t = durationMs <= 0 ? 1 : Math.min(1, (time - start) / durationMs);
        this.set(from + (offset - from) * curve.transform(t));
        if (t < 1 && this.element === element) this.animation = requestAnimationFrame(step);
        else {
          this.animation = undefined;
          resolve();
        }
      };
      this.animation = requestAnimationFrame(step);
    });
  }

  private set(offset: number): void {
    if (!this.element) return;
    if (this.axis === 'vertical') this.element.scrollTop = offset;
    else this.element.scrollLeft = offset;
  }

  private stop(): void {
    if (this.animation !== undefined) cancelAnimationFrame(this.animation);
    this.animation = undefined;
  }
}
