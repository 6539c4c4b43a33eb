import type { EventProperties } from './analyticsTypes';

/**
 * The properties of "search_recipes". `dietary` holds the dietary preferences' member names and `sort`
 * the sort option's name, so the model's string enums pass in as they are.
 */
export class EventSearchRecipes {
  constructor(
    readonly query: string,
    readonly dietary: readonly string[] | null = null,
    readonly sort: string | null = null,
  ) {}

  /** A new map on every call; an empty dietary list is kept, an absent one or an absent sort is left out. */
  toJson(): EventProperties {
    const json: Record<string, string | readonly string[]> = { query: this.query };
    if (this.dietary != null) json.dietary = [...this.dietary];
    if (this.sort != null) json.sort = this.sort;
    return json;
  }
}
