// @vitest-environment jsdom
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppleAuthProvider, PhoneAuthProvider } from '../../AuthCredential';
import type { AuthError } from '../../AuthError';
import { failure, signInByPhone, verify } from '../../portSuite/helpers';
import { emulatorHarness, emulatorsFromEnv, type EmulatorHarness } from '../testing/emulatorHarness';
import { type HeldVerifier, invisibleRecaptcha, type VerifierFactory } from './phoneVerification';

// Phone sign-in exists only in the SDK's browser build: load that one under jsdom.
vi.mock('firebase/auth', () => {
  // Under Node the package name resolves to its Node entry, so the path goes up one directory and
  // down into esm: an entry at x/node/index.js leads to x/esm/index.js.
  const nodeEntry = createRequire(import.meta.url).resolve('@firebase/auth');
  return import(join(dirname(nodeEntry), '..', 'esm', 'index.js'));
});

// Without an Auth emulator in the environment the whole suite is skipped rather than failed.
describe.skipIf(!emulatorsFromEnv().auth)('FirebaseAuth on the Auth emulator', () => {
  let harness: EmulatorHarness;
  let released: number;
  // Wraps the real invisible reCAPTCHA and counts releases on the way through; the real release
  // must still run, or its element would stay in the document.
  const countingVerifier: VerifierFactory = (auth) => {
    const held: HeldVerifier = invisibleRecaptcha(auth);
    return {
      verifier: held.verifier,
      release: () => {
        released += 1;
        held.release();
      },
    };
  };

  beforeEach(async () => {
    released = 0;
    harness = await emulatorHarness({ verifierFactory: countingVerifier });
  });
  afterEach(() => harness.dispose());

  it('sends the code behind a reCAPTCHA of its own and takes that away again, sent or failed', async () => {
    const before = document.body.childElementCount;
    await verify(harness, '+15550006666');
    await failure(() => verify(harness, 'not a number'));
    // One release for the code that was sent and one for the number that was refused, so cleanup
    // does not depend on success.
    expect(released).toBe(2);
    expect(document.body.childElementCount).toBe(before);
  });

  it('signs in with an Apple credential carrying the raw nonce', async () => {
    // The ID token is bare JSON instead of a signed token, which the Auth emulator accepts.
    const credential = AppleAuthProvider.credential({
      idToken: JSON.stringify({ sub: 'apple-ann', email: 'ann@privaterelay.example', email_verified: true }),
      rawNonce: 'raw-nonce-32-characters-long-xyz',
    });
    const result = await harness.backend.auth.signInWithCredential(credential);
    expect(result.user.providerData.map((p) => p.providerId)).toEqual(['apple.com']);
    // The result carries the very credential object passed in, not one rebuilt from the SDK's
    // answer.
    expect(result.credential).toBe(credential);
  });

  it('tells the failure in words, without the SDK wrapping around it', async () => {
    const id = await verify(harness, '+15550007777');
    const error = (await failure(() =>
      harness.backend.auth.signInWithCredential(PhoneAuthProvider.credential(id, '000000')),
    )) as AuthError;
    expect(error.code).toBe('auth/invalid-verification-code');
    // Either half of the SDK's wrapping would match: the "Firebase:" prefix or the "(auth/" code
    // at the end.
    expect(error.message).not.toMatch(/^Firebase:|\(auth\//);
    expect(error.message.length).toBeGreaterThan(20);
  });

  it('hands out one user object per account, so the signed-in user stays the same object', async () => {
    const { user } = await signInByPhone(harness, '+15550008888');
    // Identity holds because FirebaseUser.of keeps one wrapper per SDK user; a fresh wrapper on
    // each read would fail toBe.
    expect(harness.backend.auth.currentUser).toBe(user);
  });
});
