export * from './Course';
export * from './Cuisine';
export * from './DietaryPreference';
export * from './RecipeDifficulty';
