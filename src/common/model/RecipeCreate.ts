import type { RecipeShort } from '@tamrin/model';

export interface RecipeCreateFields {
  /** The post to start from; absent for a new post. */
  recipe?: RecipeShort;
  /** Start a made-by-others post on the given recipe. */
  isMadeByOthers: boolean;
  /** Opened from the made-by-others editor to add recipe details to that post. */
  isAdditionalDetails: boolean;
  /** Edit an already published post, which keeps its creation time when posted again. */
  isEdit: boolean;
}

/** The argument of the recipe editor. */
export class RecipeCreate {
  readonly recipe?: RecipeShort;
  readonly isMadeByOthers: boolean;
  readonly isAdditionalDetails: boolean;
  readonly isEdit: boolean;

  constructor(fields: RecipeCreateFields) {
    this.recipe = fields.recipe;
    this.isMadeByOthers = fields.isMadeByOthers;
    this.isAdditionalDetails = fields.isAdditionalDetails;
    this.isEdit = fields.isEdit;
  }
}
