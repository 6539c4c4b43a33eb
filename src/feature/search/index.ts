// The search feature's public entry: the app-wide search state holders and the mention lookup.
export { SearchRecipesBloc } from './bloc/SearchRecipesBloc';
export { withRecipeCounters } from './repo/RecipeCounters';
export { SearchProfilesBloc } from './bloc/SearchProfilesBloc';
export { SearchProfileRepo } from './repo/SearchProfileRepo';
// The filter chips, for the recipe editor's tags; loaded with their first use.
export { DifficultyTagChip, SearchCourseTag, SearchDietaryTag } from './widgets/FilterChipsOnDemand';
