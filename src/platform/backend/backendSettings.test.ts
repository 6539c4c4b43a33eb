import { describe, expect, it } from 'vitest';
import { BackendSettingsError, readBackendSettings } from './backendSettings';

const CONFIG_ENV = {
  VITE_FIREBASE_API_KEY: 'key-1',
  VITE_FIREBASE_AUTH_DOMAIN: 'tamrin-test.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'tamrin-test',
  VITE_FIREBASE_STORAGE_BUCKET: 'tamrin-test.appspot.com',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1234',
  VITE_FIREBASE_APP_ID: '1:1234:web:abcd',
  VITE_FIREBASE_DATABASE_URL: 'https://tamrin-test-default-rtdb.firebaseio.com',
};

const firebase = (more: Record<string, string | undefined> = {}) => ({
  VITE_TAMRIN_BACKEND: 'firebase',
  ...CONFIG_ENV,
  ...more,
});

function settingsError(action: () => unknown): BackendSettingsError {
  try {
    action();
  } catch (error) {
    expect(error).toBeInstanceOf(BackendSettingsError);
    return error as BackendSettingsError;
  }
  throw new Error('Expected the settings to be refused.');
}

describe('readBackendSettings', () => {
  it.each([
    ['nothing set', {}, undefined],
    ['"local"', { VITE_TAMRIN_BACKEND: 'local' }, undefined],
    ['blank, with a code', { VITE_TAMRIN_BACKEND: '  ', VITE_LOCAL_SMS_CODE: ' 654321 ' }, '654321'],
  ])('chooses the local backend for %s', (_case, env, smsCode) => {
    expect(readBackendSettings(env, 'web')).toEqual({ kind: 'local', smsCode });
  });

  it('refuses a backend it does not know, naming the setting', () => {
    expect(
      settingsError(() => readBackendSettings({ VITE_TAMRIN_BACKEND: 'firestore' }, 'web')).message,
    ).toBe('VITE_TAMRIN_BACKEND must be "local" or "firebase", not "firestore".');
  });

  it('reads the whole Firebase web configuration, the measurement id only when set', () => {
    const settings = readBackendSettings(firebase({ VITE_FIREBASE_MEASUREMENT_ID: 'G-1' }), 'web');
    expect(settings).toEqual({
      kind: 'firebase',
      config: {
        apiKey: 'key-1',
        authDomain: 'tamrin-test.firebaseapp.com',
        projectId: 'tamrin-test',
        storageBucket: 'tamrin-test.appspot.com',
        messagingSenderId: '1234',
        appId: '1:1234:web:abcd',
        databaseURL: 'https://tamrin-test-default-rtdb.firebaseio.com',
        measurementId: 'G-1',
      },
      emulators: null,
    });
    const withoutMeasurement = readBackendSettings(firebase(), 'web');
    expect(withoutMeasurement.kind === 'firebase' && 'measurementId' in withoutMeasurement.config).toBe(
      false,
    );
  });

  it('stops on an incomplete configuration, naming every missing setting (blank counts as missing)', () => {
    const error = settingsError(() =>
      readBackendSettings(
        firebase({ VITE_FIREBASE_API_KEY: undefined, VITE_FIREBASE_DATABASE_URL: ' ' }),
        'web',
      ),
    );
    expect(error.message).toBe(
      'The Firebase backend needs these settings, which are not set: VITE_FIREBASE_API_KEY, VITE_FIREBASE_DATABASE_URL.',
    );
    expect(
      settingsError(() => readBackendSettings({ VITE_TAMRIN_BACKEND: 'firebase' }, 'web')).message.split(
        ': ',
      )[1],
    ).toBe(
      'VITE_FIREBASE_API_KEY, VITE_FIREBASE_AUTH_DOMAIN, VITE_FIREBASE_PROJECT_ID, VITE_FIREBASE_STORAGE_BUCKET, ' +
        'VITE_FIREBASE_MESSAGING_SENDER_ID, VITE_FIREBASE_APP_ID, VITE_FIREBASE_DATABASE_URL.',
    );
  });

  it.each([
    ['the web', 'web', {}, '127.0.0.1'],
    ['iOS', 'ios', {}, '127.0.0.1'],
    ['Android, whose emulator reaches the host at 10.0.2.2', 'android', {}, '10.0.2.2'],
    ['a host setting', 'android', { VITE_FIREBASE_EMULATOR_HOST: '192.168.1.20' }, '192.168.1.20'],
  ])('connects to the development emulators on %s', (_case, platform, more, host) => {
    const settings = readBackendSettings(firebase({ VITE_FIREBASE_EMULATORS: '1', ...more }), platform);
    expect(settings.kind === 'firebase' && settings.emulators).toEqual({
      auth: { host, port: 9099 },
      firestore: { host, port: 8080 },
      database: { host, port: 9000 },
      functions: { host, port: 5001 },
    });
  });

  it.each(['0', 'false', '', 'no'])('leaves the emulators off for VITE_FIREBASE_EMULATORS=%j', (value) => {
    const settings = readBackendSettings(firebase({ VITE_FIREBASE_EMULATORS: value }), 'web');
    expect(settings.kind === 'firebase' && settings.emulators).toBeNull();
  });
});
