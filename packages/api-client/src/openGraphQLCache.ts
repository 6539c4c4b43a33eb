import { MemoryCacheStore } from './CacheStore';
import { GraphQLCache } from './GraphQLCache';
import { IndexedDbCacheStore } from './IndexedDbCacheStore';

export const GRAPHQL_CACHE_DATABASE = 'tamrin-graphql-cache';

/**
 * Opens the cache's disk store: IndexedDB in the browser and the app's web view, memory where
 * there is none (tests) or it cannot be opened (private windows).
 */
export async function openGraphQLCache(
  factory: IDBFactory | undefined = globalThis.indexedDB,
): Promise<GraphQLCache> {
  if (!factory) return new GraphQLCache(new MemoryCacheStore());
  try {
    return new GraphQLCache(await IndexedDbCacheStore.open(GRAPHQL_CACHE_DATABASE, factory));
  } catch {
    return new GraphQLCache(new MemoryCacheStore());
  }
}
