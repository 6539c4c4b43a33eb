// The search feature's public entry: the app-wide search state holders and the mention lookup.
export { SearchRecipesBloc } from './bloc/SearchRecipesBloc';
export { withRecipeCounters } from './repo/RecipeCounters';
export { SearchProfilesBloc } from './bloc/SearchProfilesBloc';
export { SearchProfileRepo } from './repo/SearchProfileRepo';
