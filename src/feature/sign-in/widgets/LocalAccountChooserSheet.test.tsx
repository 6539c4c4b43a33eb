import { act, fireEvent, render, screen } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DevelopmentNotice } from '@/platform/backend/local';
import { signInTestKit, type SignInTestKit } from '../testing/signInTestKit';
import { DevelopmentNoticeBanner } from './DevelopmentNoticeBanner';
import { LocalAccountChooserSheet } from './LocalAccountChooserSheet';

let kit: SignInTestKit;
beforeEach(async () => {
  kit = await signInTestKit();
  kit.backend.admin.auth.addProviderAccount({
    providerId: 'google.com',
    id: 'g-ana',
    displayName: 'Ana Ruiz',
    email: 'ana@example.com',
  });
  kit.backend.admin.auth.addProviderAccount({
    providerId: 'facebook.com',
    id: 'f-ben',
    displayName: 'Ben Okafor',
  });
});
afterEach(() => kit.dispose());

function ask(providerId: 'google.com' | 'facebook.com') {
  render(<LocalAccountChooserSheet chooser={kit.chooser} />);
  let answer!: ReturnType<typeof kit.chooser.choose>;
  act(() => {
    answer = kit.chooser.choose(providerId);
  });
  return answer;
}

describe('the account chooser', () => {
  it("lists only the provider's accounts, and answers with the one tapped", async () => {
    const answer = ask('google.com');
    expect(screen.getByRole('dialog', { name: 'Sign in with Google' })).toBeInTheDocument();
    expect(screen.queryByText('Ben Okafor')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: /Ana Ruiz/ }));
    expect((await answer)?.id).toBe('g-ana');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('registers an added account with the backend and answers with it', async () => {
    const answer = ask('facebook.com');
    fireEvent.click(screen.getByText('Add account'));
    expect(screen.getByText('Continue')).toBeDisabled();
    fireEvent.change(screen.getByRole('textbox', { name: 'Name' }), { target: { value: 'Chloé Martin' } });
    fireEvent.change(screen.getByRole('textbox', { name: 'Email' }), {
      target: { value: 'chloe@example.com' },
    });
    fireEvent.click(screen.getByText('Continue'));
    const account = await answer;
    expect(account).toMatchObject({
      providerId: 'facebook.com',
      displayName: 'Chloé Martin',
      email: 'chloe@example.com',
    });
    expect(kit.backend.admin.auth.providerAccounts('facebook.com').map((a) => a.id)).toContain(account?.id);
  });

  it.each([
    ['"Cancel"', () => fireEvent.click(screen.getByText('Cancel'))],
    [
      'a tap outside',
      () => fireEvent.click(document.querySelector('.tamrin-account-chooser__barrier') as Element),
    ],
  ])('answers nothing for %s', async (_name, close) => {
    const answer = ask('google.com');
    close();
    expect(await answer).toBeNull();
  });
});

describe('the development notice', () => {
  it('shows each SMS the embedded backend would have sent, until tapped away', () => {
    const notices = new Subject<DevelopmentNotice>();
    render(<DevelopmentNoticeBanner notices={notices} />);
    expect(screen.queryByRole('status')).toBeNull();
    act(() =>
      notices.next({
        kind: 'sms',
        verificationId: 'v1',
        phoneNumber: '+12015550123',
        text: 'Your Tamrin code is 246810',
      }),
    );
    const banner = screen.getByRole('status');
    expect(banner).toHaveTextContent('Your Tamrin code is 246810');
    expect(banner).toHaveTextContent('+12015550123');
    fireEvent.click(banner);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
