// The list kit: paged lists with a live first page, their cursors, and the recipe lists' base.
export { PagedLiveList, type PagedSource } from './PagedLiveList';
export { listView } from './listView';
export { QueryCursor, readEach } from './QueryCursor';
export { subscribeToLiveChanges, type ChangeHandler, type LiveChangesOptions } from './liveChanges';
export { recipeId, recipeListSource } from './recipeListSource';
export { RecipesRepo } from './RecipesRepo';
export { RecipesFirebaseRepo } from './RecipesFirebaseRepo';
export { ActionsTuple, FirebaseDatabaseX, type ActionKind } from './FirebaseDatabaseX';
export { asCount } from './realtimeCounts';
export type { SignedInUser } from './SignedInUser';
