/** The carousel's bar: 240 high at the top of the page, 56 once the page has scrolled under it. */
export const EXPANDED_HEIGHT = 240;
export const COLLAPSED_HEIGHT = 56;

export interface CollapsingBarLook {
  /** 0 while expanded, 1 once collapsed. */
  readonly t: number;
  /** The carousel fades out over the last toolbar's height of the collapse. */
  readonly opacity: number;
  /** How far the carousel moves down inside the bar, so it slides up at a quarter of the page's speed. */
  readonly shift: number;
  /** Pulled beyond the top, the carousel grows from the bar's bottom edge to fill the space. */
  readonly scale: number;
  readonly collapsed: boolean;
}

/** The bar's look at a scroll offset of the page. */
export function collapsingBarLook(
  offset: number,
  expanded = EXPANDED_HEIGHT,
  collapsed = COLLAPSED_HEIGHT,
): CollapsingBarLook {
  const range = Math.max(0, expanded - collapsed);
  const shrink = Math.min(range, Math.max(0, offset));
  const t = range === 0 ? 1 : shrink / range;
  const fadeStart = range === 0 ? 0 : Math.max(0, 1 - collapsed / range);
  const fade =
    fadeStart >= 1 ? (t >= 1 ? 1 : 0) : Math.min(1, Math.max(0, (t - fadeStart) / (1 - fadeStart)));
  return {
    t,
    opacity: 1 - fade,
    shift: shrink * 0.75,
    scale: offset < 0 && expanded > 0 ? (expanded - offset) / expanded : 1,
    collapsed: t >= 1,
  };
}

/**
 * Moves the carousel with the page's scrolling. The bar itself sticks by CSS once 56 of it are
 * left; this only sets the carousel's transform and opacity and the bar's shadow, straight on the
 * elements, so a scroll draws no view again.
 */
export class CollapsingBar {
  private bar: HTMLElement | null = null;
  private background: HTMLElement | null = null;
  private shown = '';

  attach(bar: HTMLElement | null, background: HTMLElement | null): void {
    this.bar = bar;
    this.background = background;
    this.shown = '';
  }

  update(offset: number): void {
    const { bar, background } = this;
    if (!bar || !background) return;
    const look = collapsingBarLook(offset);
    const key = `${look.shift}|${look.opacity}|${look.scale}`;
    if (key === this.shown) return;
    this.shown = key;
    background.style.transform =
      look.scale !== 1 ? `scale(${look.scale})` : look.shift > 0 ? `translate3d(0, ${look.shift}px, 0)` : '';
    background.style.opacity = look.opacity === 1 ? '' : String(look.opacity);
    // Faded out, it takes no taps: the collapsed bar is a plain bar.
    background.style.visibility = look.opacity === 0 ? 'hidden' : '';
    bar.toggleAttribute('data-collapsed', look.collapsed);
  }
}
