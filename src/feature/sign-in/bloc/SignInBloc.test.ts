/*
 * Drives the phone number step through scripted repositories and checks the state, the navigation
 * events and the listener calls that result. Verification results are pushed by hand through RxJS
 * subjects, which deliver synchronously, so the state can be read on the line after a push.
 * Registration answers come from a fixed set of numbers through a promise, so those tests await
 * the check. The blocs built here share one list that is emptied after each test.
 */
import { Subject, type Observable } from 'rxjs';
import { Profile, SignInMethod } from '@tamrin/model';
import { afterEach, describe, expect, it } from 'vitest';
import {
  type Auth,
  AuthCodeSent,
  AuthCompleted,
  AuthError,
  type CodeAuthEvent,
  type SmsCreds,
} from '@/common/model';
import { PhoneAuthRepo } from '../repo/PhoneAuthRepo';
import { PhoneNumberCheckRepo } from '../repo/PhoneNumberCheckRepo';
import type { Success } from './SignInBloc';
import {
  ACCOUNT_EXISTS_MESSAGE,
  Completed,
  Error as ErrorState,
  INVALID_NUMBER_MESSAGE,
  Loading,
  NO_ACCOUNT_MESSAGE,
  Normal,
  SignInBloc,
  type SignInNavigationEvent,
} from './SignInBloc';

/** Each verification gets its own stream, which the test drives. */
class ScriptedPhoneAuth extends PhoneAuthRepo {
  /**
   * Kept in the order the verifications were started, so an index picks out an earlier or a later
   * one even after the bloc has dropped it.
   */
  readonly verifications: Array<{ number: string; results: Subject<Auth> }> = [];
  verifyPhoneNumber(number: string): Observable<Auth> {
    const results = new Subject<Auth>();
    this.verifications.push({ number, results });
    return results;
  }
  /**
   * The phone number step calls just `verifyPhoneNumber`, so a call that lands here fails the test
   * loudly.
   */
  verifyCode(): Observable<CodeAuthEvent> {
    throw new Error('not used');
  }
}

/**
 * Answers from the set given at construction: a number is registered exactly when it is in the
 * set.
 */
class FixedRegistry extends PhoneNumberCheckRepo {
  constructor(private readonly registered: ReadonlySet<string>) {
    super();
  }
  async checkPhoneNumberRegistrationState(number: string) {
    return this.registered.has(number);
  }
}

/**
 * Collects the blocs made by `setUp`, so the hook below can dispose them even when a test fails
 * halfway.
 */
const blocs: SignInBloc[] = [];
function setUp(registered: string[] = []) {
  const phone = new ScriptedPhoneAuth();
  const bloc = new SignInBloc(phone, new FixedRegistry(new Set(registered)));
  blocs.push(bloc);
  const events: SignInNavigationEvent[] = [];
  // Subscribing before the test acts means events go straight into the array instead of waiting in
  // the stream's pending list.
  bloc.navigation.subscribe((event) => events.push(event));
  let notified = 0;
  bloc.addListener(() => (notified += 1));
  // `notified` is a function because the counter is a local number: returning the number itself
  // would freeze it at 0.
  return { phone, bloc, events, notified: () => notified };
}
// `splice(0)` empties the list while handing over its contents, so a bloc is not disposed again
// after the next test.
afterEach(() => blocs.splice(0).forEach((b) => b.dispose()));

