import { Capacitor } from '@capacitor/core';

/** Which backend the app talks to: the embedded one (the default) or Firebase. */
export type BackendKind = 'local' | 'firebase';

/** The Firebase web app's configuration, as the console gives it. */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly databaseURL: string;
  /** Only Google Analytics needs it. */
  readonly measurementId?: string;
}

export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

/** The emulators a client connects to; a service left out talks to the hosted project. */
export interface FirebaseEmulators {
  readonly auth?: EmulatorAddress;
  readonly firestore?: EmulatorAddress;
  readonly database?: EmulatorAddress;
  readonly functions?: EmulatorAddress;
  readonly storage?: EmulatorAddress;
}

/** The emulator ports of the development set-up; storage has no emulator there. */
export const DEV_EMULATOR_PORTS = { auth: 9099, firestore: 8080, database: 9000, functions: 5001 } as const;

export interface LocalBackendSettings {
  readonly kind: 'local';
  /** The code the local SMS notices carry; the embedded backend's default when unset. */
  readonly smsCode: string | undefined;
}

export interface FirebaseBackendSettings {
  readonly kind: 'firebase';
  readonly config: FirebaseWebConfig;
  /** Set when VITE_FIREBASE_EMULATORS is on. */
  readonly emulators: FirebaseEmulators | null;
}

export type BackendSettings = LocalBackendSettings | FirebaseBackendSettings;

/** A backend setting that cannot work; start-up stops with it. */
export class BackendSettingsError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackendSettingsError';
  }
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

const CONFIG_SETTINGS = {
  apiKey: 'VITE_FIREBASE_API_KEY',
  authDomain: 'VITE_FIREBASE_AUTH_DOMAIN',
  projectId: 'VITE_FIREBASE_PROJECT_ID',
  storageBucket: 'VITE_FIREBASE_STORAGE_BUCKET',
  messagingSenderId: 'VITE_FIREBASE_MESSAGING_SENDER_ID',
  appId: 'VITE_FIREBASE_APP_ID',
  databaseURL: 'VITE_FIREBASE_DATABASE_URL',
} as const satisfies Record<Exclude<keyof FirebaseWebConfig, 'measurementId'>, string>;

function text(env: Env, key: string): string | undefined {
  const value = env[key];
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function flag(env: Env, key: string): boolean {
  const value = env[key];
  if (typeof value === 'boolean') return value;
  return ['1', 'true', 'yes', 'on'].includes((text(env, key) ?? '').toLowerCase());
}

/**
 * The emulators of the development set-up, all on one host: the loopback
 * address, or on Android the address by which its emulator reaches the host.
 */
function devEmulators(env: Env, platform: string): FirebaseEmulators {
  const host =
    text(env, 'VITE_FIREBASE_EMULATOR_HOST') ?? (platform === 'android' ? '10.0.2.2' : '127.0.0.1');
  return {
    auth: { host, port: DEV_EMULATOR_PORTS.auth },
    firestore: { host, port: DEV_EMULATOR_PORTS.firestore },
    database: { host, port: DEV_EMULATOR_PORTS.database },
    functions: { host, port: DEV_EMULATOR_PORTS.functions },
  };
}

/**
 * The backend settings from the build's environment. VITE_TAMRIN_BACKEND picks
 * "local" (the default) or "firebase"; Firebase needs its whole web
 * configuration, and a missing part stops start-up with the settings named.
 */
export function readBackendSettings(env: Env, platform: string = Capacitor.getPlatform()): BackendSettings {
  const kind = text(env, 'VITE_TAMRIN_BACKEND') ?? 'local';
  if (kind === 'local') return { kind: 'local', smsCode: text(env, 'VITE_LOCAL_SMS_CODE') };
  if (kind !== 'firebase') {
    throw new BackendSettingsError(`VITE_TAMRIN_BACKEND must be "local" or "firebase", not "${kind}".`);
  }

  const missing = Object.values(CONFIG_SETTINGS).filter((key) => text(env, key) === undefined);
  if (missing.length > 0) {
    throw new BackendSettingsError(
      `The Firebase backend needs these settings, which are not set: ${missing.join(', ')}.`,
    );
  }
  const config = Object.fromEntries(
    Object.entries(CONFIG_SETTINGS).map(([field, key]) => [field, text(env, key) as string]),
  ) as Record<keyof typeof CONFIG_SETTINGS, string>;
  const measurementId = text(env, 'VITE_FIREBASE_MEASUREMENT_ID');
  return {
    kind: 'firebase',
    config: measurementId ? { ...config, measurementId } : config,
    emulators: flag(env, 'VITE_FIREBASE_EMULATORS') ? devEmulators(env, platform) : null,
  };
}

/** This build's backend settings. */
export function currentBackendSettings(): BackendSettings {
  return readBackendSettings(import.meta.env);
}
