import type { OAuthProviderId } from '@/platform/backend/AuthCredential';
import type { ProviderAccount } from '@/platform/backend/local/auth/authRecords';
import type { LocalAdmin } from '@/platform/backend/local/LocalBackend';
import { ChangeNotifier } from '@/platform/foundation';

/** The providers' names as their sign-in sheets show them. */
export const providerNames: Readonly<Record<OAuthProviderId, string>> = {
  'apple.com': 'Apple',
  'google.com': 'Google',
  'facebook.com': 'Facebook',
};

/** One open question to the user: which account of the provider to sign in with. */
export interface AccountChoice {
  /** Tells one question from the next. */
  readonly id: number;
  readonly providerId: OAuthProviderId;
  readonly accounts: readonly ProviderAccount[];
}

export interface NewProviderAccount {
  readonly displayName: string;
  readonly email: string;
}

/**
 * Stands in for the providers' own account pickers on the embedded backend: a sign-in asks here,
 * the sheet shows the accounts the backend knows (and lets the user add one), and the answer
 * goes back to the sign-in that asked. One question at a time; a new one cancels an open one.
 */
export class LocalAccountChooser extends ChangeNotifier {
  private open: { choice: AccountChoice; answer: (account: ProviderAccount | null) => void } | null = null;
  private counter = 0;

  constructor(private readonly accounts: LocalAdmin['auth']) {
    super();
  }

  /** The question the sheet shows, or null when the sheet is closed. */
  get choice(): AccountChoice | null {
    return this.open?.choice ?? null;
  }

  /** Resolves with the chosen account, or null when the user closed the sheet. */
  choose(providerId: OAuthProviderId): Promise<ProviderAccount | null> {
    this.answer(null);
    return new Promise((resolve) => {
      this.open = {
        choice: { id: ++this.counter, providerId, accounts: this.accounts.providerAccounts(providerId) },
        answer: resolve,
      };
      this.notifyListeners();
    });
  }

  /** Answers the open question; null cancels it. */
  answer(account: ProviderAccount | null): void {
    const open = this.open;
    if (!open) return;
    this.open = null;
    open.answer(account);
    this.notifyListeners();
  }

  /** Registers a new account at the open question's provider and answers with it. */
  addAccount(fields: NewProviderAccount): ProviderAccount | null {
    const open = this.open;
    if (!open) return null;
    const { providerId } = open.choice;
    const displayName = fields.displayName.trim();
    const email = fields.email.trim();
    const account: ProviderAccount = {
      providerId,
      id: `${providerId.split('.')[0]}-${Date.now().toString(36)}-${(++this.counter).toString(36)}`,
      displayName: displayName || null,
      email: email || null,
    };
    this.accounts.addProviderAccount(account);
    this.answer(account);
    return account;
  }
}
