// The feed feature's public entry: what other features may use.
export { FeedBloc } from './bloc/FeedBloc';
export { PreloadFeedRepo, PreloadFeedRepoDefault } from './repo/PreloadFeedRepo';
// The card comes with the screens that show it: the feed's entry is part of the start.
export const loadRecipeFeedCard = () => import('./widgets/RecipeFeedCard');
export type { RecipeCardCallback } from './widgets/RecipeCardCallback';
