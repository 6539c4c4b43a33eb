// The recipe editor's public entry: its state holders, for the screens that open the editor, and
// the own profile's drafts card.
export { RecipeAddBloc } from './bloc/RecipeAddBloc';
export { DraftsBloc } from './bloc/DraftsBloc';
export { DraftsProfileWidget, useHasDrafts } from './widgets/drafts/DraftsProfileWidget';
