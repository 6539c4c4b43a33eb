import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { Observable, Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthCodeSent, AuthError, type Auth, type CodeAuthEvent } from '@/common/model';
import { SignInPhoneRoute } from '@/common/routes';
import { deferred, type Deferred, UNREACHABLE_MESSAGE, UnreachableError } from '@/platform/foundation';
import { SignInBloc } from '../bloc/SignInBloc';
import { PhoneAuthFirebaseRepo } from '../repo/PhoneAuthFirebaseRepo';
import { PhoneAuthRepo } from '../repo/PhoneAuthRepo';
import { PhoneNumberCheckFirebaseRepo } from '../repo/PhoneNumberCheckFirebaseRepo';
import { PhoneNumberCheckRepo } from '../repo/PhoneNumberCheckRepo';
import { SmsCodeBloc } from '../bloc/SmsCodeBloc';
import { mountSignIn, signInFlow } from '../testing/SignInRouterHarness';
import { signInTestKit, type SignInTestKit } from '../testing/signInTestKit';

const KNOWN = '+12015550123';
const AUTO = '+12015550199';

let kit: SignInTestKit;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  kit = await signInTestKit({ autoVerifyPhoneNumber: (n) => n === AUTO });
  await kit.backend.admin.database.ref(`phoneNumbers/${KNOWN}`).set(true);
});
afterEach(() => {
  kit.dispose();
  vi.restoreAllMocks();
});

const phoneRepo = () => new PhoneAuthFirebaseRepo(kit.backend.auth, kit.backend.firestore, kit.analytics);

async function open(
  isSignIn: boolean,
  phone: () => PhoneAuthRepo = phoneRepo,
  check: () => PhoneNumberCheckRepo = () => new PhoneNumberCheckFirebaseRepo(kit.backend.database),
) {
  const mounted = await mountSignIn([signInFlow(new SignInPhoneRoute({ isSignIn }))], {
    phone: () => new SignInBloc(phone(), check()),
    sms: () => new SmsCodeBloc(phoneRepo(), kit.analytics),
  });
  await screen.findByText('Enter your mobile number');
  return mounted;
}

