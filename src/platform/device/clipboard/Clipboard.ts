/** The system clipboard. */
export abstract class Clipboard {
  /** Puts `text` on the clipboard in place of what was there. */
  abstract setText(text: string): Promise<void>;
}
