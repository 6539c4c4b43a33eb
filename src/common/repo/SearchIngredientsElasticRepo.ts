import { SearchIngredient } from '@tamrin/model';
import { SearchIngredientsRepo } from './SearchIngredientsRepo';
import type { TamrinFunctions } from './TamrinFunctions';

const suggestions = 5;

export class SearchIngredientsElasticRepo extends SearchIngredientsRepo {
  constructor(private readonly functions: TamrinFunctions) {
    super();
  }

  async getSearchIngredients(query: string): Promise<string[]> {
    if (query === '') return [];
    return this.functions.searchIngredients(new SearchIngredient({ query, limit: suggestions }));
  }
}
