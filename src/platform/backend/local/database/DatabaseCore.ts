/*
 * Holds a realtime tree in memory and tells listeners when their part of it changes. A write
 * builds a new root, checks it against the access rules and hands it to the replacement step,
 * which runs the write hooks at once and queues one delivery for the listeners. Reads and
 * deliveries look up their node in whatever root is current at that moment.
 */
import { DatabaseError } from '../../DatabaseError';
import type { AccessContext, LocalAccessRules } from '../LocalAccessRules';
import { exportNode, type Node, nodeAt, nodesEqual, withNodeAt } from './tree';

interface ValueListener {
  readonly segments: readonly string[];
  active: boolean;
  /** The node last delivered; undefined before the first delivery. */
  last: Node | null | undefined;
  readonly next: (node: Node | null) => void;
}

export interface DatabaseWrite {
  readonly segments: readonly string[];
  readonly value: Node | null;
}

/**
 * The realtime tree. Writes replace branches copy-on-write, so an unchanged
 * branch keeps its identity; listeners hear of changes on the next microtask.
 */
export class DatabaseCore {
  /** Set while the starting state is still being built; reads wait for it. */
  pending: Promise<void> | null = null;

  root: Node | null = null;
  rules: LocalAccessRules = {};
  private readonly listeners = new Set<ValueListener>();
  private readonly writeHooks = new Set<() => void>();
  private scheduled = false;

  /** Runs after each write that went through (persistence). */
  onWrite(hook: () => void): () => void {
    this.writeHooks.add(hook);
    return () => this.writeHooks.delete(hook);
  }

  read(segments: readonly string[], access: AccessContext): Node | null {
    if (!access.admin) this.check({ operation: 'read', path: segments.join('/'), auth: access.auth() });
    return nodeAt(this.root, segments);
  }

  /** Applies every write or none. */
  write(writes: readonly DatabaseWrite[], access: AccessContext): void {
    // Builds the combined tree on the side first; a refused check throws before the root is
    // swapped, so the writes before it leave no trace.
    let root = this.root;
    for (const w of writes) root = withNodeAt(root, w.segments, w.value);
    if (!access.admin) {
      for (const w of writes) {
        this.check({
          operation: 'write',
          path: w.segments.join('/'),
          auth: access.auth(),
          newValue: exportNode(nodeAt(root, w.segments)),
          oldValue: exportNode(nodeAt(this.root, w.segments)),
        });
      }
    }
    this.replace(root);
  }

  /** Replaces the whole tree (a write, a reset, a restore). */
  replace(root: Node | null): void {
    // A write without effect gives back the same root, so it runs no hooks and wakes no listener.
    if (root === this.root) return;
    this.root = root;
    for (const hook of this.writeHooks) hook();
    this.schedule();
  }

  listen(
    segments: readonly string[],
    access: AccessContext,
    next: ValueListener['next'],
    error: (e: unknown) => void,
  ) {
    const listener: ValueListener = { segments, active: true, last: undefined, next };
    this.listeners.add(listener);
    // Waiting a microtask means the caller holds the handle before the first value or error
    // arrives, and `close` below is initialised by then. The read rule is checked here once, not
    // at later deliveries.
    queueMicrotask(() => {
      if (!listener.active) return;
      try {
        if (!access.admin) this.check({ operation: 'read', path: segments.join('/'), auth: access.auth() });
      } catch (e) {
        close();
        error(e);
        return;
      }
      this.deliver(listener);
    });
    const close = () => {
      listener.active = false;
      this.listeners.delete(listener);
    };
    return { close };
  }

  private schedule(): void {
    if (this.scheduled) return;
    this.scheduled = true;
    queueMicrotask(() => {
      // Cleared before delivering, so a write made inside a listener queues another round.
      this.scheduled = false;
      // Two writes in one turn reach a listener as one value, the last. Listeners still waiting
      // for their first delivery are skipped, because their rule has not been checked yet. The
      // copy lets listeners be added or closed meanwhile.
      for (const listener of [...this.listeners]) if (listener.last !== undefined) this.deliver(listener);
    });
  }

  private deliver(listener: ValueListener): void {
    if (!listener.active) return;
    const node = nodeAt(this.root, listener.segments);
    // The root can change without this branch changing, and an equal map written again is a new
    // object, hence the comparison by content.
    if (listener.last !== undefined && nodesEqual(listener.last, node)) return;
    listener.last = node;
    listener.next(node);
  }

  private check(request: Parameters<NonNullable<LocalAccessRules['database']>>[0]): void {
    const rule = this.rules.database;
    if (rule && !rule(request)) {
      throw new DatabaseError(
        'database/permission-denied',
        `permission_denied at /${request.path}: Client doesn't have permission to access the desired data.`,
      );
    }
  }
}
