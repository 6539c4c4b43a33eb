import type { GraphQLCache } from '@tamrin/api-client';
import { createAccessTokenGetter, openGraphQLCache, TamrinApiClient } from '@tamrin/api-client';
import type { Auth } from '@/platform/backend/auth';

/** Makes the GraphQL cache and the API client with its access-token source. */
export class GraphQLModule {
  /** The cache over a store on the device, opened before the first frame. */
  provideGraphQLCache(): Promise<GraphQLCache> {
    return openGraphQLCache();
  }

  provideApiClient(auth: Auth, cache: GraphQLCache): TamrinApiClient {
    return new TamrinApiClient(cache, () => this.getAccessToken(auth));
  }

  /**
   * The signed-in user's ID token, as cached by the authentication client (no forced refresh).
   * Fails with "User is not authorized" when nobody is signed in or the token comes back empty.
   */
  getAccessToken(auth: Auth): Promise<string> {
    return createAccessTokenGetter(auth)();
  }
}
