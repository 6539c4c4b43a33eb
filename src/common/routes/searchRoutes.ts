import type { DietaryPreference, RecipeDifficulty } from '@tamrin/model';
import type { SearchCourse } from '@/common/model/SearchCourse';
import type { Point } from '@/platform/router';
import { defineRoute, required } from './defineRoute';

export interface SearchRecipesArgsFields {
  readonly query?: string | null;
  readonly tag?: string | null;
  readonly ingredient?: string | null;
  /** A course tile or chip, compared by its title. */
  readonly course?: Pick<SearchCourse, 'title'> | null;
  readonly difficulty?: RecipeDifficulty | null;
  readonly dietaryPreference?: DietaryPreference | null;
}

/** What the search page starts with: a chip sets one field, the header search buttons none. */
export class SearchRecipesArgs {
  readonly query: string | null;
  readonly tag: string | null;
  readonly ingredient: string | null;
  readonly course: Pick<SearchCourse, 'title'> | null;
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
  readonly args: SearchRecipesArgs;
  /** The centre of the circle reveal on screen; absent opens an ordinary page. */
  readonly start?: Point | null;
}

/** The recipe and people search; revealed as a circle when a start point is given. */
export const [SearchRecipesRoute, SearchRecipesRouteArgs] = defineRoute<SearchRecipesRouteFields>(
  'SearchRecipesRoute',
  {
    path: 'search-recipes-page',
    page: 'circleReveal',
    fields: { args: required, start: null },
    print: { start: (start) => start && `Point(${start.x}, ${start.y})` },
  },
);
export type SearchRecipesRoute = InstanceType<typeof SearchRecipesRoute>;
export type SearchRecipesRouteArgs = InstanceType<typeof SearchRecipesRouteArgs>;
