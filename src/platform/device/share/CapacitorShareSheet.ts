import { Share } from '@capacitor/share';
import { ShareResult, ShareSheet } from './ShareSheet';

export class CapacitorShareSheet extends ShareSheet {
  async shareText(text: string): Promise<ShareResult> {
    try {
      await Share.share({ text });
      return ShareResult.shared;
    } catch (error) {
      // Closing the sheet is reported as an error ("Share canceled"); it is the user's choice, not a failure.
      if (/cancel/i.test(error instanceof Error ? error.message : String(error)))
        return ShareResult.dismissed;
      throw error;
    }
  }
}
