import type { FirebaseAnalyticsClient } from '@/common/analytics/clients/FirebaseAnalyticsClient';
import { RecordingFirebaseAnalyticsClient } from '@/common/analytics/clients/RecordingFirebaseAnalyticsClient';
import { setDefaultStorage } from '@/common/cache/defaultStorage';
import { createIncomingLinks } from '@/common/dynamic-link/createIncomingLinks';
import type { DynamicLinksClient } from '@/common/dynamic-link/DynamicLinksClient';
import type { IncomingLinks } from '@/common/dynamic-link/IncomingLinks';
import { LocalDynamicLinksClient } from '@/common/dynamic-link/LocalDynamicLinksClient';
import type { IdentityProviderClient } from '@/common/repo/IdentityProviderClient';
import { LocalIdentityProviderClient } from '@/common/repo/LocalIdentityProviderClient';
import type { Auth } from '@/platform/backend/auth';
import { readBackendSettings, type BackendSettings } from '@/platform/backend/backendSettings';
import {
  createBackend as createBackendDefault,
  type BackendBundle,
  type CreateBackendOptions,
} from '@/platform/backend/createBackend';
import type { CrashReporter } from '@/platform/backend/crashReporter';
import type { Database } from '@/platform/backend/database';
import type { Firestore } from '@/platform/backend/firestore';
import type { Functions } from '@/platform/backend/functions';
import type { RemoteConfig } from '@/platform/backend/remoteConfig';
import type { Storage } from '@/platform/backend/storage';
import { afterFirstScreen } from '@/platform/foundation';
import type { LocalSeed } from '@/platform/backend/local/LocalSeed';
import type { Environment } from '@/platform/container';
import type { BuildEnv } from './buildSettings';

export interface FirebaseModuleOptions {
  /** The build settings the backend setting is read from; `import.meta.env` by default. */
  readonly env?: BuildEnv;
  /** Starts the chosen backend; `createBackend` by default. */
  readonly createBackend?: (
    settings: BackendSettings,
    options?: CreateBackendOptions,
  ) => Promise<BackendBundle>;
  /** Whether the embedded backend may keep its state in the browser's IndexedDB. */
  readonly canPersist?: boolean;
  /** The state the embedded backend starts from when nothing was saved; the demo world by default. */
  readonly localSeed?: () => Promise<LocalSeed>;
  /** The Google Analytics client; a recording one when none is given. */
  readonly googleAnalytics?: () => FirebaseAnalyticsClient;
  /** The Google Sign-In client; one that holds nothing on the device when none is given. */
  readonly googleSignIn?: () => IdentityProviderClient;
  /** The links that open the app; the platform's by default. */
  readonly incomingLinks?: () => IncomingLinks;
}

const FETCH_TIMEOUT_MS = 10_000;

/** The showcase's switch: `?failNextUpload` in the address makes the first file upload fail. */
function failNextUploadAsked(): boolean {
  return typeof window !== 'undefined' && new URLSearchParams(window.location.search).has('failNextUpload');
}
const TWELVE_HOURS_MS = 43_200_000;

// A browser without IndexedDB still asks: the backend then starts in memory and says so.
function browserCanPersist(): boolean {
  return import.meta.env.MODE !== 'test';
}

/**
 * The backend clients of one environment. Every client is a part of the one started backend, the
 * embedded one or Firebase as the backend setting chooses, so the same registrations serve both.
 */
export abstract class FirebaseModule {
  abstract readonly environment: Environment;
  /** A remote-config fetch this soon after the last successful one is answered from the cache. */
  protected abstract readonly minimumFetchIntervalMs: number;
  /** Whether the embedded backend keeps its state between starts (on for "prod" and "staging"). */
  protected abstract readonly persistent: boolean;

  protected readonly env: BuildEnv;
  private readonly create: NonNullable<FirebaseModuleOptions['createBackend']>;
  private readonly canPersist: boolean;
  private readonly localSeed: () => Promise<LocalSeed>;
  private readonly googleAnalytics: (() => FirebaseAnalyticsClient) | undefined;
  private readonly googleSignIn: (() => IdentityProviderClient) | undefined;
  private readonly incomingLinks: () => IncomingLinks;

