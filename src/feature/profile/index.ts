// The profile feature's public entry: what other features may use.
export { QueryCursor, readEach } from './repo/QueryCursor';
export { subscribeToLiveChanges } from './repo/liveChanges';
export { RecipesProfileFirebaseRepo } from './repo/RecipesProfileFirebaseRepo';
