import type { GraphQLLink, GraphQLOperation, GraphQLResponse, NextLink } from './GraphQLLink';

/** Gives the signed-in user's token, or fails when nobody is signed in. */
export type AccessTokenGetter = () => Promise<string>;

/**
 * Puts the user's token into each request as a bearer token. When the getter fails the request
 * fails with its error before anything is sent.
 */
export class AuthLink implements GraphQLLink {
  constructor(private readonly getToken: AccessTokenGetter) {}

  async request(operation: GraphQLOperation, forward: NextLink): Promise<GraphQLResponse> {
    const token = await this.getToken();
    return forward({ ...operation, headers: { ...operation.headers, Authorization: `Bearer ${token}` } });
  }
}
