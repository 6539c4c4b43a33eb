import type { DocumentSnapshot } from '../firestore';
import type { CommittedChange, FirestoreCore } from './firestore/FirestoreCore';
import { LocalDocumentSnapshot } from './firestore/LocalDocumentSnapshot';
import type { LocalFirestore } from './firestore/LocalFirestore';
import { FirestoreError } from '../FirestoreError';
import type { FunctionHandler, FunctionHost } from './functions/FunctionHost';

/** A committed change of a document that matched a trigger's pattern. */
export interface DocumentWriteEvent {
  readonly path: string;
  /** The pattern's wildcards: "profile/{uid}" gives { uid }. */
  readonly params: Readonly<Record<string, string>>;
  /** Snapshots of the admin store; `exists()` tells create, update and delete apart. */
  readonly before: DocumentSnapshot;
  readonly after: DocumentSnapshot;
}

export type DocumentTrigger = (event: DocumentWriteEvent) => void | Promise<void>;

interface Trigger {
  readonly pattern: readonly string[];
  readonly handler: DocumentTrigger;
}

/**
 * Server code of the embedded backend: document triggers, run one at a time
 * after each commit, and callable function handlers.
 */
export class LocalServer {
  private readonly triggers = new Set<Trigger>();
  private readonly queue: (() => Promise<void>)[] = [];
  private draining: Promise<void> | null = null;
  /** Changes committed while the server code is still being installed, in their order. */
  private held: (readonly CommittedChange[])[] | null = null;
  private installing: Promise<void> | null = null;

  constructor(
    core: FirestoreCore,
    private readonly admin: LocalFirestore,
    private readonly functions: FunctionHost,
    private readonly onError: (error: unknown, where: string) => void,
  ) {
    core.onCommit((changes) => this.committed(changes));
  }

  /** Runs `handler` after each commit that creates, changes or deletes a document matching `pattern`. */
  onDocumentWritten(pattern: string, handler: DocumentTrigger): () => void {
    const segments = pattern.split('/').filter((s) => s !== '');
    if (segments.length === 0 || segments.length % 2 !== 0) {
      throw new FirestoreError(
        'invalid-argument',
        `A trigger pattern must name documents, but "${pattern}" does not.`,
      );
    }
    const trigger: Trigger = { pattern: segments, handler };
    this.triggers.add(trigger);
    return () => this.triggers.delete(trigger);
  }

  registerFunction(name: string, handler: FunctionHandler): () => void {
    return this.functions.register(name, handler);
  }

  /**
   * Server code that comes later (once the first screen is drawn): until `installed` settles,
   * function calls wait and committed changes are kept; then the triggers added by then run on
   * the kept changes in their order, as they would have after each commit. Reads and writes go
   * on meanwhile, so the access rules must be in place already.
   */
  installLater(installed: Promise<unknown>): void {
    const held: (readonly CommittedChange[])[] = [];
    this.held = held;
    const release = () => {
      this.held = null;
      this.installing = null;
      this.functions.installing = null;
      for (const changes of held) this.committed(changes);
    };
    const done = installed.then(release, (error: unknown) => {
      this.onError(error, 'installing server code');
      release();
    });
    this.installing = done;
    this.functions.installing = done;
  }

  /** Resolves once every trigger started so far, and those they started, has finished. */
  async idle(): Promise<void> {
    for (;;) {
      if (this.installing) await this.installing;
      else if (this.draining) await this.draining;
      else return;
    }
  }

  private committed(changes: readonly CommittedChange[]): void {
    if (this.held) {
      this.held.push(changes);
      return;
    }
    for (const change of changes) {
      const segments = change.path.split('/');
      for (const trigger of this.triggers) {
        const params = match(trigger.pattern, segments);
        if (!params) continue;
        const ref = this.admin.doc(change.path);
        const event: DocumentWriteEvent = {
          path: change.path,
          params,
          before: new LocalDocumentSnapshot(ref, change.before),
          after: new LocalDocumentSnapshot(ref, change.after),
        };
        this.queue.push(async () => trigger.handler(event));
      }
    }
    if (this.queue.length > 0 && !this.draining) this.draining = this.drain();
  }

  private async drain(): Promise<void> {
    // Triggers never run inside the write that caused them.
    await Promise.resolve();
    for (let task = this.queue.shift(); task; task = this.queue.shift()) {
      try {
        await task();
      } catch (error) {
        this.onError(error, 'document trigger');
      }
    }
    this.draining = null;
  }
}

function match(pattern: readonly string[], segments: readonly string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i] as string;
    const s = segments[i] as string;
    if (p.startsWith('{') && p.endsWith('}')) params[p.slice(1, -1)] = s;
    else if (p !== s) return null;
  }
  return params;
}
