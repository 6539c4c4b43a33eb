/** The backend's ingredient-name search, for the recipe editor and the grocery list. */
export abstract class SearchIngredientsRepo {
  /** At most five names in the backend's order; none, without asking, for an empty query. */
  abstract getSearchIngredients(query: string): Promise<string[]>;
}
