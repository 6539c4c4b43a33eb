import { PlatformException } from '@/platform/foundation';
import { Clipboard } from './Clipboard';

/** The parts of the browser's navigator that copying uses. */
export interface ClipboardNavigator {
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/**
 * The asynchronous Clipboard API, which the browsers and both shells' web views offer on the
 * app's secure origin.
 */
export class WebClipboard extends Clipboard {
  constructor(private readonly browser: ClipboardNavigator = navigator) {
    super();
  }

  async setText(text: string): Promise<void> {
    const clipboard = this.browser.clipboard;
    if (clipboard === undefined) {
      throw new PlatformException('unavailable', 'Copying is not available in this browser');
    }
    await clipboard.writeText(text);
  }
}
