import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import type { RecipeCreate } from '@/common/model/RecipeCreate';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { RecipeRepo } from '@/common/repo/RecipeRepo';
import { SearchIngredientsRepo } from '@/common/repo/SearchIngredientsRepo';
import { SearchProfileRepo } from '@/feature/search';
import { Preferences } from '@/platform/device/preferences/Preferences';
import { DiscardChangesRoute } from '@/feature/app';
import { screen } from '@/common/di/screen';
import { dialogPage } from '@/platform/router';
import { RecipeAddBloc } from './bloc/RecipeAddBloc';

/** The recipe editor: its state holder (one per open editor, made with the editor's argument) and its dialogs. */
export const recipeAddFeature: Feature = {
  name: 'recipe-add',
  pages: [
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
