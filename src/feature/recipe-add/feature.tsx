import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import type { RecipeCreate } from '@/common/model/RecipeCreate';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { RecipeRepo } from '@/common/repo/RecipeRepo';
import { SearchIngredientsRepo } from '@/common/repo/SearchIngredientsRepo';
import { SearchProfileRepo } from '@/feature/search';
import { Preferences } from '@/platform/device/preferences/Preferences';
import {
  DiscardChangesConfirmRoute,
  DiscardChangesRoute,
  EditImageRoute,
  EditImagesRoute,
  DraftsRoute,
  RecipeAddMadeByOthersRoute,
  RecipeAddRootRoute,
  RecipeAddRoute,
  SearchExistingRoute,
} from '@/common/routes';
import { ImageRepo } from '@/common/repo/ImageRepo';
import { EditImageBloc, EditImagesBloc } from './bloc/EditImageBloc';
import { fromRoute, screen } from '@/common/di/screen';
import { dialogPage, modalPage, platformPage, willPopPage } from '@/platform/router';
import { RecipeAddBloc } from './bloc/RecipeAddBloc';
import { DraftsBloc } from './bloc/DraftsBloc';
import { DraftsFirebaseRepo, DraftsRepo } from './repo/DraftsRepo';
import { DatabaseClient, FirestoreClient } from '@/common/di/tokens';
import { UserRepo } from '@/common/repo/UserRepo';
import { holder } from '@/common/di/feature';

/**
 * The recipe editor: its frame (which provides the one state holder, made with the editor's
 * argument), the three-tab editor and its unsaved-edits sheet, the picture editors and the discard dialog.
 */
export const recipeAddFeature: Feature = {
  name: 'recipe-add',
  pages: [
    [
      RecipeAddRootRoute,
      // One state holder for the editors and every sheet of the editor's own stack.
      platformPage(
        screen(
          () => import('./pages/RecipeAddRootPage'),
          (m) => m.RecipeAddRootPage,
          { made: [fromRoute(RecipeAddRootRoute, RecipeAddBloc, (args) => [args.args])] },
        ),
        { fullscreenDialog: true },
      ),
    ],
    [
      RecipeAddRoute,
      platformPage(
        screen(
          () => import('./pages/RecipeAddPage'),
          (m) => m.RecipeAddPage,
        ),
      ),
    ],
    [
      RecipeAddMadeByOthersRoute,
      platformPage(
        screen(
          () => import('./pages/RecipeAddMadeByOthersPage'),
          (m) => m.RecipeAddMadeByOthersPage,
        ),
      ),
    ],
    [
      SearchExistingRoute,
      platformPage(
        screen(
          () => import('./pages/SearchExistingPage'),
          (m) => m.SearchExistingPage,
        ),
      ),
    ],
    [
      DiscardChangesConfirmRoute,
      modalPage(
        screen(
          () => import('./pages/DiscardChangesConfirmModal'),
          (m) => m.DiscardChangesConfirmModal,
        ),
      ),
    ],
    [
      DraftsRoute,
      willPopPage(
        screen(
          () => import('./pages/DraftsPage'),
          (m) => m.DraftsPage,
        ),
      ),
    ],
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
  // The drafts of the signed-in person, for the editors, the drafts page and the own profile.
  mainHolders: [holder(15, DraftsBloc)],
  registrations: [
    row(
      113,
      'F',
      DraftsRepo,
      (c) =>
        new DraftsFirebaseRepo(
          c.get(DatabaseClient),
          c.get(FirestoreClient),
          c.get(ImageRepo),
          c.get(UserRepo),
        ),
    ),
    row(151, 'F', DraftsBloc, (c) => new DraftsBloc(c.get(DraftsRepo), c.get(TamrinAnalytics))),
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
