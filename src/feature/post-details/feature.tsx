import type { Feature } from '@/common/di/feature';
import { screen } from '@/common/di/screen';
import { PostDeleteConfirmRoute, PostDetailsRoute, RecipeDetailActionSheetRoute } from '@/common/routes';
import { dialogPage, modalPage, platformPage } from '@/platform/router';
import { featureRows } from '@/common/di/featureRows';

export const postDetailsRows = featureRows('post-details', () => import('./rows'));

/** The recipe page: its state holder, the notes and similar-recipes stores, the page, its menu and delete dialog. */
export const postDetailsFeature: Feature = {
  name: 'post-details',
  pages: [
    [
      PostDetailsRoute,
      platformPage(
        screen(
          () => import('./pages/PostDetailsPage'),
          (m) => m.PostDetailsPage,
          postDetailsRows.holders('PostDetailsPage'),
        ),
      ),
    ],
    [
      RecipeDetailActionSheetRoute,
      modalPage(
        screen(
          () => import('./pages/RecipeDetailActionSheetModal'),
          (m) => m.RecipeDetailActionSheetModal,
          postDetailsRows.holders('RecipeDetailActionSheetModal'),
        ),
      ),
    ],
    [
      PostDeleteConfirmRoute,
      dialogPage(
        screen(
          () => import('./pages/PostDeleteConfirmDialog'),
          (m) => m.PostDeleteConfirmDialog,
          postDetailsRows.holders('PostDeleteConfirmDialog'),
        ),
      ),
    ],
  ],
  rows: postDetailsRows,
};
