/*
 * Presents an SDK user as the port's User. Reads go straight through to the wrapped SDK object,
 * while the asynchronous calls run through guarded so that their failures arrive as port errors.
 */
import { deleteUser, updateProfile, type User as SdkUser } from 'firebase/auth';
import type { User, UserInfo } from '../../auth';
import { toAuthError } from './authErrors';

/**
 * Takes a function rather than a promise, so a synchronous throw is translated too.
 */
async function guarded<R>(call: () => Promise<R>): Promise<R> {
  try {
    return await call();
  } catch (error) {
    throw toAuthError(error);
  }
}

/** A signed-in account; reads go to the SDK's user, which the SDK keeps up to date. */
export class FirebaseUser implements User {
  /**
   * Keys are held weakly, so a wrapper does not keep its SDK user from being collected.
   */
  private static readonly wrappers = new WeakMap<SdkUser, FirebaseUser>();

  /** One wrapper per SDK user, so the same account compares equal across reads. */
  static of(sdk: SdkUser): FirebaseUser {
    let user = FirebaseUser.wrappers.get(sdk);
    if (!user) {
      user = new FirebaseUser(sdk);
      FirebaseUser.wrappers.set(sdk, user);
    }
    return user;
  }

  /**
   * Private so that instances come from of alone; a second wrapper for the same SDK user would
   * break identity comparison.
   */
  private constructor(readonly sdk: SdkUser) {}

  get uid(): string {
    return this.sdk.uid;
  }

  get displayName(): string | null {
    return this.sdk.displayName;
  }

  get email(): string | null {
    return this.sdk.email;
  }

  get phoneNumber(): string | null {
    return this.sdk.phoneNumber;
  }

  get photoURL(): string | null {
    return this.sdk.photoURL;
  }

  get providerData(): readonly UserInfo[] {
    // Builds a new array on each read, so compare its contents and not its identity.
    return this.sdk.providerData.map((info) => ({
      providerId: info.providerId,
      uid: info.uid,
      displayName: info.displayName,
      email: info.email,
      phoneNumber: info.phoneNumber,
      photoURL: info.photoURL,
    }));
  }

  getIdToken(forceRefresh?: boolean): Promise<string> {
    return guarded(() => this.sdk.getIdToken(forceRefresh));
  }

  updatePhotoURL(photoURL: string | null): Promise<void> {
    // Only the photo is named, so the display name stays as it is; null clears the photo.
    return guarded(() => updateProfile(this.sdk, { photoURL }));
  }

  delete(): Promise<void> {
    return guarded(() => deleteUser(this.sdk));
  }
}
