// The profile feature's public entry: the recipe lists other screens read.
export { RecipesProfileFirebaseRepo } from './repo/RecipesProfileFirebaseRepo';
