// The search feature's public entry: the app-wide search state holders and the mention lookup.
export { SearchRecipesBloc } from './bloc/SearchRecipesBloc';
export { withRecipeCounters } from './repo/RecipeCounters';
export { SearchCourse } from './models/SearchCourse';
export { SearchProfilesBloc } from './bloc/SearchProfilesBloc';
export { SearchProfileRepo } from './repo/SearchProfileRepo';
// The difficulty chip, for the recipe editor's difficulty selector; loaded with its first use.
export { DifficultyTagChip } from './widgets/DifficultyTagChipOnDemand';
