import {
  child as sdkChild,
  type Database as SdkDatabase,
  type DataSnapshot as SdkDataSnapshot,
  get,
  onValue,
  ref as sdkRef,
  type DatabaseReference as SdkDatabaseReference,
  remove,
  set,
  update,
} from 'firebase/database';
import { Observable } from 'rxjs';
import type { DataSnapshot, Database, DatabaseReference } from '../../database';
import { DatabaseError } from '../../DatabaseError';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** A failure the server reported ("PERMISSION_DENIED", …) as the port's error; others pass unchanged. */
export function toDatabaseError(error: unknown): unknown {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code === 'PERMISSION_DENIED') return new DatabaseError('database/permission-denied', messageOf(error));
  return error;
}

/** The SDK checks paths and values as it is called and throws plain errors: those are bad arguments. */
function validated<R>(call: () => R): R {
  try {
    return call();
  } catch (error) {
    if (error instanceof DatabaseError) throw error;
    throw new DatabaseError('database/invalid-argument', messageOf(error));
  }
}

async function settled(call: () => Promise<void>): Promise<void> {
  const pending = validated(call);
  try {
    await pending;
  } catch (error) {
    throw toDatabaseError(error);
  }
}

/**
 * Refuses objects that are no plain maps or lists. The SDK would store a Date or a
 * class instance as the map of its own fields, which for a Date is empty: the value
 * would quietly be removed.
 */
function checkValue(value: unknown, path: string): void {
  if (typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    value.forEach((element: unknown, i) => checkValue(element, `${path}/${i}`));
    return;
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) {
    const kind = (value as { constructor?: { name?: string } }).constructor?.name ?? 'custom';
    throw new DatabaseError(
      'database/invalid-argument',
      `The value at "${path || '/'}" is a ${kind} object, which the database cannot store.`,
    );
  }
  for (const [key, child] of Object.entries(value)) checkValue(child, path ? `${path}/${key}` : key);
}

/** Slash-separated segments without empty ones, as the SDK reads a path. */
function segmentsOf(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/** The realtime database on Firebase Realtime Database. */
export class FirebaseDatabase implements Database {
  constructor(readonly sdk: SdkDatabase) {}

  ref(path = ''): FirebaseDatabaseReference {
    const segments = segmentsOf(path);
    // The SDK takes no path, not "", for the root.
    const sdk = validated(() => (segments.length === 0 ? sdkRef(this.sdk) : sdkRef(this.sdk, path)));
    return new FirebaseDatabaseReference(this, sdk, segments);
  }

  /** A reference of this database at these segments. */
  at(segments: readonly string[]): FirebaseDatabaseReference {
    const sdk = segments.length === 0 ? sdkRef(this.sdk) : sdkRef(this.sdk, segments.join('/'));
    return new FirebaseDatabaseReference(this, sdk, segments);
  }
}

class FirebaseDatabaseReference implements DatabaseReference {
  constructor(
    private readonly db: FirebaseDatabase,
    readonly sdk: SdkDatabaseReference,
    /** Kept here because the SDK shows a reference's path only inside its address. */
    readonly segments: readonly string[],
  ) {}

  get key(): string | null {
    return this.sdk.key;
  }

  get path(): string {
    return this.segments.join('/');
  }

  get parent(): DatabaseReference | null {
    return this.segments.length === 0 ? null : this.db.at(this.segments.slice(0, -1));
  }

  get root(): DatabaseReference {
    return this.db.at([]);
  }

  child(path: string): FirebaseDatabaseReference {
    const sdk = validated(() => sdkChild(this.sdk, path));
    return new FirebaseDatabaseReference(this.db, sdk, [...this.segments, ...segmentsOf(path)]);
  }

  async get(): Promise<DataSnapshot> {
    try {
      return new FirebaseDataSnapshot(this, await get(this.sdk));
    } catch (error) {
      throw toDatabaseError(error);
    }
  }

  onValue(): Observable<DataSnapshot> {
    return new Observable<DataSnapshot>((subscriber) =>
      onValue(
        this.sdk,
        (snapshot) => subscriber.next(new FirebaseDataSnapshot(this, snapshot)),
        (error) => subscriber.error(toDatabaseError(error)),
      ),
    );
  }

  set(value: unknown): Promise<void> {
    return settled(() => {
      checkValue(value, this.path);
      return set(this.sdk, value);
    });
  }

  update(values: Record<string, unknown>): Promise<void> {
    return settled(() => {
      if (typeof values === 'object' && values !== null) {
        for (const [key, value] of Object.entries(values))
          checkValue(value, [this.path, key].filter(Boolean).join('/'));
      }
      return update(this.sdk, values);
    });
  }

  remove(): Promise<void> {
    return settled(() => remove(this.sdk));
  }
}

class FirebaseDataSnapshot implements DataSnapshot {
  constructor(
    readonly ref: FirebaseDatabaseReference,
    private readonly sdk: SdkDataSnapshot,
  ) {}

  get key(): string | null {
    return this.sdk.key;
  }

  get size(): number {
    return this.sdk.size;
  }

  exists(): boolean {
    return this.sdk.exists();
  }

  val(): unknown {
    return this.sdk.val() as unknown;
  }

  child(path: string): DataSnapshot {
    const childSnapshot = validated(() => this.sdk.child(path));
    return new FirebaseDataSnapshot(this.ref.child(path), childSnapshot);
  }

  forEach(action: (child: DataSnapshot) => boolean | void): boolean {
    return this.sdk.forEach((childSnapshot) => {
      const childRef = this.ref.child(childSnapshot.key ?? '');
      return action(new FirebaseDataSnapshot(childRef, childSnapshot)) === true;
    });
  }
}
