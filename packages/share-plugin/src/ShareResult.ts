import type { ShareResultState } from './ShareResultState';

/** What the native side reports for one share. */
export class ShareResult {
  readonly state?: ShareResultState;
  readonly message?: string;

  constructor(fields: { state?: ShareResultState; message?: string } = {}) {
    this.state = fields.state;
    this.message = fields.message;
  }
}
