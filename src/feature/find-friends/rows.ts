/*
 * Declares how the find-friends state holder and its repository are built and which screen uses
 * the holder. Each factory takes its dependencies from the container `c`, so the bloc gets its
 * repository by the abstract SearchFriendsRepo key and does not know the Elastic class.
 */
import { row } from '@/common/di/registration';
import { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { UserRepo } from '@/common/repo/UserRepo';
import { AddressBook } from '@/platform/device/address-book/AddressBook';
import { ShareSheet } from '@/platform/device/share/ShareSheet';
import { FindFriendsBloc } from './bloc/FindFriendsBloc';
import { SearchFriendsElasticRepo } from './repo/SearchFriendsElasticRepo';
import { SearchFriendsRepo } from './repo/SearchFriendsRepo';
import type { FeatureRowsModule } from '@/common/di/featureRows';

/**
 * To swap the search implementation, change the factory in the SearchFriendsRepo row; the key must
 * stay the abstract class, because the bloc's row asks for that.
 */
const rows: FeatureRowsModule = {
  screens: {
    FindFriendsPage: { made: [FindFriendsBloc] },
  },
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
export default rows;
