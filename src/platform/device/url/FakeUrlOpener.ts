import { CallLog } from '../testing/CallLog';
import { UrlOpener } from './UrlOpener';

/**
 * A URL opener for tests. It checks links as the real ones do, so a refused link rejects; `opened`
 * holds the links that got through, and `failNextOpen` makes the platform fail the next one.
 */
export class FakeUrlOpener extends UrlOpener {
  readonly log = new CallLog();
  readonly opened: string[] = [];
  private readonly failures: unknown[] = [];

  failNextOpen(error: unknown = new Error('open failed')): void {
    this.failures.push(error);
  }

  override openUrl(url: string): Promise<void> {
    this.log.record('openUrl', url);
    return super.openUrl(url);
  }

  protected async launch(url: URL): Promise<void> {
    if (this.failures.length > 0) throw this.failures.shift();
    this.opened.push(url.href);
  }
}
