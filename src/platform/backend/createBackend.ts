import type { BackendSettings } from './backendSettings';
import type { FirebaseBackend, FirebaseBackendOptions } from './firebase/createFirebaseBackend';
import {
  installHostedBackend,
  type HostedBackend,
  type HostedBackendOptions,
} from './local/hosted/HostedBackend';
import { createLocalBackend } from './local/createLocalBackend';
import type { LocalBackend, LocalBackendOptions } from './local/LocalBackend';

export interface LocalBackendBundle {
  readonly kind: 'local';
  readonly backend: LocalBackend;
  /** The server side the embedded backend plays: functions, bookkeeping, access rules. */
  readonly hosted: HostedBackend;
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
  /** More options of the Firebase backend (the device plugins). */
  readonly firebase?: Omit<FirebaseBackendOptions, 'emulators'>;
}

/**
 * The backend the settings choose. The Firebase SDK is imported only here and
 * only when Firebase is chosen, so the local build's start-up code holds none of it.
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
  const backend = await createLocalBackend({
    ...(settings.smsCode !== undefined ? { smsCode: settings.smsCode } : {}),
    ...options.local,
  });
  const hosted = installHostedBackend(backend, options.hosted);
  return { kind: 'local', backend, hosted };
}
