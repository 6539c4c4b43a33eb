/*
 * These tests run the phone repository against the backend of a freshly built kit, so a sent code,
 * the signed-in user, the stored profile and the analytics events can all be checked after a call.
 * The result streams stay open, which is why each test takes a fixed number of events instead of
 * waiting for completion. `codeSent` performs the first half of the flow, and the `verifyCode`
 * tests continue with the verification id it returns.
 */
import { firstValueFrom, take, toArray } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AuthCodeSent,
  AuthCompleted,
  AuthError,
  CodeAuthError,
  CodeAuthInvalidCodeError,
  CodeAuthVerified,
} from '@/common/model';
import type { Auth as AuthClient } from '@/platform/backend/auth';
import { AuthError as BackendAuthError } from '@/platform/backend/AuthError';
import { FirestoreError } from '@/platform/backend/FirestoreError';
import { signInTestKit, TEST_SMS_CODE, type SignInTestKit } from '../testing/signInTestKit';
import { PhoneAuthFirebaseRepo, UNDEFINED_ERROR } from './PhoneAuthFirebaseRepo';

const NUMBER = '+12015550123';
let kit: SignInTestKit;

// Only the number ending in 0199 verifies itself; `NUMBER` ends in 0123, so its tests have to go
// through the code.
beforeEach(async () => {
  // The repository logs its verification callbacks with `console.debug`; the mock keeps them out
  // of the test output.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  kit = await signInTestKit({ autoVerifyPhoneNumber: (n) => n === '+12015550199' });
});
afterEach(() => {
  kit.dispose();
  vi.restoreAllMocks();
});

/**
 * Only the authentication client can be swapped; Firestore and analytics stay the kit's, so a test
 * can break one step alone.
 */
const repoOn = (auth: AuthClient = kit.backend.auth) =>
  new PhoneAuthFirebaseRepo(auth, kit.backend.firestore, kit.analytics);

async function codeSent(repo: PhoneAuthFirebaseRepo, number = NUMBER): Promise<string> {
  // `firstValueFrom` unsubscribes after one event. An event sent before this subscription is not
  // lost, because the repository replays its events.
  const first = await firstValueFrom(repo.verifyPhoneNumber(number));
  expect(first).toBeInstanceOf(AuthCodeSent);
  return (first as AuthCodeSent).verificationId;
}

describe('verifyPhoneNumber', () => {
  it('reports the sent code, whose text arrives as a notice', async () => {
    await codeSent(repoOn());
    expect(kit.notices).toEqual([`Your Tamrin code is ${TEST_SMS_CODE}`]);
  });

  it('reports the code again with the same id when automatic retrieval times out', async () => {
    // The fake clock has to be in place before the verification starts, or its timeout would run
    // on a real timer that advancing cannot reach.
    vi.useFakeTimers();
    try {
      // `toArray` emits only on completion, and `take(2)` supplies that completion after the
      // second event.
      const results = firstValueFrom(repoOn().verifyPhoneNumber(NUMBER).pipe(take(2), toArray()));
      // Matches the `timeoutMs` of 30,000 that the repository passes; a longer timeout there would
      // leave the second event unsent.
      await vi.advanceTimersByTimeAsync(30_000);
      const [sent, again] = (await results) as AuthCodeSent[];
      expect(again).toBeInstanceOf(AuthCodeSent);
      expect(again?.verificationId).toBe(sent?.verificationId);
    } finally {
      // Restored in `finally`, so that a failed expectation does not leave later tests on a fake
      // clock.
      vi.useRealTimers();
    }
  });

  it('reports a refused format with the code stripped of its prefix', async () => {
    const result = await firstValueFrom(repoOn().verifyPhoneNumber('12345'));
    expect(result).toBeInstanceOf(AuthError);
    expect((result as AuthError).code).toBe('invalid-phone-number');
  });

  it('signs in when the device verifies the number by itself, and reports the phone sign-in', async () => {
    const results = await firstValueFrom(repoOn().verifyPhoneNumber('+12015550199').pipe(take(2), toArray()));
    expect(results[0]).toBeInstanceOf(AuthCodeSent);
    const completed = results[1] as AuthCompleted;
    expect(completed).toBeInstanceOf(AuthCompleted);
    expect(completed.signInMethod).toBe('phone');
    expect(completed.profile.onBoardingCompleted).toBe(0);
    // The automatic path reports the sign-in itself, whereas `verifyCode` sends no event.
    expect(await kit.events()).toEqual([{ name: 'signin_completed', properties: { auth_method: 'phone' } }]);
  });

  it('turns a verification that cannot start into a failure instead of silence', async () => {
    // Spreading copies own properties only, not methods on a prototype. That is enough here,
    // because the rejected `verifyPhoneNumber` is the only client method this path calls.
    const broken = {
      ...kit.backend.auth,
      verifyPhoneNumber: () => Promise.reject(new BackendAuthError('auth/too-many-requests', 'Slow down.')),
    } as unknown as AuthClient;
    // The rejection happens before any callback runs, so this event comes from the repository's
    // `catch` on the returned promise.
    const result = (await firstValueFrom(repoOn(broken).verifyPhoneNumber(NUMBER))) as AuthError;
    expect(result).toBeInstanceOf(AuthError);
    expect(result.message).toBe('Slow down.');
    expect(result.code).toBe('too-many-requests');
  });
});