describe('verifyNumber', () => {
  it('loads, then hands the code step the number and the verification id', () => {
    const { phone, bloc, events } = setUp();
    bloc.verifyNumber('+12015550123');
    expect(bloc.state).toBeInstanceOf(Loading);
    phone.verifications[0]?.results.next(new AuthCodeSent({ verificationId: 'v-1' }));
    expect(bloc.state).toBeInstanceOf(Normal);
    const creds = (events[0] as Success).creds as SmsCreds;
    // The result carries just the id; the number in the creds is the one passed to `verifyNumber`.
    expect(creds).toMatchObject({ phoneNumber: '+12015550123', verificationId: 'v-1' });
  });

  // Each row: the verifications started, then the code-sent results as [verification, id].
  it.each([
    [
      'the repeat after the retrieval time-out',
      1,
      [
        [0, 'v-1'],
        [0, 'v-1'],
      ],
      ['v-1'],
    ],
    [
      'a new id from the same verification',
      1,
      [
        [0, 'v-1'],
        [0, 'v-2'],
      ],
      ['v-1', 'v-2'],
    ],
    [
      'a late answer of a replaced verification',
      2,
      [
        [0, 'old'],
        [1, 'new'],
      ],
      ['new'],
    ],
    [
      'the repeat of the current one after a replaced one',
      2,
      [
        [1, 'new'],
        [1, 'new'],
      ],
      ['new'],
    ],
  ])('opens the code page once per verification: %s', (_name, started, sent, pages) => {
    const { phone, bloc, events } = setUp();
    // A second start unsubscribes the first verification, so with two started, 'old' pushed into
    // verification 0 reaches nobody and 'new' from verification 1 opens the one page.
    for (let i = 0; i < started; i++) bloc.verifyNumber('+12015550123');
    for (const [index, id] of sent as [number, string][]) {
      phone.verifications[index]?.results.next(new AuthCodeSent({ verificationId: id }));
    }
    // Compares the whole list of ids, so an extra page, a missing page or a wrong order fails. For
    // 'v-1' sent twice by one verification the list holds a single 'v-1', while 'v-1' then 'v-2'
    // gives both.
    expect(events.map((e) => (e as Success).creds.verificationId)).toEqual(pages);
  });

  it.each([
    [
      'a refused format',
      new AuthError({ message: 'bad format', code: 'invalid-phone-number' }),
      INVALID_NUMBER_MESSAGE,
    ],
    [
      'another failure',
      new AuthError({ message: 'Quota exceeded.', code: 'quota-exceeded' }),
      'Quota exceeded.',
    ],
    ['a failure without a message', new AuthError({ code: 'network-request-failed' }), null],
  ])('shows %s', (_name, failure, message) => {
    const { phone, bloc, events } = setUp();
    bloc.verifyNumber('+12015550123');
    phone.verifications[0]?.results.next(failure);
    expect(bloc.state).toBeInstanceOf(ErrorState);
    // The invalid-number code replaces the service's own text, here 'bad format'; other codes keep
    // theirs, and an absent message becomes null, which `toBe` tells apart from undefined.
    expect((bloc.state as ErrorState).message).toBe(message);
    expect(events).toEqual([]);
  });

  it('leaves when the device verified the number by itself, staying in Loading', () => {
    const { phone, bloc, events } = setUp();
    bloc.verifyNumber('+12015550123');
    phone.verifications[0]?.results.next(
      new AuthCompleted({ profile: new Profile({}), signInMethod: SignInMethod.phone }),
    );
    expect(events[0]).toBeInstanceOf(Completed);
    // Normal here would make the form usable again for a moment while the page is leaving.
    expect(bloc.state).toBeInstanceOf(Loading);
  });

  it('stops hearing its verifications once disposed', () => {
    const { phone, bloc, events } = setUp();
    bloc.verifyNumber('+12015550123');
    bloc.dispose();
    // The subject still accepts the value after disposal, but the bloc has unsubscribed, so
    // nothing is handled.
    phone.verifications[0]?.results.next(new AuthCodeSent({ verificationId: 'after' }));
    expect(events).toEqual([]);
  });
});

describe('checkRegistrationState', () => {
  it.each([
    ['an unknown number in sign-in mode', [], true, false, NO_ACCOUNT_MESSAGE],
    ['a known number in sign-up mode', ['+12015550123'], false, true, ACCOUNT_EXISTS_MESSAGE],
  ])('marks %s as an error without notifying', async (_name, registered, isSignIn, expected, message) => {
    const { bloc, notified } = setUp(registered);
    // The return value says whether the number is registered, not whether the step may go on: an
    // unknown number gives false in both modes, with an error in sign-in mode and none in sign-up
    // mode.
    expect(await bloc.checkRegistrationState('+12015550123', isSignIn)).toBe(expected);
    expect((bloc.state as ErrorState).message).toBe(message);
    // A mismatch is stored silently, so the caller has to read `state` after the await instead of
    // relying on a listener.
    expect(notified()).toBe(0);
  });

  it.each([
    ['a known number in sign-in mode', ['+12015550123'], true, true],
    ['an unknown number in sign-up mode', [], false, false],
  ])('notifies for %s and keeps the state', async (_name, registered, isSignIn, expected) => {
    const { bloc, notified } = setUp(registered);
    expect(await bloc.checkRegistrationState('+12015550123', isSignIn)).toBe(expected);
    expect(bloc.state).toBeInstanceOf(Normal);
    // When number and mode agree, the single notification is the only signal, as the state object
    // is left as it was.
    expect(notified()).toBe(1);
  });

  it('resetToNormalState clears an error', async () => {
    const { bloc } = setUp();
    // An empty registry in sign-in mode leaves the no-account error in place, which gives the
    // reset something to clear.
    await bloc.checkRegistrationState('+12015550123', true);
    bloc.resetToNormalState();
    expect(bloc.state).toBeInstanceOf(Normal);
  });
});