  constructor(options: FirebaseModuleOptions = {}) {
    this.env = options.env ?? import.meta.env;
    this.create = options.createBackend ?? createBackendDefault;
    this.canPersist = options.canPersist ?? browserCanPersist();
    // The demo world's builder is fetched only when nothing was saved.
    this.localSeed =
      options.localSeed ??
      (() => import('@/platform/backend/local/demo/buildDemoSeed').then((m) => m.demoSeed()));
    this.googleAnalytics = options.googleAnalytics;
    this.googleSignIn = options.googleSignIn;
    this.incomingLinks = options.incomingLinks ?? (() => createIncomingLinks());
  }

  /** The backend setting of this environment. */
  backendSettings(): BackendSettings {
    return readBackendSettings(this.env);
  }

  /**
   * Starts the backend with every client, and hands the image cache its storage client. The
   * embedded backend starts from the demo world, so the app has people and recipes at once.
   */
  async getFirebaseApp(): Promise<BackendBundle> {
    const settings = this.backendSettings();
    // A start that keeps its state (the browser app's) draws its first screen before the rest.
    const firstScreenFirst = this.persistent && this.canPersist;
    const options: CreateBackendOptions =
      settings.kind === 'local'
        ? {
            local: {
              seed: this.localSeed,
              // A first launch draws the sign-in screens first and builds the world after them.
              ...(firstScreenFirst ? { persistence: {}, seedAfter: () => afterFirstScreen() } : {}),
            },
            // The functions and bookkeeping too; the access rules are in at once.
            ...(firstScreenFirst ? { hostedAfter: () => afterFirstScreen() } : {}),
          }
        : {};
    const app = await this.create(settings, options);
    setDefaultStorage(app.backend.storage);
    // Being offline changes nothing for a backend in the page, so a failed post is asked for.
    if (app.kind === 'local' && failNextUploadAsked()) app.backend.failNextUpload();
    return app;
  }

  getFirebaseAuth(app: BackendBundle): Auth {
    return app.backend.auth;
  }

  /** The crash reporter with collection switched on; the switch is not waited for. */
  getFirebaseCrashlytics(app: BackendBundle): CrashReporter {
    const reporter = app.backend.crashReporter;
    void reporter.setCrashlyticsCollectionEnabled(true);
    return reporter;
  }

  getFirebaseDatabase(app: BackendBundle): Database {
    return app.backend.database;
  }

  /** Shared links on the environment's link prefix, and the links that open the app. */
  getFirebaseDynamicLinks(uriPrefix: string): DynamicLinksClient {
    return new LocalDynamicLinksClient(this.incomingLinks(), uriPrefix);
  }

  getFirestore(app: BackendBundle): Firestore {
    return app.backend.firestore;
  }

  getFirebaseFunctions(app: BackendBundle): Functions {
    return app.backend.functions;
  }

  /** The remote-config client with this environment's fetch settings, set before it is handed out. */
  async getFirebaseRemoteConfig(app: BackendBundle): Promise<RemoteConfig> {
    const remoteConfig = app.backend.remoteConfig;
    await remoteConfig.setConfigSettings({
      fetchTimeoutMs: FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: this.minimumFetchIntervalMs,
    });
    return remoteConfig;
  }

  getFirebaseStorage(app: BackendBundle): Storage {
    return app.backend.storage;
  }

  getAnalytics(): FirebaseAnalyticsClient {
    return this.googleAnalytics?.() ?? new RecordingFirebaseAnalyticsClient();
  }

  getGoogleSignIn(): IdentityProviderClient {
    return this.googleSignIn?.() ?? new LocalIdentityProviderClient();
  }
}

/** "prod": the hosted backend; remote config is fetched at most every 12 hours. */
export class FirebaseModuleProd extends FirebaseModule {
  readonly environment = 'prod';
  protected readonly minimumFetchIntervalMs = TWELVE_HOURS_MS;
  protected readonly persistent = true;
}

/** "staging": the hosted backend; every remote-config fetch goes to the backend. */
export class FirebaseModuleStaging extends FirebaseModule {
  readonly environment = 'staging';
  protected readonly minimumFetchIntervalMs = 0;
  protected readonly persistent = true;
}

/**
 * "dev": Firebase through the local emulators (Authentication 9099, Firestore 8080, Realtime
 * Database 9000, Functions 5001; storage has none), or an embedded backend that starts afresh.
 */
export class FirebaseModuleDev extends FirebaseModule {
  readonly environment = 'dev';
  protected readonly minimumFetchIntervalMs = 0;
  protected readonly persistent = false;

  override backendSettings(): BackendSettings {
    return readBackendSettings({ ...this.env, VITE_FIREBASE_EMULATORS: 'true' });
  }
}
