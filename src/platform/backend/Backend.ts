import type { Auth } from './auth';
import type { CrashReporter } from './crashReporter';
import type { Database } from './database';
import type { Firestore } from './firestore';
import type { Functions } from './functions';
import type { RemoteConfig } from './remoteConfig';
import type { Storage } from './storage';

/** One client of each backend service, as the app uses them. */
export interface Backend {
  readonly firestore: Firestore;
  readonly database: Database;
  readonly storage: Storage;
  readonly functions: Functions;
  readonly auth: Auth;
  readonly remoteConfig: RemoteConfig;
  readonly crashReporter: CrashReporter;
}