describe('verifyCode', () => {
  it('signs a new number up: the profile is created unfinished, and no event is sent', async () => {
    const repo = repoOn();
    const id = await codeSent(repo);
    const result = (await firstValueFrom(repo.verifyCode(id, TEST_SMS_CODE))) as CodeAuthVerified;
    expect(result).toBeInstanceOf(CodeAuthVerified);
    expect(result.profile.onBoardingCompleted).toBe(0);
    const uid = kit.backend.auth.currentUser?.uid ?? '';
    expect((await kit.backend.admin.firestore.doc(`profile/${uid}`).get()).exists()).toBe(true);
    expect(await kit.events()).toEqual([]);
  });

  it('gives a returning user the stored profile', async () => {
    const repo = repoOn();
    const first = await codeSent(repo);
    await firstValueFrom(repo.verifyCode(first, TEST_SMS_CODE));
    const uid = kit.backend.auth.currentUser?.uid ?? '';
    // A newly made profile holds 0, so reading 1 after the second sign-in proves that the stored
    // profile was used.
    await kit.writeProfile(uid, 1);
    await kit.backend.auth.signOut();
    // A verification id works once, so the returning user needs a new one.
    const second = await codeSent(repo);
    const result = (await firstValueFrom(repo.verifyCode(second, TEST_SMS_CODE))) as CodeAuthVerified;
    expect(result.profile.onBoardingCompleted).toBe(1);
    expect(result.profile.userName).toBe('anacooks');
  });

  // The arguments are functions because the real id exists only once the test has run `codeSent`.
  // The first row keeps that id and spoils the code; the second keeps the right code and spoils
  // the id. An undefined message skips the text comparison.
  it.each([
    ['a wrong code', (id: string): [string, string] => [id, '000000'], CodeAuthInvalidCodeError, undefined],
    [
      'an unknown verification',
      (): [string, string] => ['nope', TEST_SMS_CODE],
      CodeAuthError,
      'The verification ID used to create the phone auth credential is invalid or was already used.',
    ],
  ] as const)('reports %s', async (_name, args, kind, message) => {
    const repo = repoOn();
    const id = await codeSent(repo);
    const [verificationId, code] = args(id);
    const result = await firstValueFrom(repo.verifyCode(verificationId, code));
    expect(result).toBeInstanceOf(kind);
    if (message) expect((result as CodeAuthError).message).toBe(message);
    expect(kit.backend.auth.currentUser).toBeNull();
  });

  it('reports "Undefined error!" when the profile cannot be read after signing in', async () => {
    const repo = repoOn();
    const id = await codeSent(repo);
    const firestore = kit.backend.firestore;
    // The spy goes in after the code was sent and on the same Firestore object the repository
    // holds, so the sign-in succeeds and only the profile step throws. The error is no
    // authentication error, so its text "offline" is replaced by the fixed one.
    vi.spyOn(firestore, 'collection').mockImplementation(() => {
      throw new FirestoreError('unavailable', 'offline');
    });
    const result = (await firstValueFrom(repo.verifyCode(id, TEST_SMS_CODE))) as CodeAuthError;
    expect(result).toBeInstanceOf(CodeAuthError);
    expect(result.message).toBe(UNDEFINED_ERROR);
  });
});
