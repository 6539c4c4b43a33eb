import type { UrlOpener } from '../url/UrlOpener';
import { SmsComposer } from './SmsComposer';
import { buildSmsUri, type SmsUriStyle } from './smsUri';

/**
 * The composer reached through an `sms:` link, which both the native shells and mobile browsers
 * hand to the messages app.
 */
export class UrlSmsComposer extends SmsComposer {
  constructor(
    private readonly urlOpener: UrlOpener,
    private readonly style: SmsUriStyle,
  ) {
    super();
  }

  openComposer(recipients: readonly string[], message: string): Promise<void> {
    return this.urlOpener.openUrl(buildSmsUri(recipients, message, this.style));
  }
}
