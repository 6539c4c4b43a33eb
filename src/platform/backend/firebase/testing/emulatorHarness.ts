import type { EmulatorAddress, FirebaseEmulators, FirebaseWebConfig } from '../../backendSettings';
import type { OAuthProviderId } from '../../AuthCredential';
import { AppleAuthProvider, FacebookAuthProvider, GoogleAuthProvider } from '../../AuthCredential';
import type { PortSuiteHarness } from '../../portSuite';
import {
  createFirebaseBackend,
  type FirebaseBackend,
  type FirebaseBackendOptions,
} from '../createFirebaseBackend';

type Env = Readonly<Record<string, string | undefined>>;

/** The emulator host settings the Firebase tools use, plus one for Functions (they set none). */
export const EMULATOR_HOST_SETTINGS = {
  auth: 'FIREBASE_AUTH_EMULATOR_HOST',
  firestore: 'FIRESTORE_EMULATOR_HOST',
  database: 'FIREBASE_DATABASE_EMULATOR_HOST',
  storage: 'FIREBASE_STORAGE_EMULATOR_HOST',
  functions: 'FUNCTIONS_EMULATOR_HOST',
} as const satisfies Record<keyof FirebaseEmulators, string>;

function address(value: string | undefined): EmulatorAddress | undefined {
  const text = value?.trim().replace(/^https?:\/\//, '');
  if (!text) return undefined;
  const match = /^(.*):(\d+)$/.exec(text);
  if (!match) throw new Error(`An emulator host must read "host:port", not "${value}".`);
  return { host: (match[1] as string).replace(/^\[(.*)\]$/, '$1'), port: Number(match[2]) };
}

/** The emulators the environment names; a service without a host setting is absent. */
export function emulatorsFromEnv(env: Env = process.env): FirebaseEmulators {
  const out: Record<string, EmulatorAddress> = {};
  for (const [service, key] of Object.entries(EMULATOR_HOST_SETTINGS)) {
    const found = address(env[key]);
    if (found) out[service] = found;
  }
  return out as FirebaseEmulators;
}

export function emulatorProjectId(env: Env = process.env): string {
  return env.GCLOUD_PROJECT?.trim() || 'demo-tamrin';
}

/** A web configuration for an emulator project ("demo-…" projects never reach Google). */
export function emulatorConfig(projectId: string): FirebaseWebConfig {
  return {
    apiKey: 'demo-api-key',
    authDomain: `${projectId}.firebaseapp.com`,
    projectId,
    storageBucket: `${projectId}.appspot.com`,
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000',
    databaseURL: `https://${projectId}-default-rtdb.firebaseio.com`,
  };
}

function base(address: EmulatorAddress): string {
  return `http://${address.host}:${address.port}`;
}

async function json(response: Response): Promise<unknown> {
  const body: unknown = await response.json();
  if (!response.ok) throw new Error(`Emulator request failed (${response.status}): ${JSON.stringify(body)}`);
  return body;
}

/** The latest SMS code the Auth emulator "sent" to a number. */
export async function emulatorSmsCode(auth: EmulatorAddress, projectId: string, phoneNumber: string) {
  const body = (await json(
    await fetch(`${base(auth)}/emulator/v1/projects/${projectId}/verificationCodes`),
  )) as {
    verificationCodes?: { phoneNumber: string; code: string }[];
  };
  const codes = (body.verificationCodes ?? []).filter((c) => c.phoneNumber === phoneNumber);
  const latest = codes[codes.length - 1];
  if (!latest) throw new Error(`The Auth emulator sent no code to ${phoneNumber}.`);
  return latest.code;
}

/** Removes every account of the project from the Auth emulator. */
export async function clearEmulatorAccounts(auth: EmulatorAddress, projectId: string): Promise<void> {
  await json(await fetch(`${base(auth)}/emulator/v1/projects/${projectId}/accounts`, { method: 'DELETE' }));
}

/**
 * The Auth emulator takes an unsigned JSON of claims where a provider's token
 * goes, so a test can name the account a provider vouches for.
 */
export function emulatorProviderCredential(
  providerId: OAuthProviderId,
  account: { id: string; email?: string; displayName?: string; photoURL?: string },
) {
  // As in production, Google and Apple vouch for the address; Facebook does not.
  const verified = providerId !== 'facebook.com';
  const claims = JSON.stringify({
    sub: account.id,
    ...(account.email ? { email: account.email, email_verified: verified } : {}),
    ...(account.displayName ? { name: account.displayName } : {}),
    ...(account.photoURL ? { picture: account.photoURL } : {}),
  });
  switch (providerId) {
    case 'google.com':
      return GoogleAuthProvider.credential(claims);
    case 'facebook.com':
      return FacebookAuthProvider.credential(claims);
    case 'apple.com':
      return AppleAuthProvider.credential({ idToken: claims });
  }
}

/** The callables of emulator-tests/functions, by their deployed names. */
export const TEST_FUNCTIONS = {
  echo: 'https-test-echo',
  fail: 'https-test-fail',
  failWith: 'https-test-failWith',
  crash: 'https-test-crash',
  slow: 'https-test-slow',
} as const;

let appCount = 0;

export interface EmulatorHarness extends PortSuiteHarness {
  readonly backend: FirebaseBackend;
}

/** A Firebase backend on the emulators the environment names, with an app of its own. */
export async function emulatorHarness(
  options: Omit<FirebaseBackendOptions, 'emulators'> = {},
  env: Env = process.env,
): Promise<EmulatorHarness> {
  const emulators = emulatorsFromEnv(env);
  const projectId = emulatorProjectId(env);
  appCount += 1;
  const backend = await createFirebaseBackend(emulatorConfig(projectId), {
    platform: 'web',
    appName: `emulator-test-${appCount}`,
    memoryOnlyAuth: true,
    appVerificationDisabledForTesting: true,
    functionsTimeoutMs: 50_000,
    ...options,
    emulators,
  });
  const auth = emulators.auth;
  const needAuth = (): EmulatorAddress => {
    if (!auth) throw new Error(`${EMULATOR_HOST_SETTINGS.auth} is not set.`);
    return auth;
  };
  return {
    backend,
    smsCode: (phoneNumber) => emulatorSmsCode(needAuth(), projectId, phoneNumber),
    providerCredential: async (providerId, account) => emulatorProviderCredential(providerId, account),
    functionNames: TEST_FUNCTIONS,
    setRemoteConfig: async () => {
      throw new Error('Remote Config has no emulator.');
    },
    dispose: async () => {
      await backend.auth.signOut().catch(() => undefined);
      await backend.dispose();
      if (auth) await clearEmulatorAccounts(auth, projectId);
    },
  };
}
