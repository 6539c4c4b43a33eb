import type { HostedContext } from '../HostedContext';
import type { DocumentWrite } from '../HostedHost';

/** Server code run after each write of documents whose path has the pattern's shape. */
export interface DocumentTrigger {
  readonly pattern: string;
  run(ctx: HostedContext, write: DocumentWrite): Promise<void>;
}

export const created = (write: DocumentWrite) => write.before === null && write.after !== null;
export const deleted = (write: DocumentWrite) => write.before !== null && write.after === null;
export const updated = (write: DocumentWrite) => write.before !== null && write.after !== null;
