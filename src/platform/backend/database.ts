import type { Observable } from 'rxjs';

/** The realtime database: one JSON tree addressed by slash-separated paths. */
export interface Database {
  /** The location at `path`; the root when no path is given. */
  ref(path?: string): DatabaseReference;
}

export interface DatabaseReference {
  /** The last path segment; null at the root. */
  readonly key: string | null;
  /** "" at the root, else the segments joined by "/". */
  readonly path: string;
  readonly parent: DatabaseReference | null;
  readonly root: DatabaseReference;
  child(path: string): DatabaseReference;
  /** The value once. */
  get(): Promise<DataSnapshot>;
  /** The current value first, then the value after each change at or below this location. */
  onValue(): Observable<DataSnapshot>;
  /** Replaces the value; null removes it. */
  set(value: unknown): Promise<void>;
  /** Writes several child paths at once ("a/b": 1); null removes a child. */
  update(values: Record<string, unknown>): Promise<void>;
  remove(): Promise<void>;
}

export interface DataSnapshot {
  readonly key: string | null;
  readonly ref: DatabaseReference;
  /** Number of direct children. */
  readonly size: number;
  exists(): boolean;
  /** A fresh copy of the value; null when nothing is stored here. */
  val(): unknown;
  child(path: string): DataSnapshot;
  /** Visits the children in key order (integer keys first, numerically); returning true stops. */
  forEach(action: (child: DataSnapshot) => boolean | void): boolean;
}
