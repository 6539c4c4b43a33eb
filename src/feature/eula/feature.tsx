import type { Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { screen } from '@/common/di/screen';
import { AuthClient, FirestoreClient } from '@/common/di/tokens';
import { EulaRoute } from '@/common/routes';
import { platformPage } from '@/platform/router';
import { EulaBloc } from './bloc/EulaBloc';
import { EulaBlocDefault } from './bloc/EulaBlocDefault';
import { EulaFirebaseRepo } from './repo/EulaFirebaseRepo';
import { EulaRepo } from './repo/EulaRepo';

/** The terms page and its store. */
export const eulaFeature: Feature = {
  name: 'eula',
  pages: [
    [
      EulaRoute,
      platformPage(
        screen(
          () => import('./pages/EulaPage'),
          (m) => m.EulaPage,
          { made: [EulaBloc] },
        ),
        {
          fullscreenDialog: true,
        },
      ),
    ],
  ],
  registrations: [
    row(94, 'F', EulaRepo, (c) => new EulaFirebaseRepo(c.get(AuthClient), c.get(FirestoreClient))),
    row(116, 'F', EulaBloc, (c) => new EulaBlocDefault(c.get(EulaRepo))),
  ],
};