const field = () => screen.getByRole('textbox', { name: 'Phone number' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const primary = (name: string) => screen.getByRole('button', { name });

describe('the registration check', () => {
  it('switches sign-in mode to "Create an Account" for an unknown number, and sends the code on a tap', async () => {
    const { stack } = await open(true);
    expect(primary('Sign in')).toBeDisabled();
    type('2015550100');
    expect(await screen.findByText('No account exists with this phone number.')).toBeInTheDocument();
    expect(primary('Create an Account')).toBeEnabled();
    fireEvent.click(primary('Create an Account'));
    expect(await screen.findByText('Enter Code')).toBeInTheDocument();
    expect(stack()).toEqual(['SignInRoute', 'SignInPhoneSmsCodeRoute']);
    expect(kit.notices).toEqual(['Your Tamrin code is 246810']);
  });

  it('switches sign-up mode to "Sign in" for a known number', async () => {
    await open(false);
    type('2015550123');
    expect(await screen.findByText('An account with this phone number already exists.')).toBeInTheDocument();
    expect(primary('Sign in')).toBeEnabled();
  });

  it('keeps the grey line and the mode when the number fits the mode', async () => {
    await open(true);
    type('2015550123');
    await waitFor(() => expect(primary('Sign in')).toBeEnabled());
    expect(screen.getByText('Remember to use your own phone number.')).toBeInTheDocument();
  });

  it('drops the error, restores the mode and disables the button when a digit goes', async () => {
    await open(true);
    type('2015550100');
    await screen.findByText('No account exists with this phone number.');
    type('201555010');
    await waitFor(() => expect(primary('Sign in')).toBeDisabled());
    expect(screen.queryByText('No account exists with this phone number.')).toBeNull();
    expect(screen.getByText('Remember to use your own phone number.')).toBeInTheDocument();
  });
});

describe('without a connection', () => {
  /** Checks the test answers by hand, one by one. */
  class ScriptedCheck extends PhoneNumberCheckRepo {
    readonly answers: Deferred<boolean>[] = [];
    checkPhoneNumberRegistrationState(): Promise<boolean> {
      const answer = deferred<boolean>();
      this.answers.push(answer);
      return answer.promise;
    }
  }

  /** The phone page with a number typed whose check went unanswered. */
  async function unanswered(): Promise<ScriptedCheck> {
    const check = new ScriptedCheck();
    await open(true, phoneRepo, () => check);
    type('2015550123');
    await waitFor(() => expect(check.answers).toHaveLength(1));
    act(() => check.answers[0]?.reject(new UnreachableError('the account index')));
    expect(await screen.findByText(UNREACHABLE_MESSAGE)).toBeInTheDocument();
    return check;
  }

  it('says the service cannot be reached when the check goes unanswered, and checks again on "Try again"', async () => {
    const check = await unanswered();
    expect(primary('Sign in')).toBeDisabled();

    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.queryByText(UNREACHABLE_MESSAGE)).toBeNull();
    expect(check.answers).toHaveLength(2);
    act(() => check.answers[1]?.resolve(true));
    await waitFor(() => expect(primary('Sign in')).toBeEnabled());
    expect(screen.getByText('Remember to use your own phone number.')).toBeInTheDocument();
    expect(field()).toHaveValue('(201) 555-0123');
  });

  it('drops the notice when the number changes', async () => {
    await unanswered();
    type('201555012');
    await waitFor(() => expect(screen.queryByText(UNREACHABLE_MESSAGE)).toBeNull());
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('the controls', () => {
  const shown = (element: HTMLElement) => element.style.visibility !== 'hidden';

  it('shows "Back" only while the field is empty, and the clear icon only while it is not', async () => {
    await open(true);
    const back = screen.getByText('Back');
    expect(shown(back)).toBe(true);
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    type('201');
    expect(shown(back)).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field()).toHaveValue('');
    expect(shown(back)).toBe(true);
    expect(primary('Sign in')).toBeDisabled();
  });

  it('formats the number as it is typed', async () => {
    await open(true);
    type('2015550123');
    expect(field()).toHaveValue('(201) 555-0123');
  });

  it('takes the country chosen in the selector', async () => {
    await open(true);
    fireEvent.click(screen.getByRole('button', { name: 'Country: US +1' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Search country' }), {
      target: { value: 'Germany' },
    });
    const germany = screen.getByRole('button', { name: /Germany/ });
    expect(germany).toHaveTextContent('\u{1F1E9}\u{1F1EA}Germany+49');
    fireEvent.click(germany);
    // The selector shows the flag beside the dialling code.
    expect(screen.getByRole('button', { name: 'Country: DE +49' })).toHaveTextContent(
      '\u{1F1E9}\u{1F1EA}+49',
    );
    type('15112345678');
    expect(await screen.findByText('No account exists with this phone number.')).toBeInTheDocument();
  });

  it('moves the focus into the field a second after the page shows', async () => {
    await open(true);
    expect(document.activeElement).not.toBe(field());
    await waitFor(() => expect(document.activeElement).toBe(field()));
  });
});

describe('verification results', () => {
  it('shows the invalid-number text when the service refuses the format', async () => {
    class Refusing extends PhoneAuthRepo {
      verifyPhoneNumber(): Observable<Auth> {
        return new Observable((s) => s.next(new AuthError({ message: 'bad', code: 'invalid-phone-number' })));
      }
      verifyCode(): Observable<CodeAuthEvent> {
        return new Observable();
      }
    }
    await open(true, () => new Refusing());
    type('2015550123');
    await waitFor(() => expect(primary('Sign in')).toBeEnabled());
    fireEvent.click(primary('Sign in'));
    expect(
      await screen.findByText(
        'Whoops! Looks like you entered an invalid number. Please enter your ten digit number without any spaces, dashes, or special characters.',
      ),
    ).toBeInTheDocument();
    expect(field()).toHaveValue('(201) 555-0123');
  });

  it('leaves for the main area when the device verifies the number by itself', async () => {
    const { rootStack } = await open(false);
    type('2015550199');
    await waitFor(() => expect(primary('Create an Account')).toBeEnabled());
    fireEvent.click(primary('Create an Account'));
    expect(await screen.findByText('Dashboard')).toBeInTheDocument();
    expect(rootStack()).toEqual(['MainRoute']);
    expect((await kit.events()).map((e) => [e.name, e.properties])).toEqual([
      ['signin_completed', { auth_method: 'phone' }],
    ]);
  });
});

describe('one code page per verification', () => {
  const CODE_FLOW = ['SignInHomeRoute', 'SignInPhoneRoute', 'SignInPhoneSmsCodeRoute'];

  /** Verifications the test answers by hand; the code check never answers. */
  class ScriptedPhoneAuth extends PhoneAuthRepo {
    readonly verifications: Subject<Auth>[] = [];
    verifyPhoneNumber(): Observable<Auth> {
      const results = new Subject<Auth>();
      this.verifications.push(results);
      return results;
    }
    verifyCode(): Observable<CodeAuthEvent> {
      return new Observable();
    }
  }

  async function onCodePage() {
    const scripted = new ScriptedPhoneAuth();
    const mounted = await mountSignIn([signInFlow(new SignInPhoneRoute({ isSignIn: true }))], {
      phone: () => new SignInBloc(scripted, new PhoneNumberCheckFirebaseRepo(kit.backend.database)),
      sms: () => new SmsCodeBloc(scripted, kit.analytics),
    });
    type('2015550123');
    await waitFor(() => expect(primary('Sign in')).toBeEnabled());
    fireEvent.click(primary('Sign in'));
    const codeSent = (index: number, verificationId: string) =>
      act(() => scripted.verifications[index]?.next(new AuthCodeSent({ verificationId })));
    await codeSent(0, 'v-1');
    const code = await screen.findByRole('textbox', { name: 'Code' });
    fireEvent.change(code, { target: { value: '135' } });
    const page = () => mounted.view.container.querySelector('[data-verification-id]');
    /** Every page of the sign-in flow, covered ones too. */
    const flow = () => mounted.router.activeRouters[1]?.entries.map((entry) => entry.name);
    return { ...mounted, codeSent, code, page, flow };
  }

  it('pushes no second page and keeps the digits typed when the code is sent again after the time-out', async () => {
    const { flow, codeSent, code, page } = await onCodePage();
    await codeSent(0, 'v-1');
    expect(flow()).toEqual(CODE_FLOW);
    expect(code).toHaveValue('135');
    expect(page()).toHaveAttribute('data-verification-id', 'v-1');
  });

  it('takes a resent code in place, on the same page with the same digits', async () => {
    const { flow, codeSent, page } = await onCodePage();
    fireEvent.click(screen.getByText('Send code again'));
    await codeSent(1, 'v-2');
    await codeSent(1, 'v-2');
    expect(flow()).toEqual(CODE_FLOW);
    expect(page()).toHaveAttribute('data-verification-id', 'v-2');
    expect(screen.getByRole('textbox', { name: 'Code' })).toHaveValue('135');
    // The first verification's repeat, heard by the number step below, changes nothing either.
    await codeSent(0, 'v-1');
    expect(flow()).toEqual(CODE_FLOW);
    expect(page()).toHaveAttribute('data-verification-id', 'v-2');
  });
});
