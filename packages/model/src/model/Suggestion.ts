import { JsonRead, JsonValue, type JsonMap } from '../util/jsonRead';
import { Recipe } from './Recipe';
import { SearchProfile } from './SearchProfile';

export interface SuggestionFields {
  profile: SearchProfile;
  recipes: readonly Recipe[];
  /** How many recipes the person has in all. */
  recipesCount: number;
}

/** A person suggested for following, with a few of their recipes. All or nothing: any bad part fails it. */
export class Suggestion {
  readonly profile: SearchProfile;
  readonly recipes: readonly Recipe[];
  readonly recipesCount: number;

  constructor(fields: SuggestionFields) {
    this.profile = fields.profile;
    this.recipes = fields.recipes;
    this.recipesCount = fields.recipesCount;
  }

  static fromJson(json: JsonMap): Suggestion {
    return new Suggestion({
      profile: SearchProfile.fromJson(JsonRead.requiredMap(json, 'profile')),
      recipes: JsonRead.requiredList(json, 'recipes', (value, where) =>
        Recipe.fromJson(JsonValue.map(value, where)),
      ),
      recipesCount: JsonRead.requiredInt(json, 'recipesCount'),
    });
  }

  toJson(): JsonMap {
    return {
      profile: this.profile.toJson(),
      recipes: this.recipes.map((r) => r.toJson()),
      recipesCount: this.recipesCount,
    };
  }
}
