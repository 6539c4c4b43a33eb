export { Course, CourseX, allCourses, getCourseFromString } from './Course';
export { Cuisine } from './Cuisine';
export {
  DietaryPreference,
  DietaryPreferenceX,
  allDietaryPreferences,
  getPreferenceFromString,
} from './DietaryPreference';
export {
  RecipeDifficulty,
  RecipeDifficultyX,
  allRecipeDifficulties,
  getRecipeDifficultyFromString,
} from './RecipeDifficulty';
export { Ingredient } from './Ingredient';
export { IngredientSection } from './IngredientSection';
export { Instruction, type InstructionArgs } from './Instruction';
export { RecipeShort } from './RecipeShort';
export { Recipe, type RecipeArgs } from './Recipe';
export { RecipeMadeByOthers, type RecipeMadeByOthersArgs } from './RecipeMadeByOthers';
export { RecipeMadeByOthersShort, type RecipeMadeByOthersShortArgs } from './RecipeMadeByOthersShort';
export { RecipeX, type RecipeCopyArgs } from './RecipeX';
export { LikeBookmarkX, type LikeBookmarkNames } from './LikeBookmarkX';
