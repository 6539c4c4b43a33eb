import { BehaviorSubject, distinctUntilChanged, type Observable, Subject } from 'rxjs';
import type { Backend } from '../Backend';
import { Timestamp } from '../Timestamp';
import type { ProviderAccount, ProviderLink, UserRecord } from './auth/authRecords';
import { type DevelopmentNotice, LocalAuth } from './auth/LocalAuth';
import { autoId } from './autoId';
import { base64ToBytes, bytesToBase64 } from './base64';
import { DatabaseCore } from './database/DatabaseCore';
import { LocalDatabase } from './database/LocalDatabase';
import { normalize } from './database/tree';
import { FirestoreCore, type SavedDoc, type SavedDocsRead } from './firestore/FirestoreCore';
import { LocalFirestore } from './firestore/LocalFirestore';
import { documentSegments } from './firestore/paths';
import { parseSetData, toExternal } from './firestore/userData';
import type { DocumentData } from '../firestore';
import { FunctionHost } from './functions/FunctionHost';
import { LocalFunctions } from './functions/LocalFunctions';
import {
  collectionOf,
  DEFAULT_DATABASE_NAME,
  deleteSavedState,
  IndexedDbPersistence,
  type KvKey,
  type PersistedBlob,
  type PersistedDoc,
  type PersistedState,
  type PersistenceOptions,
  type PersistenceSource,
  type SavedRecords,
  type SavedSearchEntry,
  type SavedSearchIndex,
} from './IndexedDbPersistence';
import { ADMIN_ACCESS, type AccessContext, type LocalAccessRules } from './LocalAccessRules';
import { LocalCrashReporter } from './LocalCrashReporter';
import { DEFAULT_LOCAL_SMS_CODE } from './localBackendSettings';
import { LocalRemoteConfig } from './LocalRemoteConfig';
import type { LocalSeed, SeedObject, SeedUser } from './LocalSeed';
import { LocalServer } from './LocalServer';
import { Residency } from './residency';
import { browserTabs, SavedStateLock } from './SavedStateLock';
import {
  readSavedAuth,
  readSavedBlob,
  readSavedDatabase,
  readSavedDoc,
  readSavedRemoteConfig,
} from './savedRecords';
import { LocalStorage } from './storage/LocalStorage';
import { StorageCore, type StoredObject, storagePath } from './storage/StorageCore';
import { decodeValue, encodeValue } from './taggedValues';

export interface LocalBackendOptions {
  /** The code local SMS notices carry; see `localSmsCode`. */
  readonly smsCode?: string;
  /**
   * The state to start from when nothing was saved before; a function is called
   * only then, so a restored start never builds a seed it would throw away.
   */
  readonly seed?: LocalSeed | (() => LocalSeed | Promise<LocalSeed>);
  /** Keep the state in IndexedDB (the browser); memory only when left out. */
  readonly persistence?: PersistenceOptions;
  /**
   * With persistence and nothing saved: start at once with an empty state and build the seed
   * once this resolves (after the first frame); sign-in and database reads wait for it.
   */
  readonly seedAfter?: () => Promise<void>;
  /** Numbers the "device" verifies without the code being typed. */
  readonly autoVerifyPhoneNumber?: (phoneNumber: string) => boolean;
  readonly onNotice?: (notice: DevelopmentNotice) => void;
  /** Failures of server code (triggers, functions) and of saving. */
  readonly onServerError?: (error: unknown, where: string) => void;
  readonly rules?: LocalAccessRules;
  /**
   * How much of a restored start's saved state stays in memory once read, beyond what was written
   * since or is listened to: documents, and bytes of files.
   */
  readonly cache?: { readonly docs?: number; readonly fileBytes?: number };
  /**
   * A search index saved beside the documents of one collection id (the hosted search's), so a
   * restored start searches without reading every document: the entry of each document, or null.
   */
  readonly searchIndex?: LocalSearchIndex;
}

export interface LocalSearchIndex {
  readonly group: string;
  entryOf(path: string, data: DocumentData): SavedSearchEntry | null;
}

/**
 * Where the embedded backend keeps its state: "off" in memory as asked (no persistence),
 * "saved" on this device, "failing" when the device refuses some changes (they are retried),
 * "unavailable" in memory because the device's storage could not be opened, "elsewhere" in memory
 * because another tab of this browser owns the saved state.
 */
export type SavedStateStatus = 'off' | 'saved' | 'failing' | 'unavailable' | 'elsewhere';

