import { apiClientSettings, graphQLEndpoint } from './apiClientSettings';
import { AuthLink, type AccessTokenGetter } from './AuthLink';
import type { GraphQLCache } from './GraphQLCache';
import { GraphQLClient } from './GraphQLClient';
import { concatLinks } from './GraphQLLink';
import { HttpLink } from './HttpLink';

export interface TamrinApiClientOptions {
  /** The endpoint; by default "/graphql" on the build's API host over HTTPS. */
  readonly uri?: string | null;
  readonly fetch?: typeof fetch;
}

/**
 * The GraphQL client of the product's API, authenticated as the signed-in user. Making one builds
 * the client and nothing else: no token is asked for and nothing is sent until an operation is.
 */
export class TamrinApiClient {
  readonly client: GraphQLClient;

  constructor(cache: GraphQLCache, getToken: AccessTokenGetter, options: TamrinApiClientOptions = {}) {
    const uri = options.uri !== undefined ? options.uri : graphQLEndpoint(apiClientSettings);
    this.client = new GraphQLClient({
      link: concatLinks(new AuthLink(getToken), new HttpLink({ uri, fetch: options.fetch })),
      cache,
    });
  }
}
