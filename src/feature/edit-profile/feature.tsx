import type { Feature } from '@/common/di/feature';
import { screen } from '@/common/di/screen';
import { EditProfileRoute } from '@/common/routes';
import { platformPage } from '@/platform/router';
import { featureRows } from '@/common/di/featureRows';

export const editProfileRows = featureRows('edit-profile', () => import('./rows'));

/** Profile editing: the form with the name check, the moderated picture and the links. */
export const editProfileFeature: Feature = {
  name: 'edit-profile',
  pages: [
    [
      EditProfileRoute,
      platformPage(
        screen(
          () => import('./pages/EditProfilePage'),
          (m) => m.EditProfilePage,
          editProfileRows.holders('EditProfilePage'),
        ),
      ),
    ],
  ],
  rows: editProfileRows,
};
