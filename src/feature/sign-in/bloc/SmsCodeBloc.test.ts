/*
 * Exercises the SMS code step: checking a typed code, asking for another one, and leaving for the
 * main area or onboarding. A scripted repository records the calls and gives each its own subject,
 * so a test decides when and in what order answers arrive. State changes and navigation are
 * visible right after a push, while analytics have to be awaited. Both ways of being signed in, a
 * correct code and a device that finishes by itself, are held to the same outcome.
 */
import { Subject, type Observable } from 'rxjs';
import { Profile, SignInMethod } from '@tamrin/model';
import { afterEach, describe, expect, it } from 'vitest';
import { analyticsHarness } from '@/common/analytics/testing/analyticsHarness';
import {
  type Auth,
  AuthCodeSent,
  AuthCompleted,
  AuthError,
  CodeAuthError,
  type CodeAuthEvent,
  CodeAuthInvalidCodeError,
  CodeAuthVerified,
} from '@/common/model';
import { PhoneAuthRepo } from '../repo/PhoneAuthRepo';
import type { SmsCodeErrorEvent, SmsCodeSentEvent } from './SmsCodeBloc';
import {
  FinishEvent,
  OnBoardingNavigationEvent,
  SmsCodeBloc,
  SmsCodeLoading,
  type SmsCodeNavigationEvent,
  SmsCodeNormal,
  WRONG_CODE_MESSAGE,
} from './SmsCodeBloc';

class ScriptedPhoneAuth extends PhoneAuthRepo {
  /**
   * Code checks and resends are recorded in separate lists, so index 0 in one has nothing to do
   * with index 0 in the other.
   */
  readonly checks: Array<{ verificationId: string; code: string; results: Subject<CodeAuthEvent> }> = [];
  readonly resends: Array<{ number: string; results: Subject<Auth> }> = [];
  verifyPhoneNumber(number: string): Observable<Auth> {
    const results = new Subject<Auth>();
    this.resends.push({ number, results });
    return results;
  }
  verifyCode(verificationId: string, code: string): Observable<CodeAuthEvent> {
    const results = new Subject<CodeAuthEvent>();
    this.checks.push({ verificationId, code, results });
    return results;
  }
}

/**
 * The bloc compares `onBoardingCompleted` with exactly 1, so 1 leads to the main area and 0 to
 * onboarding.
 */
const returning = new Profile({ onBoardingCompleted: 1 });
const newcomer = new Profile({ onBoardingCompleted: 0 });

const blocs: SmsCodeBloc[] = [];
function setUp() {
  const phone = new ScriptedPhoneAuth();
  const harness = analyticsHarness();
  const bloc = new SmsCodeBloc(phone, harness.analytics);
  blocs.push(bloc);
  const events: SmsCodeNavigationEvent[] = [];
  // Listens from the start, so the array holds the navigation events in the order they were
  // raised.
  bloc.navigation.subscribe((event) => events.push(event));
  const tracked = async () => {
    // The fan-out reaches the services a moment later.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // Keeps the 'track' calls as [name, properties] pairs, so a test can compare the complete list
    // and an unexpected report fails it.
    return harness.clients.mixpanel.calls.flatMap((c) =>
      c.kind === 'track' ? [[c.name, c.properties]] : [],
    );
  };
  return { phone, bloc, events, tracked };
}
// Takes the blocs out of the list as it disposes them, leaving it empty for the next test.
afterEach(() => blocs.splice(0).forEach((b) => b.dispose()));

describe('verifyCode', () => {
  it('shows the wrong-code text with its typographic apostrophe', async () => {
    const { phone, bloc } = setUp();
    bloc.verifyCode('v-1', '000000');
    expect(bloc.state).toBeInstanceOf(SmsCodeLoading);
    phone.checks[0]?.results.next(new CodeAuthInvalidCodeError());
    // The text is spelled out here instead of using the constant, so a change to the constant's
    // wording or apostrophe is noticed.
    expect((bloc.state as SmsCodeErrorEvent).message).toBe('The code you\u2019ve entered is incorrect.');
    expect(WRONG_CODE_MESSAGE).toContain('\u2019');
  });

  it("shows the service's message for another failure", async () => {
    const { phone, bloc } = setUp();
    bloc.verifyCode('v-1', '123456');
    phone.checks[0]?.results.next(new CodeAuthError({ message: 'The SMS code has expired.' }));
    expect((bloc.state as SmsCodeErrorEvent).message).toBe('The SMS code has expired.');
  });

  it('takes a returning user to the main area without an event', async () => {
    const { phone, bloc, events, tracked } = setUp();
    bloc.verifyCode('v-1', '123456');
    phone.checks[0]?.results.next(new CodeAuthVerified({ profile: returning }));
    expect(events[0]).toBeInstanceOf(FinishEvent);
    // Unlike the phone number step, which stays in Loading when it leaves, this step goes back to
    // Normal after raising the event.
    expect(bloc.state).toBeInstanceOf(SmsCodeNormal);
    // A returning user has signed up before, so an empty list proves that no sign-up is counted
    // again.
    expect(await tracked()).toEqual([]);
  });

  it('takes a new user to onboarding with the profile and reports the phone sign-up', async () => {
    const { phone, bloc, events, tracked } = setUp();
    bloc.verifyCode('v-1', '123456');
    phone.checks[0]?.results.next(new CodeAuthVerified({ profile: newcomer }));
    // `toBe` checks identity: onboarding receives the very profile that came with the verified
    // result.
    expect((events[0] as OnBoardingNavigationEvent).profile).toBe(newcomer);
    expect(await tracked()).toEqual([['signup_completed', { auth_method: 'phone' }]]);
  });

  it('drops a check that answers after the page has gone', async () => {
    const { phone, bloc, events } = setUp();
    bloc.verifyCode('v-1', '123456');
    bloc.dispose();
    // Disposal has to cancel the check itself; otherwise this answer would still run the bloc's
    // handler.
    phone.checks[0]?.results.next(new CodeAuthVerified({ profile: returning }));
    expect(events).toEqual([]);
  });
});

