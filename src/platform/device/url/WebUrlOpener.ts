import { UrlOpener } from './UrlOpener';

/** How a checked link leaves the page: web pages in a new tab, other links to their handler. */
export type Navigate = (href: string, newTab: boolean) => void;

/** Clicking a link element opens handlers without unloading the page, and keeps the opener hidden. */
export const navigateWithAnchor: Navigate = (href, newTab) => {
  const anchor = document.createElement('a');
  anchor.href = href;
  if (newTab) {
    anchor.target = '_blank';
    anchor.rel = 'noopener noreferrer';
  }
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
};

export class WebUrlOpener extends UrlOpener {
  constructor(
    appSchemes: readonly string[] = [],
    private readonly navigate: Navigate = navigateWithAnchor,
  ) {
    super(appSchemes);
  }

  protected async launch(url: URL): Promise<void> {
    this.navigate(url.href, url.protocol === 'http:' || url.protocol === 'https:');
  }
}
