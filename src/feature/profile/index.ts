// The profile feature's public entry: what other features may use.
export { QueryCursor, readEach } from './repo/QueryCursor';
export { subscribeToLiveChanges } from './repo/liveChanges';
export { RecipesProfileFirebaseRepo } from './repo/RecipesProfileFirebaseRepo';
export { PagedLiveList, type PagedSource } from './bloc/PagedLiveList';
export { recipeId, recipeListSource } from './bloc/recipeListSource';
export { RecipesFirebaseRepo } from './repo/RecipesFirebaseRepo';
export { RecipesRepo } from './repo/RecipesRepo';
