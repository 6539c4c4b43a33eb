/** One step of the sign-out that failed, with what it failed with. */
export interface SignOutFailure {
  /** Which step: a listener, the preferences, the authentication service or a provider. */
  readonly step: string;
  readonly error: unknown;
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/**
 * The sign-out ran every step but some of them failed. The user may still be signed in somewhere
 * (a provider, or the authentication service itself), so this must never pass for a completed
 * sign-out.
 */
export class SignOutError extends Error {
  constructor(readonly failures: readonly SignOutFailure[]) {
    super(`Sign-out failed: ${failures.map((f) => `${f.step} (${describe(f.error)})`).join('; ')}`);
    this.name = 'SignOutError';
  }
}