/** Privileged clients for server code: no access rules apply to them. */
export interface LocalAdmin {
  readonly firestore: LocalFirestore;
  readonly database: LocalDatabase;
  readonly storage: LocalStorage;
  /** User administration and the provider accounts the sign-in chooser offers. */
  readonly auth: Pick<LocalAuth, 'addProviderAccount' | 'providerAccounts' | 'getUser' | 'deleteUser'>;
  setRemoteConfigValues(values: Readonly<Record<string, string>>): void;
}

/**
 * The embedded backend: every port in one process, with server code
 * (triggers, functions, rules) added through `server`, `admin` and `setRules`.
 */
export class LocalBackend implements Backend {
  readonly firestore: LocalFirestore;
  readonly database: LocalDatabase;
  readonly storage: LocalStorage;
  readonly functions: LocalFunctions;
  readonly auth: LocalAuth;
  readonly remoteConfig: LocalRemoteConfig;
  readonly crashReporter = new LocalCrashReporter();
  readonly admin: LocalAdmin;
  readonly server: LocalServer;

  private readonly residency = new Residency();
  private readonly firestoreCore: FirestoreCore;
  private readonly databaseCore = new DatabaseCore();
  private readonly storageCore: StorageCore;
  /** The saved state's database while documents and files may still be read from it. */
  private savedDb: IndexedDbPersistence | null = null;
  private readonly noticeSubject = new Subject<DevelopmentNotice>();
  private remoteConfigValues: Readonly<Record<string, string>> = {};
  private persistence: IndexedDbPersistence | null = null;
  private lock: SavedStateLock | null = null;
  private readonly status = new BehaviorSubject<SavedStateStatus>('off');
  /** Where the state is kept, now and as it changes; the app tells the person when it is not kept. */
  readonly savedState: Observable<SavedStateStatus> = this.status.pipe(distinctUntilChanged());
  private readonly onServerError: (error: unknown, where: string) => void;
  private readonly searchIndex: SavedSearchIndex | undefined;

  static async create(options: LocalBackendOptions = {}): Promise<LocalBackend> {
    const backend = new LocalBackend(options);
    const seed = async () => (typeof options.seed === 'function' ? options.seed() : (options.seed ?? {}));
    if (!options.persistence) {
      backend.applySeed(await seed());
      return backend;
    }
    try {
      await backend.startSaved(options.persistence, seed, options.seedAfter);
    } catch (error) {
      backend.persistence?.closeNow();
      backend.persistence = null;
      backend.lock?.close();
      throw error;
    }
    return backend;
  }

  /**
   * Deletes what the embedded backend saved in this browser, once the tab that owns it has let
   * go; the app starts afresh afterwards (the "could not start" screen offers it).
   */
  static async deleteSavedState(options: PersistenceOptions = {}): Promise<void> {
    const lock = savedStateLock(options);
    try {
      await lock?.takeOver();
      await deleteSavedState(options);
    } finally {
      lock?.close();
    }
  }

  /** Opens the saved state, as its owner when no other tab owns it, and starts from it. */
  private async startSaved(
    options: PersistenceOptions,
    seed: () => Promise<LocalSeed>,
    seedAfter?: () => Promise<void>,
  ): Promise<void> {
    this.lock = savedStateLock(options);
    const owner = this.lock ? await this.lock.tryAcquire() : true;
    let persistence: IndexedDbPersistence;
    let saved: SavedRecords | null;
    try {
      persistence = await IndexedDbPersistence.open(options, this.persistenceSource(), {
        onError: (e) => this.onServerError(e, 'saving the local backend'),
        onFailing: (failing) => this.status.next(failing ? 'failing' : 'saved'),
        onStopped: () => {
          // The saved state was deleted under this tab: what it does now is no longer kept.
          if (this.persistence !== persistence) return;
          this.persistence = null;
          this.status.next('unavailable');
        },
      });
      // The owner reads documents and files when they are first asked for; another tab runs on a
      // copy of everything saved, since the owner changes what is saved under it.
      saved = await (
        owner
          ? persistence.open()
          : persistence.load().then((state) => state && inMemory(state, this.searchIndex))
      ).catch((error: unknown) => {
        persistence.closeNow();
        throw error;
      });
    } catch (error) {
      // Without its storage the app still runs, in memory, and the person is told nothing is kept.
      this.lock?.close();
      this.lock = null;
      this.onServerError(error, 'opening the saved state');
      this.applySeed(await seed());
      this.status.next('unavailable');
      return;
    }
    this.persistence = persistence;
    // A first launch draws its first screen before the demo world is built.
    const deferSeed = !saved && owner && seedAfter !== undefined;
    if (saved) {
      this.restore(saved);
      if (owner) this.savedDb = persistence;
    } else if (!deferSeed) this.applySeed(await seed());
    if (!owner) {
      // Another tab saves this state: this one runs on a copy and keeps nothing.
      this.persistence = null;
      persistence.closeNow();
      this.status.next('elsewhere');
      return;
    }
    this.lock?.whenAsked(
      () => this.handOver(),
      () => this.lose(),
    );
    this.status.next('saved');
    // A refused first save is retried by itself, and the status tells of it.
    if (deferSeed) this.startSeeding(seedAfter().then(seed), persistence);
    else if (!saved) await persistence.saveAll().catch(() => undefined);
  }

