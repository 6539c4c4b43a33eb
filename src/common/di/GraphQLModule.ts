import type { Auth } from '@/platform/backend/auth';

export const notAuthorizedMessage = 'User is not authorized';

/** Makes what the GraphQL API client needs: its access-token source. */
export class GraphQLModule {
  /**
   * The signed-in user's ID token, as cached by the authentication client (no forced refresh).
   * Fails when nobody is signed in or the token comes back empty.
   */
  async getAccessToken(auth: Auth): Promise<string> {
    const user = auth.currentUser;
    if (!user) throw new Error(notAuthorizedMessage);
    const token = await user.getIdToken(false);
    if (!token) throw new Error(notAuthorizedMessage);
    return token;
  }
}
