import type { Recipe } from '@tamrin/model';
import { row } from '@/common/di/registration';
import { fromRoute } from '@/common/di/screen';
import { DatabaseClient, FirestoreClient } from '@/common/di/tokens';
import { RecipeRepo } from '@/common/repo/RecipeRepo';
import { MadeByOthersRoute } from '@/common/routes';
import { MadeByOthersBloc } from './bloc/MadeByOthersBloc';
import { RecipesMadeByOthersFirebaseRepo, RecipesMadeByOthersRepo } from './repo/RecipesMadeByOthersRepo';
import type { FeatureRowsModule } from '@/common/di/featureRows';

const rows: FeatureRowsModule = {
  screens: {
    MadeByOthersPage: {
      made: [fromRoute(MadeByOthersRoute, MadeByOthersBloc, (args) => [args.recipe, false])],
    },
  },
  registrations: [
    row(
      68,
      'F',
      RecipesMadeByOthersRepo,
      (c) => new RecipesMadeByOthersFirebaseRepo(c.get(DatabaseClient), c.get(FirestoreClient)),
    ),
    row(
      159,
      'FP',
      MadeByOthersBloc,
      (c, recipe: Recipe, excludeRecipe: boolean | null) =>
        new MadeByOthersBloc(recipe, excludeRecipe, c.get(RecipesMadeByOthersRepo), c.get(RecipeRepo)),
    ),
  ],
};
export default rows;
