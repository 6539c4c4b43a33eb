// The made-by-others record extends Recipe and teaches Recipe.fromJson to read it, so load it with Recipe.
import './RecipeMadeByOthers';

export { Recipe, type RecipeArgs } from './recipeCore';