  private constructor(options: LocalBackendOptions) {
    this.firestoreCore = new FirestoreCore(this.residency, options.cache?.docs);
    this.storageCore = new StorageCore(this.residency, options.cache?.fileBytes);
    const search = options.searchIndex;
    this.searchIndex = search && {
      group: search.group,
      entryOf: (record) => {
        const doc = readSavedDoc(record);
        return search.entryOf(doc.path, toExternal(doc.data, this.firestoreCore.makeRef) as DocumentData);
      },
    };
    this.onServerError =
      options.onServerError ?? ((error, where) => console.error(`Local backend: ${where} failed`, error));
    this.auth = new LocalAuth({
      smsCode: options.smsCode ?? DEFAULT_LOCAL_SMS_CODE,
      notify: (notice) => {
        options.onNotice?.(notice);
        this.noticeSubject.next(notice);
      },
      autoVerify: options.autoVerifyPhoneNumber,
      // A sign-in or sign-out is saved at once, not after the pause: an app closed right after a
      // sign-out must not bring that session back.
      onChange: () => {
        this.persistence?.markKv('auth');
        this.persistence?.saveNow();
      },
      pending: () => this.seeding,
    });
    const client: AccessContext = { admin: false, auth: () => this.auth.context() };
    this.firestore = new LocalFirestore(this.firestoreCore, client);
    this.database = new LocalDatabase(this.databaseCore, client);
    this.storage = new LocalStorage(this.storageCore, client);
    const host = new FunctionHost();
    this.functions = new LocalFunctions(host, () => this.auth.context(), this.onServerError);
    this.remoteConfig = new LocalRemoteConfig(() => this.remoteConfigValues);
    const adminFirestore = new LocalFirestore(this.firestoreCore, ADMIN_ACCESS);
    this.firestoreCore.makeRef = (path) => adminFirestore.doc(path);
    this.residency.load = async (misses) => {
      await Promise.all([this.firestoreCore.load(misses), this.storageCore.load(misses)]);
    };
    this.admin = {
      firestore: adminFirestore,
      database: new LocalDatabase(this.databaseCore, ADMIN_ACCESS),
      storage: new LocalStorage(this.storageCore, ADMIN_ACCESS),
      auth: this.auth,
      setRemoteConfigValues: (values) => {
        this.remoteConfigValues = { ...values };
        this.persistence?.markKv('remoteConfig');
      },
    };
    this.server = new LocalServer(this.firestoreCore, adminFirestore, host, this.onServerError);
    this.setRules(options.rules ?? {});

    this.firestoreCore.onCommit((changes) => {
      for (const change of changes) this.persistence?.markDoc(change.path);
    });
    this.databaseCore.onWrite(() => this.persistence?.markKv('database'));
    this.storageCore.onChange((path) => this.persistence?.markBlob(path));
  }

  /** Settles once the starting state is in: at once, or when a deferred seed has been applied. */
  get ready(): Promise<void> {
    return this.seeding ?? Promise.resolve();
  }

  private seeding: Promise<void> | null = null;

  private startSeeding(building: Promise<LocalSeed>, persistence: IndexedDbPersistence): void {
    const done = building
      .then(async (seed) => {
        this.applySeed(seed);
        await persistence.saveAll().catch(() => undefined);
      })
      .catch((error: unknown) => this.onServerError(error, 'building the starting state'))
      .finally(() => {
        this.seeding = null;
        this.databaseCore.pending = null;
      });
    this.seeding = done;
    this.databaseCore.pending = done;
  }

