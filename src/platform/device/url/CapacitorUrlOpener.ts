import { UrlOpener } from './UrlOpener';

/**
 * The native shells hand a new window's address to the system (iOS) or to an activity of the
 * link's kind (Android), so web pages open in the browser or the app that claims them.
 */
export class CapacitorUrlOpener extends UrlOpener {
  constructor(
    appSchemes: readonly string[] = [],
    private readonly openWindow: (href: string) => void = (href) => void window.open(href, '_blank'),
  ) {
    super(appSchemes);
  }

  protected async launch(url: URL): Promise<void> {
    this.openWindow(url.href);
  }
}
