import type { RecipeShort } from '@tamrin/model';
import { RecipeCreate } from './RecipeCreate';

/** Opens the editor on a saved draft: the editor takes the draft's post as it is instead of reading it again. */
export class DraftEdit extends RecipeCreate {
  constructor(args: { recipe?: RecipeShort }) {
    super({ recipe: args.recipe, isMadeByOthers: false, isAdditionalDetails: false, isEdit: false });
  }
}