  /** Development notices the app shows (the SMS with the sign-in code). */
  get notices(): Observable<DevelopmentNotice> {
    return this.noticeSubject.asObservable();
  }

  get savedStateNow(): SavedStateStatus {
    return this.status.value;
  }

  /**
   * Makes this tab the owner of the saved state: the tab that owns it saves what is pending and
   * lets go (or loses it when it does not answer). This tab still holds its copy, so the app
   * starts again afterwards to load the saved state.
   */
  async takeOverSavedState(): Promise<void> {
    await this.lock?.takeOver();
  }

  /** Makes the next file upload fail as a dropped connection would (the showcase's switch). */
  failNextUpload(): void {
    this.storageCore.failNextUpload();
  }

  setRules(rules: LocalAccessRules): void {
    this.firestoreCore.rules = rules;
    this.databaseCore.rules = rules;
    this.storageCore.rules = rules;
  }

  /** Replaces the whole state by `seed` (nothing by default) and signs out. */
  async reset(seed: LocalSeed = {}): Promise<void> {
    await this.server.idle();
    this.applySeed(seed);
    await this.persistence?.saveAll();
  }

  /** The whole state in seed form (every saved document and file is read in first). */
  async exportSeed(): Promise<LocalSeed> {
    await this.firestoreCore.loadAll();
    await this.storageCore.loadAll();
    const firestore: Record<string, Record<string, unknown>> = {};
    for (const doc of this.firestoreCore.store.all()) {
      firestore[doc.path] = encodeValue(doc.data) as Record<string, unknown>;
    }
    const storage: Record<string, SeedObject> = {};
    for (const path of this.storageCore.paths()) {
      const object = this.storageCore.get(path) as StoredObject;
      storage[path] = {
        base64: bytesToBase64(object.bytes),
        ...(object.contentType ? { contentType: object.contentType } : {}),
      };
    }
    const auth = this.auth.exportState();
    return {
      firestore,
      database: structuredClone(this.databaseCore.root),
      storage,
      auth: {
        users: auth.users.map((u) => ({
          uid: u.uid,
          phoneNumber: u.phoneNumber,
          displayName: u.displayName,
          email: u.email,
          photoURL: u.photoURL,
          providerAccounts: u.providers
            .filter((p) => p.providerId !== 'phone')
            .map(
              (p) =>
                auth.providerAccounts.find((a) => a.providerId === p.providerId && a.id === p.uid) ?? {
                  providerId: p.providerId as ProviderAccount['providerId'],
                  id: p.uid,
                },
            ),
        })),
        providerAccounts: auth.providerAccounts,
      },
      remoteConfig: { ...this.remoteConfigValues },
    };
  }

  /** Saves pending changes now (the browser saves them shortly after they happen anyway). */
  async flush(): Promise<void> {
    await this.persistence?.flush();
  }

  /** Settles once the saved search index is built, where this start found it missing (tests wait for it). */
  searchIndexBuilt(): Promise<void> {
    return this.savedDb?.searchBuilt ?? Promise.resolve();
  }

  /** Waits until the triggers started so far have run. */
  idle(): Promise<void> {
    return this.server.idle();
  }

  async dispose(): Promise<void> {
    await this.server.idle();
    this.auth.dispose();
    this.crashReporter.dispose();
    this.noticeSubject.complete();
    await this.persistence?.close();
    this.persistence = null;
    this.savedDb?.release();
    this.savedDb = null;
    this.lock?.close();
    this.status.complete();
  }

  /** Another tab asked for the saved state: stop changing it, save what is pending, stop saving. */
  private async handOver(): Promise<void> {
    this.status.next('elsewhere');
    await this.server.idle();
    const persistence = this.persistence;
    this.persistence = null;
    await persistence?.close();
  }

  /** Another tab took the saved state without waiting: nothing more is saved here. */
  private lose(): void {
    this.persistence?.closeNow();
    this.persistence = null;
    this.status.next('elsewhere');
  }

