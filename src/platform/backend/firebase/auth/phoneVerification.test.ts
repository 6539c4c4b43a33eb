/*
 * Exercises phone verification through the native plugin, with a fake plugin firing the events a
 * device would send and fake timers standing in for the wait. Each test starts a verification,
 * fires events by hand and compares the ordered list of callbacks the app received. Together they
 * fix the rules of the exchange: failures go to a callback, nothing follows a failure or a
 * completion, and a newer verification silences the older one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { VerifyPhoneNumberOptions } from '../../auth';
import { FakeAuthenticationPlugin } from '../testing/FakeAuthenticationPlugin';
import { NativePhoneVerification } from './phoneVerification';

/**
 * Turns the callbacks into one ordered log, so a test can assert both what was reported and that
 * nothing else was. Entries in more come last and override the defaults, as timeoutMs does below.
 */
function recordingOptions(phoneNumber = '+15550001111', more: Partial<VerifyPhoneNumberOptions> = {}) {
  const events: unknown[][] = [];
  const options: VerifyPhoneNumberOptions = {
    phoneNumber,
    codeSent: (id, token) => events.push(['codeSent', id, token]),
    codeAutoRetrievalTimeout: (id) => events.push(['timeout', id]),
    verificationCompleted: (credential) => events.push(['completed', credential]),
    // Logs code and message instead of the error object, which keeps the expected values plain.
    verificationFailed: (error) => events.push(['failed', error.code, error.message]),
    ...more,
  };
  return { events, options };
}

describe('NativePhoneVerification', () => {
  let plugin: FakeAuthenticationPlugin;
  beforeEach(() => {
    plugin = new FakeAuthenticationPlugin();
    // Timers are faked before a verification starts, so the time-outs it sets can be advanced by
    // hand.
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('asks the plugin to send the code without signing in natively, and reports the code as sent', async () => {
    const { events, options } = recordingOptions();
    await new NativePhoneVerification(plugin, false).start(options);
    // With no timeoutMs given, the request carries a timeout of 30.
    expect(plugin.calls).toEqual([
      ['signInWithPhoneNumber', { phoneNumber: '+15550001111', skipNativeAuth: true, timeout: 30 }],
    ]);
    plugin.fire('phoneCodeSent', { verificationId: 'v1' });
    // The second callback argument is null: no resend token is reported on this path.
    expect(events).toEqual([['codeSent', 'v1', null]]);
  });

  it.each([
    [
      'Android, which reads the SMS by itself',
      true,
      [
        ['codeSent', 'v1', null],
        ['timeout', 'v1'],
      ],
    ],
    ['iOS, which never does', false, [['codeSent', 'v1', null]]],
  ])('reports the retrieval time-out on %s', async (_case, autoRetrieval, expected) => {
    const { events, options } = recordingOptions('+15550001111', { timeoutMs: 5_000 });
    // The second constructor argument says whether the device reads the SMS itself; only then is a
    // retrieval time-out reported.
    await new NativePhoneVerification(plugin, autoRetrieval).start(options);
    plugin.fire('phoneCodeSent', { verificationId: 'v1' });
    // Advances exactly the 5000 ms asked for, so the time-out is due at this moment and not
    // earlier.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(events).toEqual(expected);
  });

  it('completes with a phone credential of the sent verification when the device read the code', async () => {
    const { events, options } = recordingOptions();
    await new NativePhoneVerification(plugin, true).start(options);
    plugin.fire('phoneCodeSent', { verificationId: 'v1' });
    // The event brings only the code; the verification id in the credential is the v1 remembered
    // from phoneCodeSent.
    plugin.fire('phoneVerificationCompleted', { verificationCode: '123456' });
    // A minute goes by after the completion, and the log must still show no time-out.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(events).toEqual([
      ['codeSent', 'v1', null],
      ['completed', { providerId: 'phone', signInMethod: 'phone', verificationId: 'v1', smsCode: '123456' }],
    ]);
  });

  it('fails a completion without a code, which the app could not sign in with', async () => {
    const { events, options } = recordingOptions();
    await new NativePhoneVerification(plugin, true).start(options);
    // Without a code no phone credential can be built, so the app hears a failure, not a
    // completion.
    plugin.fire('phoneVerificationCompleted', {});
    expect(events).toEqual([
      [
        'failed',
        'auth/missing-verification-code',
        'The number was verified without a code. Please try again.',
      ],
    ]);
  });

  // These events carry text but no code, so the code is derived from the message: the one about
  // the number's format gives auth/invalid-phone-number, while "Network error" falls back to
  // auth/internal-error.
  it.each([
    [
      'a failure event about the number',
      (p: FakeAuthenticationPlugin) =>
        p.fire('phoneVerificationFailed', {
          message: 'The format of the phone number provided is incorrect.',
        }),
      'auth/invalid-phone-number',
    ],
    [
      'a failure event of another kind',
      (p: FakeAuthenticationPlugin) => p.fire('phoneVerificationFailed', { message: 'Network error' }),
      'auth/internal-error',
    ],
  ])('reports %s with its code', async (_case, fail, code) => {
    const { events, options } = recordingOptions();
    await new NativePhoneVerification(plugin, true).start(options);
    fail(plugin);
    // A code reported after the failure must be ignored, so the log keeps its single entry.
    plugin.fire('phoneCodeSent', { verificationId: 'late' });
    expect(events).toEqual([['failed', code, expect.any(String)]]);
  });

  it('reports a refused start through verificationFailed instead of rejecting', async () => {
    // Here the error brings its own code, which is passed on as it is.
    plugin.phoneFailure = Object.assign(new Error('Too many requests'), { code: 'auth/too-many-requests' });
    const { events, options } = recordingOptions();
    // start still resolves, so an app needs to handle failures in one place, the
    // verificationFailed callback.
    await expect(new NativePhoneVerification(plugin, true).start(options)).resolves.toBeUndefined();
    expect(events).toEqual([['failed', 'auth/too-many-requests', 'Too many requests']]);
  });

  it("lets only the latest verification hear the plugin's events", async () => {
    const verification = new NativePhoneVerification(plugin, true);
    // The short time-out matters: it falls due after the second start, which shows that the first
    // verification's timer is silenced along with its events.
    const first = recordingOptions('+15550001111', { timeoutMs: 1_000 });
    await verification.start(first.options);
    plugin.fire('phoneCodeSent', { verificationId: 'v1' });
    const second = recordingOptions('+15550002222');
    await verification.start(second.options);
    plugin.fire('phoneCodeSent', { verificationId: 'v2' });
    // Reaches the first verification's 1000 ms. Neither log gains a time-out entry, since the
    // second one's wait is still running.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(first.events).toEqual([['codeSent', 'v1', null]]);
    expect(second.events).toEqual([['codeSent', 'v2', null]]);
    // Starting again must not pile up listeners on the plugin; one remains after two starts.
    expect(plugin.listenerCount('phoneCodeSent')).toBe(1);
  });
});
