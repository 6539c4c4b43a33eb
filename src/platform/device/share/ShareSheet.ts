/** How a share ended. */
export enum ShareResult {
  shared = 'shared',
  /** The user closed the sheet without choosing a target. */
  dismissed = 'dismissed',
  /** No share sheet here: the text was copied to the clipboard instead. */
  copiedToClipboard = 'copiedToClipboard',
}

/** The system's share sheet. */
export abstract class ShareSheet {
  /** Offers `text` to the apps the user can share it with; completes when the sheet closes. */
  abstract shareText(text: string): Promise<ShareResult>;
}
