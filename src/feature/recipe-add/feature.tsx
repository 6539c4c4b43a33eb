import type { Feature } from '@/common/di/feature';
import {
  DiscardChangesConfirmRoute,
  DiscardChangesRoute,
  EditImageRoute,
  EditImagesRoute,
  DraftsRoute,
  ExitConfirmRoute,
  RecipeAddMadeByOthersRoute,
  RecipeAddRootRoute,
  RecipeAddRoute,
  SearchExistingRoute,
} from '@/common/routes';
import { screen } from '@/common/di/screen';
import { dialogPage, modalPage, platformPage, willPopPage } from '@/platform/router';
import { featureRows } from '@/common/di/featureRows';

export const recipeAddMainRows = featureRows('recipe-add main area', () => import('./mainRows'));

export const recipeAddRows = featureRows('recipe-add', () => import('./rows'));

/**
 * The recipe editor: its frame (which provides the one state holder, made with the editor's
 * argument), the three-tab editor and its unsaved-edits sheet, the picture editors, the discard dialog and the exit dialog.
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
          recipeAddRows.holders('RecipeAddRootPage'),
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
          recipeAddRows.holders('RecipeAddPage'),
        ),
      ),
    ],
    [
      RecipeAddMadeByOthersRoute,
      platformPage(
        screen(
          () => import('./pages/RecipeAddMadeByOthersPage'),
          (m) => m.RecipeAddMadeByOthersPage,
          recipeAddRows.holders('RecipeAddMadeByOthersPage'),
        ),
      ),
    ],
    [
      SearchExistingRoute,
      platformPage(
        screen(
          () => import('./pages/SearchExistingPage'),
          (m) => m.SearchExistingPage,
          recipeAddRows.holders('SearchExistingPage'),
        ),
      ),
    ],
    [
      DiscardChangesConfirmRoute,
      modalPage(
        screen(
          () => import('./pages/DiscardChangesConfirmModal'),
          (m) => m.DiscardChangesConfirmModal,
          recipeAddRows.holders('DiscardChangesConfirmModal'),
        ),
      ),
    ],
    [
      DraftsRoute,
      willPopPage(
        screen(
          () => import('./pages/DraftsPage'),
          (m) => m.DraftsPage,
          recipeAddRows.holders('DraftsPage'),
        ),
      ),
    ],
    [
      EditImageRoute,
      platformPage(
        screen(
          () => import('./pages/EditImagePage'),
          (m) => m.EditImagePage,
          recipeAddRows.holders('EditImagePage'),
        ),
      ),
    ],
    [
      EditImagesRoute,
      platformPage(
        screen(
          () => import('./pages/EditImagesPage'),
          (m) => m.EditImagesPage,
          recipeAddRows.holders('EditImagesPage'),
        ),
      ),
    ],
    [
      ExitConfirmRoute,
      dialogPage(
        screen(
          () => import('./pages/ExitConfirmDialog'),
          (m) => m.ExitConfirmDialog,
          recipeAddRows.holders('ExitConfirmDialog'),
        ),
      ),
    ],
    [
      DiscardChangesRoute,
      dialogPage(
        screen(
          () => import('./pages/DiscardChangesDialog'),
          (m) => m.DiscardChangesDialog,
          recipeAddRows.holders('DiscardChangesDialog'),
        ),
      ),
    ],
  ],
  mainRows: recipeAddMainRows,
  rows: recipeAddRows,
};
