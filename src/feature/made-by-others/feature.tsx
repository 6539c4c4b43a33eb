import type { Feature } from '@/common/di/feature';
import { screen } from '@/common/di/screen';
import { MadeByOthersRoute } from '@/common/routes';
import { platformPage } from '@/platform/router';
import { featureRows } from '@/common/di/featureRows';

export const madeByOthersRows = featureRows('made-by-others', () => import('./rows'));

/** The made-by-others list: its store (one per list, with its cursor), its state holder and its page. */
export const madeByOthersFeature: Feature = {
  name: 'made-by-others',
  pages: [
    [
      MadeByOthersRoute,
      platformPage(
        screen(
          () => import('./pages/MadeByOthersPage'),
          (m) => m.MadeByOthersPage,
          madeByOthersRows.holders('MadeByOthersPage'),
        ),
      ),
    ],
  ],
  rows: madeByOthersRows,
};
