/*
 * Runs the prod, staging and dev backend modules against a recording `createBackend`, so a test
 * can inspect the settings and options that a module passes on. The recorder answers with an
 * in-memory local backend whatever it was asked for, which lets the Firebase cases run without a
 * project. Most tests call `getFirebaseApp` and then read `calls[0]`; the remote-config test works
 * on the returned bundle and spies on its client instead. Each test makes its own module and call
 * list.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BackendSettings } from '@/platform/backend/backendSettings';
import type { BackendBundle, CreateBackendOptions } from '@/platform/backend/createBackend';
import { createBackend } from '@/platform/backend/createBackend';
import {
  FirebaseModuleDev,
  FirebaseModuleProd,
  FirebaseModuleStaging,
  type FirebaseModule,
} from './FirebaseModules';

/**
 * Makes `readBackendSettings` choose Firebase; the tests that pass an empty env get the local
 * backend instead.
 */
const firebaseEnv = {
  VITE_TAMRIN_BACKEND: 'firebase',
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_AUTH_DOMAIN: 'tamrin.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'tamrin',
  VITE_FIREBASE_STORAGE_BUCKET: 'tamrin.appspot.com',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_DATABASE_URL: 'https://tamrin.firebaseio.com',
};

const seed = { firestore: { 'profile/ada': { userName: 'ada' } } };

/**
 * `FirebaseModule` is abstract and cannot be used with `new`, so the parameter type is taken from
 * a concrete class. The subclasses declare no constructor of their own and so share it.
 */
type Make = new (options: ConstructorParameters<typeof FirebaseModuleProd>[0]) => FirebaseModule;

/** A module whose backend start is recorded and answered by the embedded backend in memory. */
function recorded(Module: Make, env: Record<string, string>, canPersist = true) {
  const calls: Array<{ settings: BackendSettings; options?: CreateBackendOptions }> = [];
  const module = new Module({
    env,
    canPersist,
    localSeed: async () => seed,
    createBackend: async (settings, options) => {
      // The settings are recorded but not used for the start below, so a module configured for
      // Firebase still gets a local bundle.
      calls.push({ settings, options });
      return createBackend({ kind: 'local', smsCode: undefined });
    },
  });
  return { module, calls };
}

describe('the backend modules', () => {
  it.each<[string, Make, boolean]>([
    ['prod', FirebaseModuleProd, true],
    ['staging', FirebaseModuleStaging, true],
    ['dev', FirebaseModuleDev, false],
  ])(
    'in "%s" start the embedded backend from the seed, kept between starts: %s',
    async (_env, Module, persists) => {
      // `canPersist` stays true for all three rows, so the difference between them comes from each
      // module's own `persistent` flag.
      const { module, calls } = recorded(Module, {});
      await module.getFirebaseApp();
      expect(calls[0]!.settings.kind).toBe('local');
      const local = calls[0]!.options!.local!;
      expect(local.persistence).toEqual(persists ? {} : undefined);
      // Its server code comes after the first screen where the start draws that first.
      expect(typeof calls[0]!.options!.hostedAfter).toBe(persists ? 'function' : 'undefined');
      // The seed is handed over unbuilt: a restored start never pays for it.
      expect(typeof local.seed).toBe('function');
      expect(await (local.seed as () => Promise<unknown>)()).toEqual(seed);
    },
  );

  it('keep the embedded backend in memory where the browser cannot save it', async () => {
    // Prod is persistent by itself, so the `false` here is what drops both `persistence` and
    // `hostedAfter`: the module needs both flags to be true.
    const { module, calls } = recorded(FirebaseModuleProd, {}, false);
    await module.getFirebaseApp();
    const local = calls[0]!.options!.local!;
    expect(local.persistence).toBeUndefined();
    expect(calls[0]!.options!.hostedAfter).toBeUndefined();
    expect(await (local.seed as () => Promise<unknown>)()).toEqual(seed);
  });

  it('give Firebase no options of the embedded backend', async () => {
    const { module, calls } = recorded(FirebaseModuleProd, firebaseEnv);
    await module.getFirebaseApp();
    expect(calls[0]!.options).toEqual({});
  });

  it('point "dev" at the local emulators, and leave "prod" on the hosted project', async () => {
    // Both modules get the same env; dev adds the emulator switch itself in its `backendSettings`
    // override.
    const dev = recorded(FirebaseModuleDev, firebaseEnv);
    const prod = recorded(FirebaseModuleProd, firebaseEnv);
    await dev.module.getFirebaseApp();
    await prod.module.getFirebaseApp();
    // Another kind yields a string rather than null, so a module that fell back to the local
    // backend could not pass the prod check.
    const emulators = (call: { settings: BackendSettings }) =>
      call.settings.kind === 'firebase' ? call.settings.emulators : 'not firebase';
    expect(emulators(prod.calls[0]!)).toBeNull();
    const host = '127.0.0.1';
    expect(emulators(dev.calls[0]!)).toEqual({
      auth: { host, port: 9099 },
      firestore: { host, port: 8080 },
      database: { host, port: 9000 },
      functions: { host, port: 5001 },
    });
  });

  // The prod interval is 12 × 60 × 60 × 1000 = 43,200,000 ms, twelve hours.
  it.each<[string, Make, number]>([
    ['prod', FirebaseModuleProd, 43_200_000],
    ['staging', FirebaseModuleStaging, 0],
    ['dev', FirebaseModuleDev, 0],
  ])(
    'in "%s" set remote config to a 10 s timeout and a %i ms interval before handing it out',
    async (_env, Module, interval) => {
      const { module } = recorded(Module, {});
      const app: BackendBundle = await module.getFirebaseApp();
      let settled = false;
      // The mock resolves after 5 ms and sets `settled` just before, so handing the client out
      // without awaiting the settings would leave the flag false.
      const set = vi
        .spyOn(app.backend.remoteConfig, 'setConfigSettings')
        .mockImplementation(
          () => new Promise<void>((resolve) => setTimeout(() => ((settled = true), resolve()), 5)),
        );
      const remoteConfig = await module.getFirebaseRemoteConfig(app);
      expect(set).toHaveBeenCalledWith({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: interval });
      expect(settled).toBe(true);
      expect(remoteConfig).toBe(app.backend.remoteConfig);
    },
  );
});
