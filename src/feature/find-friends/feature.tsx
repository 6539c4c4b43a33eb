import type { Feature } from '@/common/di/feature';
import { screen } from '@/common/di/screen';
import { FindFriendsRoute } from '@/common/routes';
import { platformPage } from '@/platform/router';
import { featureRows } from '@/common/di/featureRows';

export const findFriendsRows = featureRows('find-friends', () => import('./rows'));

/** The people of the service in the address book: the matching and the find-friends page. */
export const findFriendsFeature: Feature = {
  name: 'find-friends',
  pages: [
    [
      FindFriendsRoute,
      platformPage(
        screen(
          () => import('./pages/FindFriendsPage'),
          (m) => m.FindFriendsPage,
          findFriendsRows.holders('FindFriendsPage'),
        ),
      ),
    ],
  ],
  rows: findFriendsRows,
};
