import { UrlOpener } from './UrlOpener';

/** How a checked link leaves the page: web pages in a new tab, other links to their handler. */
export type Navigate = (href: string, newTab: boolean) => void;

/**
 * Web pages open in a new tab that cannot reach back into the app; when the browser blocks the tab
 * (no recent tap, as after waiting for the backend), the page itself goes there rather than nothing
 * happening. Mail, SMS and phone links go to their handler through a link element, which does not
 * unload the page.
 */
export const navigateInBrowser: Navigate = (href, newTab) => {
  if (newTab) {
    const tab = window.open('', '_blank');
    if (tab === null) {
      window.location.assign(href);
      return;
    }
    tab.opener = null;
    tab.location.href = href;
    return;
  }
  const anchor = document.createElement('a');
  anchor.href = href;
  anchor.style.display = 'none';
  document.body.appendChild(anchor);
  anchor.click();
  anchor.remove();
};

export class WebUrlOpener extends UrlOpener {
  constructor(
    appSchemes: readonly string[] = [],
    private readonly navigate: Navigate = navigateInBrowser,
  ) {
    super(appSchemes);
  }

  protected async launch(url: URL): Promise<void> {
    this.navigate(url.href, url.protocol === 'http:' || url.protocol === 'https:');
  }
}
