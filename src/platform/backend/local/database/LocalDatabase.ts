/*
 * Puts the reference and snapshot interface of a realtime database over the in-memory tree.
 * References are plain paths that hold no data; reading one produces a snapshot around the node
 * found, while writing turns the given value into a node and passes it to the core with the
 * caller's access. Because the writing methods are async, invalid values and refused writes
 * surface as rejected promises.
 */
import { Observable } from 'rxjs';
import type { DataSnapshot, Database, DatabaseReference } from '../../database';
import { DatabaseError } from '../../DatabaseError';
import type { AccessContext } from '../LocalAccessRules';
import type { DatabaseCore, DatabaseWrite } from './DatabaseCore';
import { exportNode, type Node, nodeAt, normalize, pathSegments, sortedKeys } from './tree';

export class LocalDatabase implements Database {
  constructor(
    readonly core: DatabaseCore,
    readonly access: AccessContext,
  ) {}

  ref(path = ''): LocalDatabaseReference {
    return new LocalDatabaseReference(this, pathSegments(path));
  }
}

class LocalDatabaseReference implements DatabaseReference {
  constructor(
    private readonly db: LocalDatabase,
    readonly segments: readonly string[],
  ) {}

  get key(): string | null {
    // The root has no segments, so its key is null.
    return this.segments[this.segments.length - 1] ?? null;
  }

  get path(): string {
    return this.segments.join('/');
  }

  get parent(): LocalDatabaseReference | null {
    return this.segments.length === 0
      ? null
      : new LocalDatabaseReference(this.db, this.segments.slice(0, -1));
  }

  get root(): LocalDatabaseReference {
    return new LocalDatabaseReference(this.db, []);
  }

  child(path: string): LocalDatabaseReference {
    return new LocalDatabaseReference(this.db, [...this.segments, ...pathSegments(path)]);
  }

  async get(): Promise<DataSnapshot> {
    await this.db.core.pending;
    return new LocalDataSnapshot(this, this.db.core.read(this.segments, this.db.access));
  }

  onValue(): Observable<DataSnapshot> {
    // Each subscription registers a listener of its own and closes it when unsubscribed.
    return new Observable<DataSnapshot>((subscriber) => {
      const handle = this.db.core.listen(
        this.segments,
        this.db.access,
        (node) => subscriber.next(new LocalDataSnapshot(this, node)),
        (error) => subscriber.error(error),
      );
      return () => handle.close();
    });
  }

  async set(value: unknown): Promise<void> {
    this.db.core.write([{ segments: this.segments, value: normalize(value, this.path) }], this.db.access);
  }

  async update(values: Record<string, unknown>): Promise<void> {
    if (typeof values !== 'object' || values === null || Array.isArray(values)) {
      throw new DatabaseError(
        'database/invalid-argument',
        'update() needs an object of child paths and values.',
      );
    }
    // Keys may themselves be paths: on `a`, the key `b/c` writes to a/b/c and leaves the other
    // children of a/b alone. A null value removes its target.
    const writes: DatabaseWrite[] = Object.entries(values).map(([key, value]) => {
      const segments = [...this.segments, ...pathSegments(key, 'Invalid update path')];
      return { segments, value: normalize(value, segments.join('/')) };
    });
    // Refuses two targets where one contains the other, since the result would depend on their
    // order. Equal paths are caught too: `b` and `/b` both come down to the segment b.
    for (const a of writes) {
      for (const b of writes) {
        if (
          a !== b &&
          a.segments.length <= b.segments.length &&
          a.segments.every((s, i) => s === b.segments[i])
        ) {
          throw new DatabaseError(
            'database/invalid-argument',
            `update(): the path "${a.segments.join('/')}" is an ancestor of "${b.segments.join('/')}".`,
          );
        }
      }
    }
    this.db.core.write(writes, this.db.access);
  }

  async remove(): Promise<void> {
    await this.set(null);
  }
}

/**
 * Wraps a node that is never changed in place, so a snapshot keeps its value after later writes.
 */
class LocalDataSnapshot implements DataSnapshot {
  constructor(
    readonly ref: LocalDatabaseReference,
    private readonly node: Node | null,
  ) {}

  get key(): string | null {
    return this.ref.key;
  }

  get size(): number {
    return this.node !== null && typeof this.node === 'object' ? Object.keys(this.node).length : 0;
  }

  exists(): boolean {
    return this.node !== null;
  }

  val(): unknown {
    return exportNode(this.node);
  }

  child(path: string): DataSnapshot {
    const segments = pathSegments(path);
    // Looks inside the captured node, not the live tree; a path that leads nowhere gives a
    // snapshot that does not exist.
    return new LocalDataSnapshot(this.ref.child(path), nodeAt(this.node, segments));
  }

  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    const node = this.node;
    if (node === null || typeof node !== 'object') return false;
    for (const key of sortedKeys(node)) {
      // Strictly `true` stops the walk; a callback that returns nothing goes on to the next key.
      if (action(new LocalDataSnapshot(this.ref.child(key), node[key] ?? null)) === true) return true;
    }
    return false;
  }
}
