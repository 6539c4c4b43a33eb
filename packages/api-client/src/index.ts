export { createAccessTokenGetter, NOT_AUTHORIZED, type TokenSource } from './accessTokenGetter';
export {
  apiClientSettings,
  graphQLEndpoint,
  readApiClientSettings,
  type ApiClientSettings,
} from './apiClientSettings';
export { AuthLink, type AccessTokenGetter } from './AuthLink';
export { MemoryCacheStore, type CacheStore, type StoredRecord } from './CacheStore';
export { GraphQLCache, type CacheQuery } from './GraphQLCache';
export { GraphQLClient } from './GraphQLClient';
export {
  concatLinks,
  execute,
  type GraphQLErrorEntry,
  type GraphQLLink,
  type GraphQLOperation,
  type GraphQLResponse,
  type NextLink,
} from './GraphQLLink';
export { GraphQLHttpError, HttpLink, type HttpLinkOptions } from './HttpLink';
export { IndexedDbCacheStore } from './IndexedDbCacheStore';
export { GRAPHQL_CACHE_DATABASE, openGraphQLCache } from './openGraphQLCache';
export { TamrinApiClient, type TamrinApiClientOptions } from './TamrinApiClient';
