import type { FirebaseApp } from 'firebase/app';
import type {
  Database as SdkDatabase,
  DataSnapshot as SdkDataSnapshot,
  DatabaseReference as SdkDatabaseReference,
} from 'firebase/database';
import type * as DatabaseSdk from 'firebase/database';
import type { Observable } from 'rxjs';
import type { EmulatorAddress } from '../../backendSettings';
import type { DataSnapshot, Database, DatabaseReference } from '../../database';
import { DatabaseError } from '../../DatabaseError';
import { LazyClient, liveResults } from '../LazyClient';

/** The SDK's module and its client of one app, made on first use. */
export interface DatabaseClient {
  readonly sdk: typeof DatabaseSdk;
  readonly db: SdkDatabase;
}

/** The database of `app` at `url`, on the emulator when one is given; the SDK is imported on first use. */
export function databaseOf(
  app: FirebaseApp,
  url?: string,
  emulator?: EmulatorAddress | null,
): FirebaseDatabase {
  return new FirebaseDatabase(async () => {
    const sdk = await import('firebase/database');
    const db = sdk.getDatabase(app, url);
    if (emulator) sdk.connectDatabaseEmulator(db, emulator.host, emulator.port);
    return { sdk, db };
  });
}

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

/** Slash-separated segments without empty ones, as the SDK reads a path; refused as the SDK would. */
function segmentsOf(path: string): string[] {
  // eslint-disable-next-line no-control-regex -- control characters are what the SDK refuses
  if (typeof path !== 'string' || /[[\].#$\u0000-\u001F\u007F]/.test(path)) {
    throw new DatabaseError(
      'database/invalid-argument',
      `Invalid path "${String(path)}": paths must be strings without ".", "#", "$", "[", "]" or control characters.`,
    );
  }
  return path.split('/').filter((segment) => segment !== '');
}

/** The realtime database on Firebase Realtime Database; the SDK is imported on the first read or write. */
export class FirebaseDatabase implements Database {
  readonly client: LazyClient<DatabaseClient>;

  /** `make` imports the SDK's module and makes its client of the app (with the emulator, if any). */
  constructor(make: () => Promise<DatabaseClient>) {
    this.client = new LazyClient(make);
  }

  ref(path = ''): FirebaseDatabaseReference {
    return this.at(validated(() => segmentsOf(path)));
  }

  /** A reference of this database at these segments. */
  at(segments: readonly string[]): FirebaseDatabaseReference {
    return new FirebaseDatabaseReference(this, segments);
  }
}

class FirebaseDatabaseReference implements DatabaseReference {
  private made: SdkDatabaseReference | undefined;

  constructor(
    private readonly db: FirebaseDatabase,
    readonly segments: readonly string[],
  ) {}

  /** The SDK's reference; only once the SDK is in. */
  get sdk(): SdkDatabaseReference {
    if (!this.made) {
      const { sdk, db } = this.db.client.get();
      // The SDK takes no path, not "", for the root.
      this.made = validated(() =>
        this.segments.length === 0 ? sdk.ref(db) : sdk.ref(db, this.segments.join('/')),
      );
    }
    return this.made;
  }

  private async ready(): Promise<{ sdk: typeof DatabaseSdk; ref: SdkDatabaseReference }> {
    const { sdk } = await this.db.client.ready();
    return { sdk, ref: this.sdk };
  }

  get key(): string | null {
    return this.segments[this.segments.length - 1] ?? null;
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
    return this.db.at([...this.segments, ...validated(() => segmentsOf(path))]);
  }

  async get(): Promise<DataSnapshot> {
    try {
      const { sdk, ref } = await this.ready();
      return new FirebaseDataSnapshot(this, await sdk.get(ref));
    } catch (error) {
      throw toDatabaseError(error);
    }
  }

  onValue(): Observable<DataSnapshot> {
    return liveResults<DatabaseClient, DataSnapshot>(
      this.db.client,
      ({ sdk }, next, fail) =>
        sdk.onValue(this.sdk, (snapshot) => next(new FirebaseDataSnapshot(this, snapshot)), fail),
      toDatabaseError,
    );
  }

  async set(value: unknown): Promise<void> {
    checkValue(value, this.path);
    const { sdk, ref } = await this.ready();
    return settled(() => sdk.set(ref, value));
  }

  async update(values: Record<string, unknown>): Promise<void> {
    if (typeof values === 'object' && values !== null) {
      for (const [key, value] of Object.entries(values))
        checkValue(value, [this.path, key].filter(Boolean).join('/'));
    }
    const { sdk, ref } = await this.ready();
    return settled(() => sdk.update(ref, values));
  }

  async remove(): Promise<void> {
    const { sdk, ref } = await this.ready();
    return settled(() => sdk.remove(ref));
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
