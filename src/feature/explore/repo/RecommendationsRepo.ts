/** Registered for the recommendations to come; it has no operations yet and nothing looks it up. */
export abstract class RecommendationsRepo {}

export class RecommendationsFirebaseRepo extends RecommendationsRepo {}