  private applySeed(seed: LocalSeed): void {
    const now = Timestamp.now();
    const docs = Object.entries(seed.firestore ?? {}).map(([path, data]) => {
      const normalized = documentSegments(path).join('/');
      const parsed = parseSetData(decodeValue(data), 'seed', normalized);
      return { path: normalized, data: parsed.data, createTime: now, updateTime: now };
    });
    const objects = Object.entries(seed.storage ?? {}).map(([path, object]): [string, StoredObject] => [
      storagePath(path),
      {
        bytes: object instanceof Uint8Array ? object.slice() : base64ToBytes(object.base64),
        contentType: object instanceof Uint8Array ? null : (object.contentType ?? null),
        uploaderUid: null,
        updated: Date.now(),
        token: autoId(36),
      },
    ]);
    const users = (seed.auth?.users ?? []).map(seedUser);
    const linked = (seed.auth?.users ?? []).flatMap((u) => u.providerAccounts ?? []);
    const root = normalize(seed.database ?? null, '');

    this.firestoreCore.replaceAll(docs);
    this.databaseCore.replace(root);
    this.storageCore.replaceAll(objects);
    this.auth.loadState({
      users,
      providerAccounts: [...(seed.auth?.providerAccounts ?? []), ...linked],
      currentUid: null,
    });
    this.remoteConfigValues = { ...(seed.remoteConfig ?? {}) };
  }

  /**
   * Starts from the saved state: the small records now, each document and file when first asked
   * for; a record that cannot be read is left out and reported when it is read.
   */
  private restore(saved: SavedRecords): void {
    const read = <T, R>(record: T, reader: (record: T) => R, what: string): R | undefined => {
      try {
        return reader(record);
      } catch (error) {
        this.onServerError(error, `reading the saved ${what}`);
        void this.crashReporter.recordError(error, null, {
          fatal: false,
          reason: `left out the unreadable saved ${what}`,
        });
        return undefined;
      }
    };
    // A record is read again when its collection is read after it: it is reported and counted once.
    const unreadable = new Set<string>();
    const docs = (records: readonly unknown[]): SavedDocsRead => {
      const decoded: SavedDoc[] = [];
      let left = 0;
      for (const record of records) {
        const path = String((record as PersistedDoc | null)?.path);
        if (unreadable.has(path)) continue;
        const doc = read(record as PersistedDoc, readSavedDoc, `document "${path}"`);
        if (doc) decoded.push(doc);
        else {
          unreadable.add(path);
          left++;
        }
      }
      return { docs: decoded, unreadable: left };
    };
    const blob = (record: unknown) =>
      read(
        record as PersistedBlob,
        readSavedBlob,
        `file "${String((record as PersistedBlob | null)?.path)}"`,
      );
    const newestRead = (records: unknown[]) => {
      const times = records.map((r) => (r as { data?: { createdAt?: unknown } }).data?.createdAt);
      const oldest = times.length === 0 ? null : Math.min(...times.map(Number));
      return { ...docs(records), oldest };
    };
    this.firestoreCore.restoreFrom({
      count: saved.docCount,
      doc: async (path) => {
        const record = await saved.doc(path);
        return docs(record === undefined ? [] : [record]);
      },
      collection: async (path) => docs(await saved.collection(path)),
      group: async (id) => docs(await saved.group(id)),
      all: async () => docs(await saved.docs()),
      newest: async (id, before, count) => newestRead(await saved.newest(id, before, count)),
      newestIn: async (path, before, count) => newestRead(await saved.newestIn(path, before, count)),
      ...(saved.search ? { search: saved.search } : {}),
    });
    this.storageCore.restoreFrom({
      blob: async (path) => {
        const record = await saved.blob(path);
        return record === undefined ? null : (blob(record)?.[1] ?? null);
      },
      all: async () =>
        (await saved.blobs())
          .map(blob)
          .filter((entry): entry is [string, StoredObject] => entry !== undefined),
    });
    const { kv } = saved;
    this.databaseCore.replace(read(kv.get('database'), readSavedDatabase, 'realtime database') ?? null);
    const auth = kv.get('auth');
    const accounts = auth === undefined ? undefined : read(auth, readSavedAuth, 'accounts');
    if (accounts) this.auth.loadState(accounts);
    const remoteConfig = kv.get('remoteConfig');
    this.remoteConfigValues =
      (remoteConfig === undefined ? undefined : read(remoteConfig, readSavedRemoteConfig, 'remote config')) ??
      {};
  }

