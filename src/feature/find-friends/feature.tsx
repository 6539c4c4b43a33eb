import type { Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { screen } from '@/common/di/screen';
import { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { UserRepo } from '@/common/repo/UserRepo';
import { FindFriendsRoute } from '@/common/routes';
import { AddressBook } from '@/platform/device/address-book/AddressBook';
import { ShareSheet } from '@/platform/device/share/ShareSheet';
import { platformPage } from '@/platform/router';
import { FindFriendsBloc } from './bloc/FindFriendsBloc';
import { SearchFriendsElasticRepo } from './repo/SearchFriendsElasticRepo';
import { SearchFriendsRepo } from './repo/SearchFriendsRepo';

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
          { made: [FindFriendsBloc] },
        ),
      ),
    ],
  ],
  registrations: [
    row(72, 'F', SearchFriendsRepo, (c) => new SearchFriendsElasticRepo(c.get(TamrinFunctions))),
    row(
      117,
      'F',
      FindFriendsBloc,
      (c) =>
        new FindFriendsBloc(c.get(TamrinAppConfig), c.get(SearchFriendsRepo), c.get(UserRepo), {
          addressBook: c.get(AddressBook),
          shareSheet: c.get(ShareSheet),
        }),
    ),
  ],
};
