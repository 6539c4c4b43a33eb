import { type Observable, Subject } from 'rxjs';
import type { Backend } from '../Backend';
import { Timestamp } from '../Timestamp';
import type { ProviderAccount, ProviderLink, UserRecord } from './auth/authRecords';
import { type DevelopmentNotice, LocalAuth } from './auth/LocalAuth';
import { autoId } from './autoId';
import { base64ToBytes, bytesToBase64 } from './base64';
import { DatabaseCore } from './database/DatabaseCore';
import { LocalDatabase } from './database/LocalDatabase';
import { normalize, type Node } from './database/tree';
import { FirestoreCore } from './firestore/FirestoreCore';
import { LocalFirestore } from './firestore/LocalFirestore';
import { documentSegments } from './firestore/paths';
import { parseSetData } from './firestore/userData';
import { FunctionHost } from './functions/FunctionHost';
import { LocalFunctions } from './functions/LocalFunctions';
import {
  IndexedDbPersistence,
  type KvKey,
  type PersistedBlob,
  type PersistedDoc,
  type PersistedState,
  type PersistenceOptions,
  type PersistenceSource,
} from './IndexedDbPersistence';
import { ADMIN_ACCESS, type AccessContext, type LocalAccessRules } from './LocalAccessRules';
import { LocalCrashReporter } from './LocalCrashReporter';
import { DEFAULT_LOCAL_SMS_CODE } from './localBackendSettings';
import { LocalRemoteConfig } from './LocalRemoteConfig';
import type { LocalSeed, SeedObject, SeedUser } from './LocalSeed';
import { LocalServer } from './LocalServer';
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
}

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

  private readonly firestoreCore = new FirestoreCore();
  private readonly databaseCore = new DatabaseCore();
  private readonly storageCore = new StorageCore();
  private readonly noticeSubject = new Subject<DevelopmentNotice>();
  private remoteConfigValues: Readonly<Record<string, string>> = {};
  private persistence: IndexedDbPersistence | null = null;
  private readonly onServerError: (error: unknown, where: string) => void;
  private readonly releasePageHide: () => void = () => undefined;

  static async create(options: LocalBackendOptions = {}): Promise<LocalBackend> {
    const backend = new LocalBackend(options);
    const seed = async () => (typeof options.seed === 'function' ? options.seed() : (options.seed ?? {}));
    if (!options.persistence) {
      backend.applySeed(await seed());
      return backend;
    }
    const persistence = await IndexedDbPersistence.open(
      options.persistence,
      backend.persistenceSource(),
      (e) => backend.onServerError(e, 'saving the local backend'),
    );
    const saved = await persistence.load();
    if (!saved && options.seedAfter) {
      backend.persistence = persistence;
      backend.startSeeding(options.seedAfter().then(seed), persistence);
      return backend;
    }
    if (saved) backend.restore(saved);
    else backend.applySeed(await seed());
    backend.persistence = persistence;
    if (!saved) await persistence.saveAll();
    return backend;
  }

  private constructor(options: LocalBackendOptions) {
    this.onServerError =
      options.onServerError ?? ((error, where) => console.error(`Local backend: ${where} failed`, error));
    this.auth = new LocalAuth({
      smsCode: options.smsCode ?? DEFAULT_LOCAL_SMS_CODE,
      notify: (notice) => {
        options.onNotice?.(notice);
        this.noticeSubject.next(notice);
      },
      autoVerify: options.autoVerifyPhoneNumber,
      onChange: () => this.persistence?.markKv('auth'),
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
    if (typeof window !== 'undefined' && options.persistence) {
      // Save what is pending when the page goes away; the debounce would lose it otherwise.
      const onPageHide = () => void this.persistence?.flush().catch(() => undefined);
      window.addEventListener('pagehide', onPageHide);
      this.releasePageHide = () => window.removeEventListener('pagehide', onPageHide);
    }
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
        await persistence.saveAll();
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

  /** The whole state in seed form. */
  exportSeed(): LocalSeed {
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

  /** Waits until the triggers started so far have run. */
  idle(): Promise<void> {
    return this.server.idle();
  }

  async dispose(): Promise<void> {
    await this.server.idle();
    this.releasePageHide();
    this.auth.dispose();
    this.crashReporter.dispose();
    this.noticeSubject.complete();
    await this.persistence?.close();
    this.persistence = null;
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

  private restore(state: PersistedState): void {
    this.firestoreCore.replaceAll(
      state.docs.map((doc) => ({
        path: doc.path,
        data: parseSetData(decodeValue(doc.data), 'restore', doc.path).data,
        createTime: new Timestamp(doc.createTime[0], doc.createTime[1]),
        updateTime: new Timestamp(doc.updateTime[0], doc.updateTime[1]),
      })),
    );
    this.storageCore.replaceAll(state.blobs.map(({ path, ...object }) => [path, object]));
    this.databaseCore.replace((state.kv.get('database') as Node | null | undefined) ?? null);
    const auth = state.kv.get('auth') as Parameters<LocalAuth['loadState']>[0] | undefined;
    if (auth) this.auth.loadState(auth);
    this.remoteConfigValues = (state.kv.get('remoteConfig') as Record<string, string> | undefined) ?? {};
  }

  private persistenceSource(): PersistenceSource {
    const doc = (path: string): PersistedDoc | null => {
      const stored = this.firestoreCore.get(path);
      return stored
        ? {
            path,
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
      all: () => ({
        docs: [...this.firestoreCore.store.all()].map((d) => doc(d.path) as PersistedDoc),
        blobs: [...this.storageCore.paths()].map((p) => blob(p) as PersistedBlob),
        kv: new Map((['database', 'auth', 'remoteConfig'] as const).map((k) => [k, kv(k)])),
      }),
    };
  }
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
