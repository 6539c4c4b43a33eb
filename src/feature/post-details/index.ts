// The recipe page's public entry: its state holder, for the views other features put on the page.
export { PostDetailBloc } from './bloc/PostDetailBloc';
// For the recipe editor: a step's links kept to the ingredients still in the recipe.
export { currentStepIngredients } from './widgets/ingredients/stepIngredients';
