// The recipe editor's public entry: its state holder, for the screens that open the editor.
export { RecipeAddBloc } from './bloc/RecipeAddBloc';
