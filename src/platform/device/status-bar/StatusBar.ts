/** The colour of the status bar's icons: dark icons over a light page, light ones over a dark page. */
export type StatusBarIcons = 'dark' | 'light';

interface Hold {
  readonly icons: StatusBarIcons;
}

/**
 * The system status bar's style. Views hold a style while they are shown; the latest hold still
 * in place wins, so a page pushed over another shows its own and the page below gets its back.
 */
export abstract class StatusBar {
  private readonly holds: Hold[] = [];
  private shown: StatusBarIcons | null = null;

  /**
   * Shows `icons` until the returned release is called. A hold `beneath` the others is the app's
   * own style, shown wherever no page holds one (views above it take hold before it does).
   */
  hold(icons: StatusBarIcons, place: 'top' | 'beneath' = 'top'): () => void {
    const hold: Hold = { icons };
    if (place === 'beneath') this.holds.unshift(hold);
    else this.holds.push(hold);
    this.update();
    return () => {
      const at = this.holds.indexOf(hold);
      if (at < 0) return;
      this.holds.splice(at, 1);
      this.update();
    };
  }

  /** The style now shown; null before any view holds one. */
  get icons(): StatusBarIcons | null {
    return this.shown;
  }

  private update(): void {
    const icons = this.holds.at(-1)?.icons ?? null;
    if (icons === this.shown) return;
    this.shown = icons;
    void this.apply(icons);
  }

  /** Draws the style; null when no view holds one any more. Never rejects. */
  protected abstract apply(icons: StatusBarIcons | null): Promise<void>;
}
