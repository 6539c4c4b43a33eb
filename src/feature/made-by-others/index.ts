// The made-by-others feature's public entry: the recipe page provides the state holder and shows the strip.
export { MadeByOthersBloc } from './bloc/MadeByOthersBloc';
export { RecipeMadeByOthersSection } from './widgets/RecipeMadeByOthersSection';
export { RecipeOriginalSection } from './widgets/RecipeOriginalSection';
export { madeByOthersRows } from './feature';
