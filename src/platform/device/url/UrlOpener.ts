import { checkUrlToOpen } from './checkUrlToOpen';

/**
 * Opens links outside the app: web pages in the browser or the app that handles them (a store,
 * the partner's app), mail, SMS and phone links in the system's handler. Every link is checked
 * first (`checkUrlToOpen`); a refused link rejects with `UrlNotAllowedError` and nothing opens.
 */
export abstract class UrlOpener {
  constructor(protected readonly appSchemes: readonly string[] = []) {}

  /** Completes once the link has been handed over; whether the other side opened it is not known. */
  async openUrl(url: string): Promise<void> {
    const target = checkUrlToOpen(url, this.appSchemes);
    await this.launch(target);
  }

  /** Hands a checked link to the platform. */
  protected abstract launch(url: URL): Promise<void>;
}
