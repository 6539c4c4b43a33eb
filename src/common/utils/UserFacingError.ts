/** An error whose message is written for the person using the app, so a dialog may show it. */
export class UserFacingError extends Error {}

/**
 * What an error dialog may say about `error`: the message of an error written for people, else
 * nothing (the dialog then says "Something went wrong"). Raw exception texts never reach the screen.
 */
export function userFacingMessage(error: unknown): string | null {
  return error instanceof UserFacingError && error.message !== '' ? error.message : null;
}
