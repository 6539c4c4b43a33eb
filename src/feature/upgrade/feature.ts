import { holder, type Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { RemoteConfigClient } from '@/common/di/tokens';
import { TamrinAppConfig } from '@/common/model/TamrinAppConfig';
import { UpgradeBloc } from './bloc/UpgradeBloc';
import { UpgradeRepo } from './repo/UpgradeRepo';

/** The upgrade check and its prompt's state holder. */
export const upgradeFeature: Feature = {
  name: 'upgrade',
  // App-wide, in the root view.
  rootHolders: [holder(140, UpgradeBloc)],
  registrations: [
    row(83, 'F', UpgradeRepo, (c) => new UpgradeRepo(c.get(RemoteConfigClient), 'config')),
    row(105, 'F', UpgradeBloc, (c) => new UpgradeBloc(c.get(TamrinAppConfig), c.get(UpgradeRepo))),
  ],
};
