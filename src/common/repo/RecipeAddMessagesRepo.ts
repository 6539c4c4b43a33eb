/** The banner texts shown after a post, kept by the backend in "recipeAddMessages". */
export abstract class RecipeAddMessagesRepo {
  /** For each success text in the order read: a random header text, a blank and the success text. */
  abstract getSuccessMessages(): Promise<string[]>;
  abstract getFailureMessages(): Promise<string[]>;
}
