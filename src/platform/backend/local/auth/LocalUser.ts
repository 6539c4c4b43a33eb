import type { User, UserInfo } from '../../auth';
import { AuthError } from '../../AuthError';
import { bytesToBase64 } from '../base64';
import type { UserRecord } from './authRecords';

const TOKEN_LIFETIME_S = 3600;

export interface UserHost {
  exists(uid: string): boolean;
  changed(uid: string): void;
  deleteUser(uid: string): void;
}

/** The signed-in user; reads its record live, so a photo change shows at once. */
export class LocalUser implements User {
  private token: { value: string; expiresAt: number } | null = null;

  constructor(
    private readonly record: UserRecord,
    private readonly host: UserHost,
  ) {}

  get uid(): string {
    return this.record.uid;
  }
  get displayName(): string | null {
    return this.record.displayName;
  }
  get email(): string | null {
    return this.record.email;
  }
  get phoneNumber(): string | null {
    return this.record.phoneNumber;
  }
  get photoURL(): string | null {
    return this.record.photoURL;
  }
  get providerData(): readonly UserInfo[] {
    return this.record.providers.map((p) => ({ ...p }));
  }

  /** The claims server code sees for this user. */
  claims(): Record<string, unknown> {
    const claims: Record<string, unknown> = { uid: this.uid, sub: this.uid };
    if (this.phoneNumber) claims.phone_number = this.phoneNumber;
    if (this.email) claims.email = this.email;
    // The photo a sign-in provider gave the account, which the account itself cannot change.
    const picture = this.record.providers.find((p) => p.photoURL)?.photoURL;
    if (picture) claims.picture = picture;
    claims.firebase = { sign_in_provider: this.record.providers[0]?.providerId ?? 'custom' };
    return claims;
  }

  async getIdToken(forceRefresh = false): Promise<string> {
    this.ensureAlive();
    const now = Math.floor(Date.now() / 1000);
    if (forceRefresh || !this.token || this.token.expiresAt <= now) {
      // An unsigned token of the usual shape: only the embedded backend reads it.
      const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
      const payload = base64Url(JSON.stringify({ ...this.claims(), iat: now, exp: now + TOKEN_LIFETIME_S }));
      this.token = { value: `${header}.${payload}.`, expiresAt: now + TOKEN_LIFETIME_S };
    }
    return this.token.value;
  }

  async updatePhotoURL(photoURL: string | null): Promise<void> {
    this.ensureAlive();
    this.record.photoURL = photoURL;
    this.host.changed(this.uid);
  }

  async delete(): Promise<void> {
    this.ensureAlive();
    this.host.deleteUser(this.uid);
  }

  private ensureAlive(): void {
    if (!this.host.exists(this.uid)) {
      throw new AuthError(
        'auth/user-token-expired',
        "The user's credential is no longer valid. The user must sign in again.",
      );
    }
  }
}

function base64Url(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}
