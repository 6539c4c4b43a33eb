import { BehaviorSubject, distinctUntilChanged, type Observable } from 'rxjs';
import type { Auth, User, UserCredential, VerifyPhoneNumberOptions } from '../../auth';
import { type AuthCredential, type OAuthCredential, PhoneAuthProvider } from '../../AuthCredential';
import { AuthError } from '../../AuthError';
import { autoId } from '../autoId';
import type { AuthContext } from '../LocalAccessRules';
import type { AuthState, ProviderAccount, ProviderLink, UserRecord } from './authRecords';
import { LocalUser } from './LocalUser';

const E164 = /^\+[1-9]\d{1,14}$/;
const DEFAULT_AUTO_RETRIEVAL_TIMEOUT_MS = 30_000;

/** A development notice the app shows, such as the SMS a real backend would send. */
export type DevelopmentNotice = SmsNotice | SmsCodeUsedNotice;

/** The SMS with the sign-in code of one verification. */
export interface SmsNotice {
  readonly kind: 'sms';
  readonly verificationId: string;
  readonly phoneNumber: string;
  readonly text: string;
}

/** The code of that verification was taken: its SMS notice has done its work. */
export interface SmsCodeUsedNotice {
  readonly kind: 'sms-code-used';
  readonly verificationId: string;
}

export interface LocalAuthOptions {
  /** The code every local SMS carries: six digits. */
  readonly smsCode: string;
  readonly notify: (notice: DevelopmentNotice) => void;
  /** Numbers the "device" verifies by itself after the code is sent. */
  readonly autoVerify?: (phoneNumber: string) => boolean;
  readonly onChange: () => void;
  /** While the starting state (its accounts) is still being built: sign-in waits for it. */
  readonly pending?: () => Promise<void> | null;
}

/**
 * Sign-in of the embedded backend. Phone codes arrive as development notices;
 * Apple, Google and Facebook credentials name a registered provider account.
 */
export class LocalAuth implements Auth {
  private readonly users = new Map<string, UserRecord>();
  private readonly accounts = new Map<string, ProviderAccount>();
  private readonly verifications = new Map<string, string>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly state = new BehaviorSubject<LocalUser | null>(null);
  private resendToken = 0;

  constructor(private readonly options: LocalAuthOptions) {
    if (!/^\d{6}$/.test(options.smsCode)) {
      throw new Error(`The local SMS code must be six digits, but it is "${options.smsCode}".`);
    }
  }

  get currentUser(): LocalUser | null {
    return this.state.value;
  }

  /** The signed-in caller as rules and functions see it. */
  context(): AuthContext | null {
    const user = this.state.value;
    return user ? { uid: user.uid, token: user.claims() } : null;
  }

  authStateChanges(): Observable<User | null> {
    return this.state.pipe(distinctUntilChanged((a, b) => a?.uid === b?.uid));
  }

