import type { AuthContext } from '../LocalAccessRules';

export interface CallableContext {
  /** The caller, or null when nobody is signed in. */
  readonly auth: AuthContext | null;
}

/** Server code of one callable function: gets a JSON copy of the payload, returns a JSON-able result. */
export type FunctionHandler = (data: unknown, context: CallableContext) => unknown;

/** The callable functions the embedded backend knows, by name. */
export class FunctionHost {
  private readonly handlers = new Map<string, FunctionHandler>();
  /** Set while the server code is still being installed: calls wait for it first. */
  installing: Promise<void> | null = null;

  register(name: string, handler: FunctionHandler): () => void {
    this.handlers.set(name, handler);
    return () => {
      if (this.handlers.get(name) === handler) this.handlers.delete(name);
    };
  }

  get(name: string): FunctionHandler | undefined {
    return this.handlers.get(name);
  }
}
