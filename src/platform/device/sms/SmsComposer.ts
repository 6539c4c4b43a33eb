/** The system's SMS composer. */
export abstract class SmsComposer {
  /**
   * Opens the composer addressed to `recipients` (none leaves the address open) with `message`
   * filled in. Completes once the composer was handed the message; whether it was sent is not known.
   */
  abstract openComposer(recipients: readonly string[], message: string): Promise<void>;
}
