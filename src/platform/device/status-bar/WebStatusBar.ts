import { StatusBar, type StatusBarIcons } from './StatusBar';

/**
 * A page has no status bar of its own: the style is marked on the document (`data-status-bar-icons`)
 * and the colour-scheme hint follows it (dark icons on a light page), which browsers use for
 * their own chrome.
 */
export class WebStatusBar extends StatusBar {
  /** The hint as it was before the first style, to put back when none is held; null content: added here. */
  private before: { readonly meta: HTMLMetaElement; readonly content: string | null } | null = null;

  constructor(
    private readonly doc: Document | undefined = typeof document === 'undefined' ? undefined : document,
  ) {
    super();
  }

  protected async apply(icons: StatusBarIcons | null): Promise<void> {
    const doc = this.doc;
    if (!doc) return;
    if (icons === null) {
      delete doc.documentElement.dataset.statusBarIcons;
      if (this.before?.content === null) this.before.meta.remove();
      else if (this.before) this.before.meta.content = this.before.content;
      this.before = null;
      return;
    }
    if (!this.before) {
      const found = doc.querySelector<HTMLMetaElement>('meta[name="color-scheme"]');
      if (found) this.before = { meta: found, content: found.content };
      else {
        const meta = doc.createElement('meta');
        meta.name = 'color-scheme';
        doc.head.appendChild(meta);
        this.before = { meta, content: null };
      }
    }
    doc.documentElement.dataset.statusBarIcons = icons;
    this.before.meta.content = icons === 'dark' ? 'light' : 'dark';
  }
}
