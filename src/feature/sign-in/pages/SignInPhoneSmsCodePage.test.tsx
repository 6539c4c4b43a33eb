import { fireEvent, screen, waitFor } from '@testing-library/react';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type AuthCodeSent, SmsCreds } from '@/common/model';
import { SignInPhoneSmsCodeRoute } from '@/common/routes';
import { SmsCodeBloc } from '../bloc/SmsCodeBloc';
import { PhoneAuthFirebaseRepo } from '../repo/PhoneAuthFirebaseRepo';
import { mountSignIn, signInFlow } from '../testing/SignInRouterHarness';
import { signInTestKit, TEST_SMS_CODE, type SignInTestKit } from '../testing/signInTestKit';

const NUMBER = '+12015550123';

let kit: SignInTestKit;
let repo: PhoneAuthFirebaseRepo;
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  kit = await signInTestKit();
  repo = new PhoneAuthFirebaseRepo(kit.backend.auth, kit.backend.firestore, kit.analytics);
});
afterEach(() => {
  kit.dispose();
  vi.restoreAllMocks();
});

async function sendCode(): Promise<string> {
  return ((await firstValueFrom(repo.verifyPhoneNumber(NUMBER))) as AuthCodeSent).verificationId;
}

async function open() {
  const verificationId = await sendCode();
  const bloc = { current: undefined as SmsCodeBloc | undefined };
  const mounted = await mountSignIn(
    [
      signInFlow(
        new SignInPhoneSmsCodeRoute({ creds: new SmsCreds({ phoneNumber: NUMBER, verificationId }) }),
      ),
    ],
    { sms: () => (bloc.current = new SmsCodeBloc(repo, kit.analytics)) },
  );
  await screen.findByText('Enter Code');
  return { ...mounted, verificationId, bloc };
}

const codeField = () => screen.getByRole('textbox', { name: 'Code' });
const type = (text: string) => fireEvent.change(codeField(), { target: { value: text } });
const names = async () => (await kit.events()).map((e) => [e.name, e.properties]);

describe('typing the code', () => {
  it('submits on the sixth digit without a tap, and not for five digits and a blank', async () => {
    const { bloc } = await open();
    const verify = vi.spyOn(bloc.current as SmsCodeBloc, 'verifyCode');
    type('24681 ');
    expect(verify).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Next' })).toBeDisabled();
    type('000000');
    expect(verify).toHaveBeenCalledTimes(1);
  });

  it('shows the wrong-code text in red, keeping the code, with "Next" enabled', async () => {
    await open();
    type('000000');
    const line = await screen.findByText('The code you\u2019ve entered is incorrect.');
    expect(line).toHaveClass('tamrin-onboard-page__line--error');
    expect(codeField()).toHaveValue('000000');
    expect(screen.getByRole('button', { name: 'Next' })).toBeEnabled();
  });

  it('takes a new user to onboarding with the phone method and reports the sign-up', async () => {
    const { rootStack } = await open();
    type(TEST_SMS_CODE);
    expect(await screen.findByText('Onboarding with phone')).toBeInTheDocument();
    // The onboarding flow took the sign-in flow's place.
    expect(rootStack()).toEqual(['StartupRoute']);
    expect(await names()).toEqual([['signup_completed', { auth_method: 'phone' }]]);
  });

  it('takes a returning user to the dashboard, this step reporting nothing', async () => {
    const first = await sendCode();
    await firstValueFrom(repo.verifyCode(first, TEST_SMS_CODE));
    await kit.writeProfile(kit.backend.auth.currentUser?.uid ?? '', 1);
    await kit.backend.auth.signOut();
    const { rootStack } = await open();
    type(TEST_SMS_CODE);
    expect(await screen.findByText('Dashboard')).toBeInTheDocument();
    expect(rootStack()).toEqual(['MainRoute']);
    expect(await names()).toEqual([]);
  });
});

describe('"Send code again"', () => {
  it('checks the next code against the new verification of the same number', async () => {
    const { verificationId, view, bloc } = await open();
    fireEvent.click(screen.getByText('Send code again'));
    await waitFor(() =>
      expect(
        view.container.querySelector('.ion-page[data-verification-id]')?.getAttribute('data-verification-id'),
      ).not.toBe(verificationId),
    );
    expect(kit.notices).toHaveLength(2);
    const verify = vi.spyOn(bloc.current as SmsCodeBloc, 'verifyCode');
    type(TEST_SMS_CODE);
    expect(verify.mock.calls[0]?.[0]).not.toBe(verificationId);
    expect(await screen.findByText('Onboarding with phone')).toBeInTheDocument();
  });

  it('can be tapped again and again, showing progress until the service answers', async () => {
    await open();
    for (let i = 0; i < 3; i++) {
      fireEvent.click(await screen.findByText('Send code again'));
      expect(screen.getByRole('progressbar', { name: 'Checking the code' })).toBeInTheDocument();
    }
    expect(await screen.findByText('Send code again')).toBeInTheDocument();
    expect(kit.notices).toHaveLength(4);
  });
});
