import { Capacitor } from '@capacitor/core';
import { deleteApp, type FirebaseApp, initializeApp } from 'firebase/app';
import {
  type Auth as SdkAuth,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  connectAuthEmulator,
  debugErrorMap,
  indexedDBLocalPersistence,
  initializeAuth,
  inMemoryPersistence,
} from 'firebase/auth';
import type { Backend } from '../Backend';
import type { FirebaseEmulators, FirebaseWebConfig } from '../backendSettings';
import type { CrashReporter } from '../crashReporter';
import { FirebaseAuth } from './auth/FirebaseAuth';
import { NativeProviderSignIn, type ProviderSignIn, WebProviderSignIn } from './auth/ProviderSignIn';
import {
  NativePhoneVerification,
  type PhoneVerification,
  type VerifierFactory,
  WebPhoneVerification,
} from './auth/phoneVerification';
import { ConsoleCrashReporter } from './crash-reporter/ConsoleCrashReporter';
import { NativeCrashReporter } from './crash-reporter/NativeCrashReporter';
import { databaseOf, type FirebaseDatabase } from './database/FirebaseDatabase';
import { type FirebaseFirestore, firestoreOf } from './firestore/FirebaseFirestore';
import { type FirebaseFunctions, functionsOf } from './functions/FirebaseFunctions';
import type { FirebaseNativePlugins } from './nativePlugins';
import { type FirebaseRemoteConfig, remoteConfigOf } from './remote-config/FirebaseRemoteConfig';
import { type FirebaseStorage, storageOf } from './storage/FirebaseStorage';

/** The region of the callable functions. */
const FUNCTIONS_REGION = 'us-central1';

export interface FirebaseBackendOptions {
  /** The emulators to talk to instead of the hosted project, service by service. */
  readonly emulators?: FirebaseEmulators | null;
  /** The device plugins; without them a device uses the browser's ways (reCAPTCHA, the console). */
  readonly native?: FirebaseNativePlugins;
  /** "ios", "android" or "web"; Capacitor's answer by default. */
  readonly platform?: string;
  /** A name of its own for the Firebase app, so several can live side by side (tests). */
  readonly appName?: string;
  /** Keep the signed-in user in memory only, not on the device (tests). */
  readonly memoryOnlyAuth?: boolean;
  /**
   * Lets phone verification pass without a solved reCAPTCHA; for the emulator
   * and the test numbers of a project only. Off unless set.
   */
  readonly appVerificationDisabledForTesting?: boolean;
  /** Makes the reCAPTCHA of a web phone verification; an invisible one by default. */
  readonly verifierFactory?: VerifierFactory;
  /** Replaces the way SMS codes are sent (tests that cannot run a browser's reCAPTCHA). */
  readonly phoneVerification?: (auth: SdkAuth) => PhoneVerification;
  /** How long a callable may take; the SDK's 70 s by default. */
  readonly functionsTimeoutMs?: number;
}

/** Every backend port on one Firebase app. */
export class FirebaseBackend implements Backend {
  constructor(
    readonly app: FirebaseApp,
    readonly firestore: FirebaseFirestore,
    readonly database: FirebaseDatabase,
    readonly storage: FirebaseStorage,
    readonly functions: FirebaseFunctions,
    readonly auth: FirebaseAuth,
    readonly remoteConfig: FirebaseRemoteConfig,
    readonly crashReporter: CrashReporter,
    /** Asks Apple, Google or Facebook for the credential that `auth` signs in with. */
    readonly providerSignIn: ProviderSignIn,
  ) {}

  /** Closes every client of the app. */
  dispose(): Promise<void> {
    return deleteApp(this.app);
  }
}

function emulatorUrl(address: { host: string; port: number }): string {
  const host = address.host.includes(':') ? `[${address.host}]` : address.host;
  return `http://${host}:${address.port}`;
}

async function startAuth(
  app: FirebaseApp,
  options: FirebaseBackendOptions,
  onWeb: boolean,
): Promise<SdkAuth> {
  const canPersist = !options.memoryOnlyAuth && typeof indexedDB !== 'undefined';
  const auth = initializeAuth(app, {
    persistence: canPersist ? [indexedDBLocalPersistence, browserLocalPersistence] : inMemoryPersistence,
    // Readable failure texts: the sign-in pages show the service's message.
    errorMap: debugErrorMap,
    // Popups are the browser's way to the identity providers; a device asks them natively.
    ...(onWeb && typeof window !== 'undefined'
      ? { popupRedirectResolver: browserPopupRedirectResolver }
      : {}),
  });
  const emulator = options.emulators?.auth;
  if (emulator) connectAuthEmulator(auth, emulatorUrl(emulator), { disableWarnings: true });
  auth.settings.appVerificationDisabledForTesting = options.appVerificationDisabledForTesting ?? false;
  // The start-up guards read the current user: it must be the restored one.
  await auth.authStateReady();
  return auth;
}

/**
 * Starts the Firebase app of `config`, its auth, and a client of each other service, which
 * imports its SDK module on first use. Loaded on demand, only when the Firebase backend is chosen.
 */
export async function createFirebaseBackend(
  config: FirebaseWebConfig,
  options: FirebaseBackendOptions = {},
): Promise<FirebaseBackend> {
  const platform = options.platform ?? Capacitor.getPlatform();
  const onWeb = platform === 'web';
  const app = initializeApp(config, options.appName);
  try {
    const emulators = options.emulators ?? {};
    const sdkAuth = await startAuth(app, options, onWeb);

    const nativeAuth = onWeb ? undefined : options.native?.authentication;
    const phone = options.phoneVerification
      ? options.phoneVerification(sdkAuth)
      : nativeAuth
        ? new NativePhoneVerification(nativeAuth, platform === 'android')
        : new WebPhoneVerification(sdkAuth, options.verifierFactory);

    // Kept out of every report: the build's key and app id.
    const secrets = [config.apiKey, config.appId];
    const nativeCrashlytics = onWeb ? undefined : options.native?.crashlytics;
    const crashReporter = nativeCrashlytics
      ? new NativeCrashReporter(nativeCrashlytics, secrets)
      : new ConsoleCrashReporter(secrets);

    return new FirebaseBackend(
      app,
      // The other services import their SDK module on first use, so the start loads only auth.
      firestoreOf(app, emulators.firestore),
      databaseOf(app, config.databaseURL, emulators.database),
      storageOf(app, emulators.storage),
      functionsOf(app, FUNCTIONS_REGION, emulators.functions, { timeoutMs: options.functionsTimeoutMs }),
      new FirebaseAuth(sdkAuth, phone),
      remoteConfigOf(app),
      crashReporter,
      nativeAuth ? new NativeProviderSignIn(nativeAuth) : new WebProviderSignIn(sdkAuth),
    );
  } catch (error) {
    await deleteApp(app).catch(() => undefined);
    throw error;
  }
}
