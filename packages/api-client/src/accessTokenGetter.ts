import type { AccessTokenGetter } from './AuthLink';

/** The part of the authentication client the token getter reads. */
export interface TokenSource {
  readonly currentUser: { getIdToken(forceRefresh?: boolean): Promise<string | null | undefined> } | null;
}

export const NOT_AUTHORIZED = 'User is not authorized';

/**
 * The signed-in user's ID token as it stands (no forced refresh); fails with "User is not
 * authorized" when nobody is signed in or there is no token.
 */
export function createAccessTokenGetter(auth: TokenSource): AccessTokenGetter {
  return async () => {
    const user = auth.currentUser;
    if (!user) throw new Error(NOT_AUTHORIZED);
    const token = await user.getIdToken(false);
    if (!token) throw new Error(NOT_AUTHORIZED);
    return token;
  };
}