describe('sendCodeAgain', () => {
  it('gives the new verification id with the same number, each tap a new verification', async () => {
    const { phone, bloc } = setUp();
    bloc.sendCodeAgain('+12015550123');
    bloc.sendCodeAgain('+12015550123');
    // The second tap starts its own verification even though the first has not answered yet;
    // nothing is merged or held back.
    expect(phone.resends.map((r) => r.number)).toEqual(['+12015550123', '+12015550123']);
    expect(bloc.state).toBeInstanceOf(SmsCodeLoading);
    // Index 1 is the later resend. The first was unsubscribed when the second began, so it could
    // no longer supply the creds.
    phone.resends[1]?.results.next(new AuthCodeSent({ verificationId: 'v-2' }));
    const sent = bloc.state as SmsCodeSentEvent;
    expect(sent.creds).toMatchObject({ phoneNumber: '+12015550123', verificationId: 'v-2' });
  });

  /** A resend whose code was typed wrong: the page shows the wrong-code line. */
  function wrongCodeAfterResend(ids: string[]) {
    // Runs one resend per id, each answered before the next starts, then has a code refused for
    // the last id. The refused code is the first check recorded, hence `checks[0]`, however many
    // resends came before it.
    const kit = setUp();
    ids.forEach((id, i) => {
      kit.bloc.sendCodeAgain('+12015550123');
      kit.phone.resends[i]?.results.next(new AuthCodeSent({ verificationId: id }));
    });
    kit.bloc.verifyCode(ids.at(-1) as string, '000000');
    kit.phone.checks[0]?.results.next(new CodeAuthInvalidCodeError());
    return kit;
  }

  // The first row sends the same id again on the live resend, which is dropped as a repeat. In the
  // second, resend 0 was replaced by resend 1, and its late id 'v-0' is a fresh one, so dropping
  // repeats would not stop it: the cancelled subscription does.
  it.each([
    ['the repeat of the current resend after the retrieval time-out', ['v-1'], 0, 'v-1'],
    ['a late answer of an earlier, replaced resend', ['v-1', 'v-2'], 0, 'v-0'],
  ])('changes nothing on %s', (_name, ids, resend, lateId) => {
    const { phone, bloc } = wrongCodeAfterResend(ids);
    const before = bloc.state;
    phone.resends[resend]?.results.next(new AuthCodeSent({ verificationId: lateId }));
    // Each state change creates a new object, so identity shows that the state was not even
    // replaced by an equal one. Without this the wrong-code line would vanish from the page.
    expect(bloc.state).toBe(before);
    expect((bloc.state as SmsCodeErrorEvent).message).toBe(WRONG_CODE_MESSAGE);
  });

  it("shows a failed resend's message", async () => {
    const { phone, bloc } = setUp();
    bloc.sendCodeAgain('+12015550123');
    phone.resends[0]?.results.next(new AuthError({ message: 'Too many requests.' }));
    expect((bloc.state as SmsCodeErrorEvent).message).toBe('Too many requests.');
  });

  it.each([
    ['a returning user', returning, FinishEvent, []],
    ['a new user', newcomer, OnBoardingNavigationEvent, [['signup_completed', { auth_method: 'phone' }]]],
  ])('leaves for %s when the device completes the resend by itself', async (_name, profile, kind, sent) => {
    const { phone, bloc, events, tracked } = setUp();
    bloc.sendCodeAgain('+12015550123');
    // The device can finish with no code typed, so the result arrives on the resend's stream and
    // no check is recorded.
    phone.resends[0]?.results.next(new AuthCompleted({ profile, signInMethod: SignInMethod.phone }));
    expect(events[0]).toBeInstanceOf(kind);
    expect(bloc.state).toBeInstanceOf(SmsCodeNormal);
    // The expected list is empty for the returning user and holds one phone sign-up for the new
    // one, matching what a typed code reports.
    expect(await tracked()).toEqual(sent);
  });
});
