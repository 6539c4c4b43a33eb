/*
 * Shares text through the browser's share function if it accepts the data, otherwise copies it to
 * the clipboard, and throws when neither exists. A share that was tried and failed never falls
 * through to the clipboard.
 */
import { PlatformException } from '@/platform/foundation';
import { ShareResult, ShareSheet } from './ShareSheet';

/** The parts of the browser's navigator that sharing uses. */
export interface ShareNavigator {
  share?(data: ShareData): Promise<void>;
  canShare?(data: ShareData): boolean;
  readonly clipboard?: { writeText(text: string): Promise<void> };
}

/** The Web Share API where the browser has it, else the clipboard. */
export class WebShareSheet extends ShareSheet {
  constructor(private readonly browser: ShareNavigator = navigator) {
    super();
  }

  async shareText(text: string): Promise<ShareResult> {
    const data: ShareData = { text };
    // A browser with `share` but no `canShare` counts as able to share.
    if (typeof this.browser.share === 'function' && (this.browser.canShare?.(data) ?? true)) {
      try {
        await this.browser.share(data);
        return ShareResult.shared;
      } catch (error) {
        // Closing the sheet rejects with `AbortError`, which is an outcome here, not a failure.
        if (error instanceof Error && error.name === 'AbortError') return ShareResult.dismissed;
        throw error;
      }
    }
    if (this.browser.clipboard !== undefined) {
      await this.browser.clipboard.writeText(text);
      return ShareResult.copiedToClipboard;
    }
    throw new PlatformException('unavailable', 'Sharing is not available in this browser');
  }
}
