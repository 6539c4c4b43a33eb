/**
 * Base of every error a backend port reports. `code` follows the backend
 * SDK's own codes ("not-found", "functions/internal", "auth/invalid-phone-number").
 */
export class BackendError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'BackendError';
  }
}
