import { describe, expect, it } from 'vitest';
import { readBackendSettings } from './backendSettings';
import { createBackend } from './createBackend';
import type { DevelopmentNotice } from './local/auth/LocalAuth';
import { LocalBackend } from './local/LocalBackend';

const FIREBASE_ENV = {
  VITE_TAMRIN_BACKEND: 'firebase',
  VITE_FIREBASE_API_KEY: 'demo-api-key',
  VITE_FIREBASE_AUTH_DOMAIN: 'demo-tamrin.firebaseapp.com',
  VITE_FIREBASE_PROJECT_ID: 'demo-tamrin',
  VITE_FIREBASE_STORAGE_BUCKET: 'demo-tamrin.appspot.com',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '1',
  VITE_FIREBASE_APP_ID: '1:1:web:1',
  VITE_FIREBASE_DATABASE_URL: 'https://demo-tamrin-default-rtdb.firebaseio.com',
};

describe('createBackend', () => {
  it('starts the embedded backend with the hosted side and the SMS code of the settings', async () => {
    const notices: DevelopmentNotice[] = [];
    const bundle = await createBackend(readBackendSettings({ VITE_LOCAL_SMS_CODE: '246810' }, 'web'), {
      local: { onNotice: (notice) => notices.push(notice) },
    });
    expect(bundle.kind).toBe('local');
    if (bundle.kind !== 'local') return;
    expect(bundle.backend).toBeInstanceOf(LocalBackend);
    expect(bundle.hosted).toBeDefined();
    await bundle.backend.auth.verifyPhoneNumber({
      phoneNumber: '+15550001234',
      codeSent: () => undefined,
      codeAutoRetrievalTimeout: () => undefined,
      verificationCompleted: () => undefined,
      verificationFailed: () => undefined,
    });
    expect(notices.map((n) => (n.kind === 'sms' ? n.text : n.kind))).toEqual(['Your Tamrin code is 246810']);
    await bundle.backend.dispose();
  });

  it('with its server code told to come later, has the access rules in place at once and lets calls wait', async () => {
    let install: () => void = () => undefined;
    const bundle = await createBackend(readBackendSettings({}, 'web'), {
      hostedAfter: () => new Promise<void>((resolve) => (install = resolve)),
    });
    if (bundle.kind !== 'local') throw new Error('expected the embedded backend');
    let hosted = false;
    void bundle.hosted.then(() => (hosted = true));
    await expect(
      bundle.backend.firestore.doc('profile/someone').set({ userName: 'x' }),
    ).rejects.toMatchObject({
      code: 'permission-denied',
    });
    const calling = bundle.backend.functions.httpsCallable('https-instacart-getInstacartUrl')({
      uid: 'a',
      rid: 'b',
    });
    await Promise.resolve();
    expect(hosted).toBe(false);
    install();
    // The function's own answer to a caller who is signed out, not a missing function.
    await expect(calling).rejects.toMatchObject({ code: 'functions/unauthenticated' });
    expect(hosted).toBe(true);
    await bundle.backend.dispose();
  });

  it.each([
    ['the hosted project', {}, null],
    ['the development emulators', { VITE_FIREBASE_EMULATORS: '1' }, { host: '127.0.0.1', port: 9099 }],
  ])('loads the Firebase backend for %s', async (_case, more, authEmulator) => {
    const settings = readBackendSettings({ ...FIREBASE_ENV, ...more }, 'web');
    const bundle = await createBackend(settings, { firebase: { appName: `create-${String(authEmulator)}` } });
    expect(bundle.kind).toBe('firebase');
    if (bundle.kind !== 'firebase') return;
    expect(bundle.backend.app.options.projectId).toBe('demo-tamrin');
    const emulator = bundle.backend.auth.sdk.emulatorConfig;
    expect(emulator && { host: emulator.host, port: emulator.port }).toEqual(authEmulator);
    expect(bundle.backend.auth.currentUser).toBeNull();
    await bundle.backend.dispose();
  });
});
