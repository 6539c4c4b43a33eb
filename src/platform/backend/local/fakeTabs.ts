/*
 * Imitates in memory how the tabs of one browser share locks and broadcast channels. Tabs made
 * from one instance use the same lock table and listener sets, so they compete and talk as real
 * tabs would. A lock request is granted at once, answered with null, queued or made to steal; when
 * a holder's callback settles, the next request in line gets the lock. Messages arrive in
 * microtasks, after the posting code has finished.
 */
import type { TabChannel, TabLocks, Tabs } from './SavedStateLock';

interface Request {
  readonly callback: (lock: Lock | null) => unknown;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * `request` identifies the current holder, and `reject` fails its promise when the lock is stolen.
 */
interface Held {
  readonly request: Request;
  readonly reject: (error: unknown) => void;
}

/**
 * The tabs of one browser for tests: exclusive Web Locks (with ifAvailable, signal and steal as
 * the browser has them) and broadcast channels shared by every tab made from it.
 */
export class FakeBrowser {
  private readonly held = new Map<string, Held>();
  /**
   * The array for a name is never replaced once made, because abort handlers keep a reference to
   * it.
   */
  private readonly queues = new Map<string, Request[]>();
  private readonly channels = new Map<string, Set<(message: unknown) => void>>();

  readonly locks: TabLocks = {
    request: <T>(name: string, options: LockOptions, callback: (lock: Lock | null) => T) =>
      new Promise<Awaited<T>>((resolve, reject) => {
        const request: Request = {
          callback,
          resolve: resolve as (value: unknown) => void,
          reject,
        };
        if (options.steal) {
          // The old holder's promise fails now, though its callback may still be running. Waiting
          // requests keep their places behind the thief.
          this.held.get(name)?.reject(new DOMException('The lock was stolen.', 'AbortError'));
          this.held.delete(name);
          this.grant(name, request);
          return;
        }
        if (this.held.has(name)) {
          if (options.ifAvailable) {
            // The callback runs without the lock, and its result settles the request; nothing is
            // queued or released.
            Promise.resolve(callback(null)).then(resolve as (value: unknown) => void, reject);
            return;
          }
          const queue = this.queues.get(name) ?? [];
          queue.push(request);
          this.queues.set(name, queue);
          options.signal?.addEventListener('abort', () => {
            const at = queue.indexOf(request);
            // Already granted: an abort ends only the wait, not a lock that is held.
            if (at < 0) return;
            queue.splice(at, 1);
            reject(options.signal?.reason);
          });
          return;
        }
        this.grant(name, request);
      }),
  };

  /** A tab of this browser; `answers` false makes a tab that never hears the others. */
  tab(answers = true): Tabs {
    return {
      locks: this.locks,
      openChannel: (name): TabChannel => {
        const listeners = this.channels.get(name) ?? new Set();
        this.channels.set(name, listeners);
        let receive: ((message: unknown) => void) | null = null;
        // Looks up `receive` on delivery, so a message arriving before `listen` is dropped, and a
        // later `listen` replaces the earlier handler.
        const own = (message: unknown) => receive?.(message);
        if (answers) listeners.add(own);
        return {
          post: (message) => {
            // Skips the sender, as BroadcastChannel does. A tab that does not answer is missing
            // from the set but can still post.
            for (const listener of listeners) if (listener !== own) queueMicrotask(() => listener(message));
          },
          listen: (next) => {
            receive = next;
          },
          close: () => listeners.delete(own),
        };
      },
    };
  }

  isHeld(name: string): boolean {
    return this.held.has(name);
  }

  private grant(name: string, request: Request): void {
    let settled = false;
    // Recorded before the callback runs, so a request for the same name made inside it finds the
    // lock held.
    this.held.set(name, {
      request,
      reject: (error) => {
        settled = true;
        request.reject(error);
      },
    });
    Promise.resolve(request.callback({ name, mode: 'exclusive' } as Lock)).then(
      (value) => this.released(name, request, () => settled || request.resolve(value)),
      (error: unknown) => this.released(name, request, () => settled || request.reject(error)),
    );
  }

  private released(name: string, request: Request, settle: () => void): void {
    // The finished request settles before the next one is granted.
    settle();
    // A stolen lock's callback ending later does not free the lock its thief holds.
    if (this.held.get(name)?.request !== request) return;
    this.held.delete(name);
    // Waiters are served first come, first served, one at a time.
    const next = this.queues.get(name)?.shift();
    if (next) this.grant(name, next);
  }
}