  async verifyPhoneNumber(options: VerifyPhoneNumberOptions): Promise<void> {
    await this.options.pending?.();
    const { phoneNumber } = options;
    if (!E164.test(phoneNumber)) {
      queueMicrotask(() =>
        options.verificationFailed(
          new AuthError(
            'auth/invalid-phone-number',
            'The format of the phone number provided is incorrect. Please enter the phone number in E.164 format: [+][country code][subscriber number including area code].',
          ),
        ),
      );
      return;
    }
    const verificationId = autoId(32);
    this.verifications.set(verificationId, phoneNumber);
    const code = this.options.smsCode;
    this.options.notify({ kind: 'sms', verificationId, phoneNumber, text: `Your Tamrin code is ${code}` });
    const resendToken = ++this.resendToken;
    queueMicrotask(() => {
      options.codeSent(verificationId, resendToken);
      if (this.options.autoVerify?.(phoneNumber)) {
        options.verificationCompleted(PhoneAuthProvider.credential(verificationId, code));
        return;
      }
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        options.codeAutoRetrievalTimeout(verificationId);
      }, options.timeoutMs ?? DEFAULT_AUTO_RETRIEVAL_TIMEOUT_MS);
      this.timers.add(timer);
    });
  }

  async signInWithCredential(credential: AuthCredential): Promise<UserCredential> {
    await this.options.pending?.();
    if (credential.providerId === 'phone')
      return this.signInWithPhone(credential.verificationId, credential.smsCode);
    return this.signInWithProvider(credential);
  }

  async signOut(): Promise<void> {
    this.setCurrent(null);
  }

  private signInWithPhone(verificationId: string, smsCode: string): UserCredential {
    const phoneNumber = this.verifications.get(verificationId);
    if (phoneNumber === undefined) {
      throw new AuthError(
        'auth/invalid-verification-id',
        'The verification ID used to create the phone auth credential is invalid or was already used.',
      );
    }
    if (smsCode !== this.options.smsCode) {
      throw new AuthError(
        'auth/invalid-verification-code',
        'The SMS verification code used to create the phone auth credential is invalid. Please resend the verification code SMS and be sure to use the verification code provided by the user.',
      );
    }
    this.verifications.delete(verificationId);
    this.options.notify({ kind: 'sms-code-used', verificationId });
    const existing = [...this.users.values()].find((u) => u.phoneNumber === phoneNumber);
    const link: ProviderLink = {
      providerId: 'phone',
      uid: phoneNumber,
      displayName: null,
      email: null,
      phoneNumber,
      photoURL: null,
    };
    const record = existing ?? this.createUser({ phoneNumber, providers: [link] });
    return this.signedIn(record, !existing, PhoneAuthProvider.credential(verificationId, smsCode));
  }

  private signInWithProvider(credential: OAuthCredential): UserCredential {
    const token = credential.idToken ?? credential.accessToken ?? '';
    const account = this.accounts.get(accountKey(credential.providerId, token));
    if (!account) {
      throw new AuthError(
        'auth/invalid-credential',
        'The supplied auth credential is malformed or has expired.',
      );
    }
    const users = [...this.users.values()];
    const linked = users.find((u) =>
      u.providers.some((p) => p.providerId === account.providerId && p.uid === account.id),
    );
    if (linked) return this.signedIn(linked, false, credential);
    const email = account.email ?? null;
    if (email && users.some((u) => u.email?.toLowerCase() === email.toLowerCase())) {
      throw new AuthError(
        'auth/account-exists-with-different-credential',
        'An account already exists with the same email address but different sign-in credentials.',
        email,
      );
    }
    const link: ProviderLink = {
      providerId: account.providerId,
      uid: account.id,
      displayName: account.displayName ?? null,
      email,
      phoneNumber: null,
      photoURL: account.photoURL ?? null,
    };
    const record = this.createUser({
      displayName: link.displayName,
      email,
      photoURL: link.photoURL,
      providers: [link],
    });
    return this.signedIn(record, true, credential);
  }

  private createUser(fields: Partial<UserRecord> & Pick<UserRecord, 'providers'>): UserRecord {
    const record: UserRecord = {
      uid: autoId(28),
      phoneNumber: null,
      displayName: null,
      email: null,
      photoURL: null,
      createdAt: Date.now(),
      ...fields,
    };
    this.users.set(record.uid, record);
    this.options.onChange();
    return record;
  }

  private signedIn(record: UserRecord, isNewUser: boolean, credential: AuthCredential): UserCredential {
    const user = this.setCurrent(record);
    return { user, credential, additionalUserInfo: { isNewUser, providerId: credential.providerId } };
  }

  private setCurrent(record: UserRecord | null): LocalUser {
    const current = this.state.value;
    if (record && current?.uid === record.uid) return current;
    const user = record ? new LocalUser(record, this.userHost) : null;
    this.state.next(user);
    this.options.onChange();
    return user as LocalUser;
  }

  private readonly userHost = {
    exists: (uid: string) => this.users.has(uid),
    changed: () => this.options.onChange(),
    deleteUser: (uid: string) => this.deleteUser(uid),
  };

  // Server side: accounts for the chooser, user administration, persistence.

  /** Registers an Apple, Google or Facebook account that a credential can then name by its id. */
  addProviderAccount(account: ProviderAccount): void {
    this.accounts.set(accountKey(account.providerId, account.id), { ...account });
    this.options.onChange();
  }

  providerAccounts(providerId?: ProviderAccount['providerId']): ProviderAccount[] {
    return [...this.accounts.values()].filter((a) => !providerId || a.providerId === providerId);
  }

  getUser(uid: string): UserRecord | null {
    const record = this.users.get(uid);
    return record ? structuredClone(record) : null;
  }

  deleteUser(uid: string): void {
    if (!this.users.delete(uid)) return;
    if (this.state.value?.uid === uid) this.setCurrent(null);
    this.options.onChange();
  }

  exportState(): AuthState {
    return {
      users: [...this.users.values()].map((u) => structuredClone(u)),
      providerAccounts: this.providerAccounts(),
      currentUid: this.state.value?.uid ?? null,
    };
  }

  /** Replaces every user and account; the current user stays signed in when still present. */
  loadState(state: Partial<AuthState>): void {
    this.users.clear();
    this.accounts.clear();
    this.verifications.clear();
    for (const user of state.users ?? []) this.users.set(user.uid, structuredClone({ ...user }));
    for (const account of state.providerAccounts ?? [])
      this.accounts.set(accountKey(account.providerId, account.id), { ...account });
    const uid = state.currentUid === undefined ? this.state.value?.uid : state.currentUid;
    const record = uid ? this.users.get(uid) : undefined;
    this.state.next(record ? new LocalUser(record, this.userHost) : null);
  }

  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.state.complete();
  }
}

function accountKey(providerId: string, id: string): string {
  return `${providerId}\u0000${id}`;
}
