import type { RecipeShort } from '@tamrin/model';
import { RecipeCreate } from './RecipeCreate';

/**
 * Opens the editor again on a post whose upload failed: the record as it was sent is the start,
 * not the copy the backend still holds (for an edit, the one from before the edits).
 */
export class FailedUpload extends RecipeCreate {
  constructor(args: { recipe: RecipeShort; isEdit: boolean }) {
    super({ recipe: args.recipe, isMadeByOthers: false, isAdditionalDetails: false, isEdit: args.isEdit });
  }
}