  private persistenceSource(): PersistenceSource {
    const doc = (path: string): PersistedDoc | null => {
      const stored = this.firestoreCore.get(path);
      return stored
        ? {
            path,
            ...collectionOf(path),
            data: encodeValue(stored.data),
            createTime: [stored.createTime.seconds, stored.createTime.nanoseconds],
            updateTime: [stored.updateTime.seconds, stored.updateTime.nanoseconds],
          }
        : null;
    };
    const blob = (path: string): PersistedBlob | null => {
      const object = this.storageCore.get(path);
      return object ? { path, ...object } : null;
    };
    const kv = (key: KvKey): unknown => {
      switch (key) {
        case 'database':
          return this.databaseCore.root;
        case 'auth':
          return this.auth.exportState();
        case 'remoteConfig':
          return { ...this.remoteConfigValues };
      }
    };
    return {
      doc,
      blob,
      kv,
      ...(this.searchIndex ? { search: this.searchIndex } : {}),
      all: () => ({
        docs: [...this.firestoreCore.store.all()].map((d) => doc(d.path) as PersistedDoc),
        blobs: [...this.storageCore.paths()].map((p) => blob(p) as PersistedBlob),
        kv: new Map((['database', 'auth', 'remoteConfig'] as const).map((k) => [k, kv(k)])),
      }),
    };
  }
}

/** Saved records read at once, in the shape of those read when asked for. */
function inMemory(state: PersistedState, search?: SavedSearchIndex): SavedRecords {
  const paths = (record: PersistedDoc) =>
    typeof record?.path === 'string' ? collectionOf(record.path) : null;
  const docsByPath = new Map(state.docs.map((d) => [String(d?.path), d]));
  const blobsByPath = new Map(state.blobs.map((b) => [String(b?.path), b]));
  const time = (d: PersistedDoc) => (d?.data as { createdAt?: unknown } | null)?.createdAt;
  let entries: SavedSearchEntry[] | undefined;
  const newestOf = (inScope: (d: PersistedDoc) => boolean, before: number | null, count: number) => {
    const sorted = state.docs
      .filter((d) => inScope(d) && typeof time(d) === 'number')
      .filter((d) => before === null || (time(d) as number) < before)
      .sort((a, b) => (time(b) as number) - (time(a) as number));
    const last = sorted[count - 1];
    return last === undefined ? sorted : sorted.filter((d) => (time(d) as number) >= (time(last) as number));
  };
  return {
    docCount: state.docs.length,
    kv: state.kv,
    doc: async (path) => docsByPath.get(path),
    collection: async (path) => state.docs.filter((d) => paths(d)?.collection === path),
    group: async (id) => state.docs.filter((d) => paths(d)?.group === id),
    docs: async () => [...state.docs],
    newest: async (id, before, count) => newestOf((d) => paths(d)?.group === id, before, count),
    newestIn: async (path, before, count) => newestOf((d) => paths(d)?.collection === path, before, count),
    // Every entry, made once: the documents are all in memory anyway.
    ...(search ? { search: async () => (entries ??= searchEntries(state.docs, search)) } : {}),
    blob: async (path) => blobsByPath.get(path),
    blobs: async () => [...state.blobs],
  };
}

function searchEntries(docs: readonly PersistedDoc[], search: SavedSearchIndex): SavedSearchEntry[] {
  const entries: SavedSearchEntry[] = [];
  for (const record of docs) {
    if (typeof record?.path !== 'string' || collectionOf(record.path).group !== search.group) continue;
    try {
      const entry = search.entryOf(record);
      if (entry) entries.push(entry);
    } catch {
      // An unreadable document is reported when it is read; it is found by no search.
    }
  }
  return entries;
}

function savedStateLock(options: PersistenceOptions): SavedStateLock | null {
  const tabs = options.tabs === undefined ? browserTabs() : options.tabs;
  return tabs
    ? new SavedStateLock(tabs, options.databaseName ?? DEFAULT_DATABASE_NAME, options.takeOverTimeoutMs)
    : null;
}

function seedUser(user: SeedUser): UserRecord {
  const providers: ProviderLink[] = [];
  if (user.phoneNumber) {
    providers.push({
      providerId: 'phone',
      uid: user.phoneNumber,
      displayName: null,
      email: null,
      phoneNumber: user.phoneNumber,
      photoURL: null,
    });
  }
  for (const account of user.providerAccounts ?? []) {
    providers.push({
      providerId: account.providerId,
      uid: account.id,
      displayName: account.displayName ?? null,
      email: account.email ?? null,
      phoneNumber: null,
      photoURL: account.photoURL ?? null,
    });
  }
  return {
    uid: user.uid,
    phoneNumber: user.phoneNumber ?? null,
    displayName: user.displayName ?? null,
    email: user.email ?? null,
    photoURL: user.photoURL ?? null,
    providers,
    createdAt: Date.now(),
  };
}
