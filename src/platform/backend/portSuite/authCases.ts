/*
 * Registers Vitest cases that take a backend's auth object through phone sign-in, provider
 * sign-in, ID tokens, a photo update and account deletion. Phone cases go through the shared
 * helpers, which start a verification, ask the harness for the SMS code and sign in with both.
 * Refusals are caught by `failure` and compared by error code. The second case ends signed in
 * while the third expects no current user without signing out, so the harness has to supply a
 * signed-out state for each test.
 */
import { expect, it } from 'vitest';
import type { User } from '../auth';
import { PhoneAuthProvider } from '../AuthCredential';
import type { AuthError } from '../AuthError';
import { type CurrentHarness, failure, record, signInByPhone, until, verify } from './helpers';

export function authCases(harness: CurrentHarness): void {
  // A function rather than a constant, so the harness is asked while a test runs and not while the
  // cases are being registered.
  const auth = () => harness().backend.auth;

  it('starts the auth state with the present state and follows sign-in and sign-out', async () => {
    expect(auth().currentUser).toBeNull();
    const states = record<User | null>(auth().authStateChanges());
    // Waiting instead of reading at once lets an adapter deliver the first state asynchronously.
    await until(states.values, 1);
    expect(states.values[0]).toBeNull();

    const { user, additionalUserInfo, credential } = await signInByPhone(harness(), '+15550002222');
    expect(additionalUserInfo.isNewUser).toBe(true);
    expect(credential?.providerId).toBe('phone');
    expect(user.phoneNumber).toBe('+15550002222');
    expect(user.providerData.map((p) => p.providerId)).toEqual(['phone']);
    expect(auth().currentUser?.uid).toBe(user.uid);
    await until(states.values, 2);
    expect(states.values[1]?.uid).toBe(user.uid);

    // A subscriber that joins while someone is signed in must get that user first, not a replay of
    // the earlier null.
    const late = record<User | null>(auth().authStateChanges());
    await until(late.values, 1);
    expect(late.values[0]?.uid).toBe(user.uid);

    await auth().signOut();
    await until(states.values, 3);
    expect(states.values[2]).toBeNull();
    expect(auth().currentUser).toBeNull();
    states.stop();
    late.stop();
  });

  it('signs the same number in to the same account, no longer new', async () => {
    const first = await signInByPhone(harness(), '+15550003333');
    await auth().signOut();
    const second = await signInByPhone(harness(), '+15550003333');
    expect(second.user.uid).toBe(first.user.uid);
    expect(second.additionalUserInfo.isNewUser).toBe(false);
  });

  it('refuses a wrong code and reports a malformed number through verificationFailed', async () => {
    const id = await verify(harness(), '+15550004444');
    const code = await harness().smsCode('+15550004444');
    // Adds one and wraps at a million, so the code keeps six digits yet always differs: 123456
    // gives 123457, and 999999 gives 000000. Number drops leading zeros and padStart restores
    // them, so 000041 becomes 42 and then 000042.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    const error = await failure(() => auth().signInWithCredential(PhoneAuthProvider.credential(id, wrong)));
    expect(error.code).toBe('auth/invalid-verification-code');
    expect(auth().currentUser).toBeNull();

    // `verify` turns the verificationFailed callback into a rejection, which is how `failure` gets
    // hold of the error.
    const failed = (await failure(() => verify(harness(), '555-1234'))) as AuthError;
    expect(failed.code).toBe('auth/invalid-phone-number');
  });

  it('signs in with a provider credential and keeps the account the provider named', async () => {
    const account = {
      id: 'g-ann',
      email: 'ann@example.com',
      displayName: 'Ann Lee',
      photoURL: 'https://example.com/a.jpg',
    };
    const first = await auth().signInWithCredential(
      await harness().providerCredential('google.com', account),
    );
    expect(first.additionalUserInfo.isNewUser).toBe(true);
    expect(first.credential?.providerId).toBe('google.com');
    expect([first.user.displayName, first.user.email, first.user.photoURL]).toEqual([
      'Ann Lee',
      'ann@example.com',
      'https://example.com/a.jpg',
    ]);
    expect(first.user.providerData.map((p) => p.providerId)).toEqual(['google.com']);
    await auth().signOut();
    // A second credential is made for the same account data; the uid must match the first sign-in,
    // which shows that the account outlives the session and the credential.
    const again = await auth().signInWithCredential(
      await harness().providerCredential('google.com', account),
    );
    expect([again.user.uid, again.additionalUserInfo.isNewUser]).toEqual([first.user.uid, false]);
  });

  it('refuses a second provider for an e-mail address another account holds, naming the address', async () => {
    await auth().signInWithCredential(
      await harness().providerCredential('google.com', { id: 'g-bo', email: 'bo@example.com' }),
    );
    // Signing out first gives the last check its meaning: a null current user then shows that the
    // refused credential signed nobody in.
    await auth().signOut();
    const credential = await harness().providerCredential('facebook.com', {
      id: 'f-bo',
      email: 'bo@example.com',
    });
    const error = (await failure(() => auth().signInWithCredential(credential))) as AuthError;
    expect(error.code).toBe('auth/account-exists-with-different-credential');
    expect(error.email).toBe('bo@example.com');
    expect(auth().currentUser).toBeNull();
  });

  it('gives ID tokens, updates the photo, and deletes the account', async () => {
    const { user } = await signInByPhone(harness(), '+15550005555');
    expect(await user.getIdToken()).toMatch(/\S+/);
    await user.updatePhotoURL('https://example.com/large.jpg');
    expect(auth().currentUser?.photoURL).toBe('https://example.com/large.jpg');
    // Deleting also ends the session. The number becomes free again, so the next sign-in with it
    // makes a new account with another uid.
    await user.delete();
    expect(auth().currentUser).toBeNull();
    const again = await signInByPhone(harness(), '+15550005555');
    expect(again.additionalUserInfo.isNewUser).toBe(true);
    expect(again.user.uid).not.toBe(user.uid);
  });
}
