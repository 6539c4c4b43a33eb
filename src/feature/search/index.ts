// The search feature's public entry: the app-wide search state holders and the mention lookup.
export { SearchRecipesBloc } from './bloc/SearchRecipesBloc';
export { withRecipeCounters } from './repo/RecipeCounters';
export { SearchProfilesBloc } from './bloc/SearchProfilesBloc';
export { SearchProfileRepo } from './repo/SearchProfileRepo';
// The filter chips, for the recipe editor's tags; loaded with their first use.
export { DifficultyTagChip, SearchCourseTag, SearchDietaryTag } from './widgets/FilterChipsOnDemand';
// The recipe search's views, for the pickers of an existing recipe.
export { SearchBar } from './widgets/SearchBar';
export { SearchHistoryWidget } from './widgets/SearchLanding';
export { SearchRecipesTabWidget } from './widgets/SearchRecipesTabWidget';
export { SearchFiltersSheetHost } from './widgets/SearchFiltersBottomSheet';
export type { SearchAppBarCallback, SearchFiltersCallback } from './models/searchCallbacks';
