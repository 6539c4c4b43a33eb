import { type Feature } from '@/common/di/feature';
import { screen } from '@/common/di/screen';
import { ExploreGridRoute, ExploreListRoute, ExploreRoute } from '@/common/routes';
import { loadRecipeFeedCard } from '@/feature/feed';
import { platformPage, shellPage } from '@/platform/router';
import { featureRows } from '@/common/di/featureRows';

export const exploreMainRows = featureRows('explore main area', () => import('./mainRows'));

/** The Explore tab: the grid of every public recipe under the trending rows, and its list page. */
export const exploreFeature: Feature = {
  name: 'explore',
  pages: [
    // The tab itself shows only its stack of the grid and the list.
    [ExploreRoute, shellPage()],
    [
      ExploreGridRoute,
      platformPage(
        screen(
          () => import('./pages/ExploreGridPage'),
          (m) => m.ExploreGridPage,
        ),
      ),
    ],
    [
      ExploreListRoute,
      platformPage(
        screen(
          () => Promise.all([import('./pages/ExploreListPage'), loadRecipeFeedCard()]),
          ([page, card]) => page.exploreListPage(card.RecipeFeedCard),
        ),
      ),
    ],
  ],
  mainRows: exploreMainRows,
};
