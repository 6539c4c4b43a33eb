import type { BackendSettings } from './backendSettings';
import type { FirebaseBackend, FirebaseBackendOptions } from './firebase/createFirebaseBackend';
import type { HostedBackend, HostedBackendOptions } from './local/hosted/HostedBackend';
import type { LocalBackend, LocalBackendOptions } from './local/LocalBackend';

export interface LocalBackendBundle {
  readonly kind: 'local';
  readonly backend: LocalBackend;
  /**
   * The server side the embedded backend plays: functions and bookkeeping, installed once
   * `hostedAfter` resolves (at once without it). Its access rules are in place from the start.
   */
  readonly hosted: Promise<HostedBackend>;
}

export interface FirebaseBackendBundle {
  readonly kind: 'firebase';
  readonly backend: FirebaseBackend;
}

export type BackendBundle = LocalBackendBundle | FirebaseBackendBundle;

export interface CreateBackendOptions {
  /** More options of the embedded backend (persistence, a seed, notices); in memory unless told. */
  readonly local?: LocalBackendOptions;
  readonly hosted?: HostedBackendOptions;
  /**
   * When the embedded backend's functions and bookkeeping may come (their code is fetched then):
   * until then calls wait and the bookkeeping of changes runs once they are in.
   */
  readonly hostedAfter?: () => Promise<void>;
  /** More options of the Firebase backend (the device plugins). */
  readonly firebase?: Omit<FirebaseBackendOptions, 'emulators'>;
}

/**
 * The backend the settings choose. Each is imported only here and only when chosen, so the local
 * build's start-up code holds none of the Firebase SDK, and the Firebase build's none of the
 * embedded backend.
 */
export async function createBackend(
  settings: BackendSettings,
  options: CreateBackendOptions = {},
): Promise<BackendBundle> {
  if (settings.kind === 'firebase') {
    const { createFirebaseBackend } = await import('./firebase/createFirebaseBackend');
    const backend = await createFirebaseBackend(settings.config, {
      ...options.firebase,
      emulators: settings.emulators,
    });
    return { kind: 'firebase', backend };
  }
  const [{ createLocalBackend }, { localHost }, { hostedRules }, { POST_SEARCH_INDEX }] = await Promise.all([
    import('./local/createLocalBackend'),
    import('./local/hosted/localHost'),
    import('./local/hosted/rules/hostedRules'),
    import('./local/hosted/postSearch'),
  ]);
  const backend = await createLocalBackend({
    searchIndex: POST_SEARCH_INDEX,
    ...(settings.smsCode !== undefined ? { smsCode: settings.smsCode } : {}),
    ...options.local,
  });
  // The rules before anything reads; the server code (most of the hosted side) may come later.
  backend.setRules(hostedRules(localHost(backend)));
  const installing = (options.hostedAfter?.() ?? Promise.resolve())
    .then(() => import('./local/hosted/HostedBackend'))
    .then(({ installHostedBackend }) => installHostedBackend(backend, options.hosted));
  if (options.hostedAfter) backend.server.installLater(installing);
  else await installing;
  return { kind: 'local', backend, hosted: installing };
}
