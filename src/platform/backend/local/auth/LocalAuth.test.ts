import { afterEach, describe, expect, it, vi } from 'vitest';
import type { VerifyPhoneNumberOptions } from '../../auth';
import { AppleAuthProvider, GoogleAuthProvider, PhoneAuthProvider } from '../../AuthCredential';
import { type DevelopmentNotice, LocalAuth } from './LocalAuth';

function makeAuth(overrides: { smsCode?: string; autoVerify?: (n: string) => boolean } = {}) {
  const notices: DevelopmentNotice[] = [];
  const auth = new LocalAuth({
    smsCode: overrides.smsCode ?? '123456',
    notify: (n) => notices.push(n),
    autoVerify: overrides.autoVerify,
    onChange: () => undefined,
  });
  return { auth, notices };
}

function callbacks() {
  const events: [string, unknown][] = [];
  const options: Omit<VerifyPhoneNumberOptions, 'phoneNumber'> = {
    codeSent: (id) => events.push(['codeSent', id]),
    verificationCompleted: (credential) => events.push(['verificationCompleted', credential]),
    verificationFailed: (error) => events.push(['verificationFailed', error.code]),
    codeAutoRetrievalTimeout: (id) => events.push(['codeAutoRetrievalTimeout', id]),
  };
  return { events, options };
}

const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

afterEach(() => vi.useRealTimers());

describe('LocalAuth phone verification', () => {
  it('sends the configured code as a visible notice and takes it once', async () => {
    const { auth, notices } = makeAuth({ smsCode: '424242' });
    const { events, options } = callbacks();
    await auth.verifyPhoneNumber({ phoneNumber: '+15551230000', ...options });
    await flush();
    const id = events[0]?.[1] as string;
    expect(notices).toEqual([
      { kind: 'sms', verificationId: id, phoneNumber: '+15551230000', text: 'Your Tamrin code is 424242' },
    ]);
    await expect(auth.signInWithCredential(PhoneAuthProvider.credential(id, '123456'))).rejects.toMatchObject(
      {
        code: 'auth/invalid-verification-code',
      },
    );
    // A wrong code leaves the notice up; the right one closes it.
    expect(notices.map((n) => n.kind)).toEqual(['sms']);
    await auth.signInWithCredential(PhoneAuthProvider.credential(id, '424242'));
    expect(notices.at(-1)).toEqual({ kind: 'sms-code-used', verificationId: id });
    await auth.signOut();
    await expect(auth.signInWithCredential(PhoneAuthProvider.credential(id, '424242'))).rejects.toMatchObject(
      {
        code: 'auth/invalid-verification-id',
      },
    );
    auth.dispose();
  });

  it('reports the retrieval time-out with the same id after the given time', async () => {
    vi.useFakeTimers();
    const { auth } = makeAuth();
    const { events, options } = callbacks();
    await auth.verifyPhoneNumber({ phoneNumber: '+15551230001', timeoutMs: 30_000, ...options });
    await flush();
    vi.advanceTimersByTime(29_999);
    expect(events.map((e) => e[0])).toEqual(['codeSent']);
    vi.advanceTimersByTime(1);
    expect(events).toEqual([
      ['codeSent', events[0]?.[1]],
      ['codeAutoRetrievalTimeout', events[0]?.[1]],
    ]);
    auth.dispose();
  });

  it('verifies chosen numbers by itself after sending the code, with a credential that signs in', async () => {
    vi.useFakeTimers();
    const { auth } = makeAuth({ autoVerify: (n) => n.endsWith('99') });
    const { events, options } = callbacks();
    await auth.verifyPhoneNumber({ phoneNumber: '+15551230099', ...options });
    await flush();
    expect(events.map((e) => e[0])).toEqual(['codeSent', 'verificationCompleted']);
    vi.advanceTimersByTime(60_000);
    expect(events).toHaveLength(2);
    const credential = events[1]?.[1] as ReturnType<typeof PhoneAuthProvider.credential>;
    const { user } = await auth.signInWithCredential(credential);
    expect(user.phoneNumber).toBe('+15551230099');
    auth.dispose();
  });

  it('cancels pending time-outs when disposed', async () => {
    vi.useFakeTimers();
    const { auth } = makeAuth();
    const { events, options } = callbacks();
    await auth.verifyPhoneNumber({ phoneNumber: '+15551230002', ...options });
    await flush();
    auth.dispose();
    vi.advanceTimersByTime(60_000);
    expect(events.map((e) => e[0])).toEqual(['codeSent']);
  });

  it.each(['12345', '1234567', 'abcdef', ''])('refuses %j as the SMS code setting', (smsCode) => {
    expect(() => makeAuth({ smsCode })).toThrow(/six digits/);
  });
});

describe('LocalAuth provider sign-in', () => {
  it('takes Apple credentials naming a registered account and refuses tokens naming none', async () => {
    const { auth } = makeAuth();
    auth.addProviderAccount({ providerId: 'apple.com', id: 'apple-1', displayName: 'Cy Doe' });
    const { user } = await auth.signInWithCredential(
      AppleAuthProvider.credential({ idToken: 'apple-1', rawNonce: 'n' }),
    );
    expect(user.providerData.map((p) => [p.providerId, p.uid])).toEqual([['apple.com', 'apple-1']]);
    await expect(auth.signInWithCredential(GoogleAuthProvider.credential('apple-1'))).rejects.toMatchObject({
      code: 'auth/invalid-credential',
    });
  });

  it('signs the user out when server code deletes the account', async () => {
    const { auth } = makeAuth();
    auth.addProviderAccount({ providerId: 'google.com', id: 'g1' });
    const { user } = await auth.signInWithCredential(GoogleAuthProvider.credential('g1'));
    expect(auth.getUser(user.uid)?.providers[0]?.providerId).toBe('google.com');
    auth.deleteUser(user.uid);
    expect(auth.currentUser).toBeNull();
    await expect(user.getIdToken()).rejects.toMatchObject({ code: 'auth/user-token-expired' });
  });

  it('puts the caller in the context that rules and functions see', async () => {
    const { auth } = makeAuth();
    expect(auth.context()).toBeNull();
    auth.addProviderAccount({ providerId: 'google.com', id: 'g2', email: 'g2@example.com' });
    const { user } = await auth.signInWithCredential(GoogleAuthProvider.credential('g2'));
    expect(auth.context()).toEqual({
      uid: user.uid,
      token: {
        uid: user.uid,
        sub: user.uid,
        email: 'g2@example.com',
        firebase: { sign_in_provider: 'google.com' },
      },
    });
  });
});
