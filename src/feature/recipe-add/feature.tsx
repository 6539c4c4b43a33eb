import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import type { RecipeCreate } from '@/common/model/RecipeCreate';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { RecipeRepo } from '@/common/repo/RecipeRepo';
import { SearchIngredientsRepo } from '@/common/repo/SearchIngredientsRepo';
import { SearchProfileRepo } from '@/feature/search';
import { Preferences } from '@/platform/device/preferences/Preferences';
import { DiscardChangesRoute, EditImageRoute, EditImagesRoute } from '@/common/routes';
import { ImageRepo } from '@/common/repo/ImageRepo';
import { EditImageBloc, EditImagesBloc } from './bloc/EditImageBloc';
import { screen } from '@/common/di/screen';
import { dialogPage, platformPage } from '@/platform/router';
import { RecipeAddBloc } from './bloc/RecipeAddBloc';

/** The recipe editor: its state holder (one per open editor, made with the editor's argument), the picture editors and the discard dialog. */
export const recipeAddFeature: Feature = {
  name: 'recipe-add',
  pages: [
    [
      EditImageRoute,
      platformPage(
        screen(
          () => import('./pages/EditImagePage'),
          (m) => m.EditImagePage,
          { made: [EditImageBloc] },
        ),
      ),
    ],
    [
      EditImagesRoute,
      platformPage(
        screen(
          () => import('./pages/EditImagesPage'),
          (m) => m.EditImagesPage,
          { made: [EditImagesBloc] },
        ),
      ),
    ],
    [
      DiscardChangesRoute,
      dialogPage(
        screen(
          () => import('./pages/DiscardChangesDialog'),
          (m) => m.DiscardChangesDialog,
        ),
      ),
    ],
  ],
  registrations: [
    row(114, 'F', EditImageBloc, (c) => new EditImageBloc(c.get(ImageRepo))),
    row(115, 'F', EditImagesBloc, (c) => new EditImagesBloc(c.get(ImageRepo))),
    row(
      164,
      'FP',
      RecipeAddBloc,
      (c, args?: RecipeCreate | null) =>
        new RecipeAddBloc(
          c.get(RecipeRepo),
          c.get(ProfileRepo),
          c.get(Preferences),
          c.get(SearchProfileRepo),
          c.get(SearchIngredientsRepo),
          c.get(TamrinAnalytics),
          args,
        ),
    ),
  ],
};
