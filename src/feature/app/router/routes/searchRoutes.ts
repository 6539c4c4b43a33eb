import type { DietaryPreference, RecipeDifficulty } from '@tamrin/model';
import { PageRouteInfo, RouteArgs, type Point, type RouteKey } from '@/platform/router';

/** A course tile or chip of the search, compared by its title. */
export interface SearchCourse {
  readonly title: string;
}

export interface SearchRecipesArgsFields {
  readonly query?: string | null;
  readonly tag?: string | null;
  readonly ingredient?: string | null;
  readonly course?: SearchCourse | null;
  readonly difficulty?: RecipeDifficulty | null;
  readonly dietaryPreference?: DietaryPreference | null;
}

/** What the search page starts with: a chip sets one field, the header search buttons none. */
export class SearchRecipesArgs {
  readonly query: string | null;
  readonly tag: string | null;
  readonly ingredient: string | null;
  readonly course: SearchCourse | null;
  readonly difficulty: RecipeDifficulty | null;
  readonly dietaryPreference: DietaryPreference | null;

  constructor(fields: SearchRecipesArgsFields = {}) {
    this.query = fields.query ?? null;
    this.tag = fields.tag ?? null;
    this.ingredient = fields.ingredient ?? null;
    this.course = fields.course ?? null;
    this.difficulty = fields.difficulty ?? null;
    this.dietaryPreference = fields.dietaryPreference ?? null;
  }
}

export interface SearchRecipesRouteFields {
  readonly key?: RouteKey;
  readonly args: SearchRecipesArgs;
  /** The centre of the circle reveal on screen; absent opens an ordinary page. */
  readonly start?: Point | null;
}

export class SearchRecipesRouteArgs extends RouteArgs {
  readonly args: SearchRecipesArgs;
  readonly start: Point | null;

  constructor({ key = null, args, start = null }: SearchRecipesRouteFields) {
    super('SearchRecipesRouteArgs', key);
    this.args = args;
    this.start = start;
  }

  protected fields() {
    const start = this.start && `Point(${this.start.x}, ${this.start.y})`;
    return [
      ['args', this.args],
      ['start', start],
    ] as const;
  }
}

/** The recipe and people search; revealed as a circle when a start point is given. */
export class SearchRecipesRoute extends PageRouteInfo<SearchRecipesRouteArgs> {
  static readonly routeName = 'SearchRecipesRoute';
  static readonly path = 'search-recipes-page';
  constructor(fields: SearchRecipesRouteFields) {
    super(SearchRecipesRoute.routeName, {
      path: SearchRecipesRoute.path,
      args: new SearchRecipesRouteArgs(fields),
    });
  }
}
