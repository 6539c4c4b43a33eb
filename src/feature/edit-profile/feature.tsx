import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import type { Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { screen } from '@/common/di/screen';
import { ProfileRepo } from '@/common/repo/ProfileRepo';
import { UserRepo } from '@/common/repo/UserRepo';
import { EditProfileRoute } from '@/common/routes';
import { platformPage } from '@/platform/router';
import { EditProfileBloc } from './bloc/EditProfileBloc';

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
          { made: [EditProfileBloc] },
        ),
      ),
    ],
  ],
  registrations: [
    row(
      152,
      'F',
      EditProfileBloc,
      (c) => new EditProfileBloc(c.get(ProfileRepo), c.get(UserRepo), c.get(TamrinAnalytics)),
    ),
  ],
};
