import type { Recipe } from '@tamrin/model';
import type { Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { fromRoute, screen } from '@/common/di/screen';
import { DatabaseClient, FirestoreClient } from '@/common/di/tokens';
import { RecipeRepo } from '@/common/repo/RecipeRepo';
import { MadeByOthersRoute } from '@/common/routes';
import { platformPage } from '@/platform/router';
import { MadeByOthersBloc } from './bloc/MadeByOthersBloc';
import { RecipesMadeByOthersFirebaseRepo, RecipesMadeByOthersRepo } from './repo/RecipesMadeByOthersRepo';

/** The made-by-others list: its store (one per list, with its cursor), its state holder and its page. */
export const madeByOthersFeature: Feature = {
  name: 'made-by-others',
  pages: [
    [
      MadeByOthersRoute,
      platformPage(
        screen(
          () => import('./pages/MadeByOthersPage'),
          (m) => m.MadeByOthersPage,
          { made: [fromRoute(MadeByOthersRoute, MadeByOthersBloc, (args) => [args.recipe, false])] },
        ),
      ),
    ],
  ],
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
