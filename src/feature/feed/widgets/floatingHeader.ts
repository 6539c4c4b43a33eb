/**
 * How far the floating header is slid up, given how far it was (`hidden`), how far the list has
 * moved since (`delta`, positive downwards), where the list now stands (`offset`) and the header's
 * height. Scrolling down slides it away with the list; any scroll up brings it back by as much.
 * Near the top it never hides more than the list has scrolled, so it sits on the first card.
 */
export function floatingHeaderHidden(hidden: number, delta: number, offset: number, height: number): number {
  const most = Math.min(height, Math.max(0, offset));
  return Math.min(most, Math.max(0, hidden + delta));
}

/**
 * The feed's floating header over the lists of its two tabs. Each tab reports its offset as it
 * scrolls; the header is moved with a transform, so a scroll draws no view again.
 */
export class FloatingHeader<Tab extends string> {
  private element: HTMLElement | null = null;
  private hidden = 0;
  private readonly offsets = new Map<Tab, number>();
  private height = 0;

  constructor(private tab: Tab) {}

  /** The header's height, measured when it changes (it grows while a post uploads), never while scrolling. */
  setHeight(height: number): void {
    this.height = height;
    this.move(Math.min(this.hidden, height));
  }

  /** How far the header is slid up now. */
  get hiddenBy(): number {
    return this.hidden;
  }

  attach(element: HTMLElement | null): void {
    this.element = element;
    this.apply();
  }

  /** A tab's list stands at `offset` (clamped to its extent by the caller). */
  onScroll(tab: Tab, offset: number): void {
    const previous = this.offsets.get(tab) ?? 0;
    this.offsets.set(tab, offset);
    if (tab !== this.tab) return;
    this.move(floatingHeaderHidden(this.hidden, offset - previous, offset, this.height));
  }

  /** The other tab is shown: the header keeps its place unless that list stands nearer its top. */
  onTab(tab: Tab): void {
    this.tab = tab;
    const offset = this.offsets.get(tab) ?? 0;
    this.move(floatingHeaderHidden(this.hidden, 0, offset, this.height));
  }

  private move(hidden: number): void {
    if (hidden === this.hidden) return;
    this.hidden = hidden;
    this.apply();
  }

  private apply(): void {
    if (!this.element) return;
    this.element.style.transform = this.hidden === 0 ? '' : `translate3d(0, ${-this.hidden}px, 0)`;
  }
}
