import { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import { holder, type Feature } from '@/common/di/feature';
import { row } from '@/common/di/registration';
import { AuthClient, DatabaseClient, FirestoreClient } from '@/common/di/tokens';
import { UserRepo } from '@/common/repo/UserRepo';
import { SearchIngredientsElasticRepo } from '@/common/repo/SearchIngredientsElasticRepo';
import { SearchIngredientsRepo } from '@/common/repo/SearchIngredientsRepo';
import { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import { StashStore } from '@/common/utils/StashStore';
import { screen } from '@/common/di/screen';
import { SearchRecipesRoute } from '@/common/routes';
import { Preferences } from '@/platform/device/preferences/Preferences';
import { circleRevealPage, routeArgsOf, type StackEntry } from '@/platform/router';
import { SearchProfilesBloc } from './bloc/SearchProfilesBloc';
import { SearchProfilesBlocDefault } from './bloc/SearchProfilesBlocDefault';
import { SearchRecipesBloc } from './bloc/SearchRecipesBloc';
import { SearchRecipesBlocDefault } from './bloc/SearchRecipesBlocDefault';
import { PopularSearchFirebaseRepo } from './repo/PopularSearchFirebaseRepo';
import { PopularSearchRepo } from './repo/PopularSearchRepo';
import { SearchProfileElasticRepo } from './repo/SearchProfileElasticRepo';
import { SearchProfileRepo } from './repo/SearchProfileRepo';
import { SearchRecipeElasticRepo } from './repo/SearchRecipeElasticRepo';
import { SearchRecipeRepo } from './repo/SearchRecipeRepo';

const searchScreen = screen(
  () => import('./pages/SearchRecipesPage'),
  (m) => m.SearchRecipesPage,
);

// The circle reveal reads its centre from the view's `start`.
function RevealedSearch({ entry }: { entry: StackEntry; start: unknown }) {
  return searchScreen(entry);
}
const revealedSearch = Object.assign(
  (entry: StackEntry) => (
    <RevealedSearch entry={entry} start={routeArgsOf(entry, SearchRecipesRoute).start} />
  ),
  { load: searchScreen.load },
);

/** Recipe and people search: the search page, its repositories and the app-wide state holders. */
export const searchFeature: Feature = {
  name: 'search',
  pages: [[SearchRecipesRoute, circleRevealPage(revealedSearch)]],
  // App-wide, in the root view.
  rootHolders: [holder(70, SearchRecipesBloc), holder(80, SearchProfilesBloc)],
  registrations: [
    row(61, 'F', PopularSearchRepo, (c) => new PopularSearchFirebaseRepo(c.get(FirestoreClient))),
    row(73, 'F', SearchIngredientsRepo, (c) => new SearchIngredientsElasticRepo(c.get(TamrinFunctions))),
    row(74, 'F', SearchProfileRepo, (c) => new SearchProfileElasticRepo(c.get(TamrinFunctions))),
    row(
      75,
      'F',
      SearchRecipeRepo,
      (c) => new SearchRecipeElasticRepo(c.get(TamrinFunctions), c.get(DatabaseClient), c.get(AuthClient)),
    ),
    row(
      136,
      'FP',
      SearchProfilesBloc,
      (c, initialQuery?: string | null) =>
        new SearchProfilesBlocDefault(
          initialQuery,
          c.get(SearchProfileRepo),
          c.get(TamrinAnalytics),
          c.get(UserRepo),
          c.get(Preferences),
        ),
    ),
    row(
      137,
      'FP',
      SearchRecipesBloc,
      (c, initialQuery?: string | null) =>
        new SearchRecipesBlocDefault(
          initialQuery,
          c.get(SearchRecipeRepo),
          c.get(PopularSearchRepo),
          c.get(TamrinAnalytics),
          c.get(Preferences),
          c.get(StashStore),
          c.get(UserLikesBloc),
          c.get(UserBookmarksBloc),
          c.get(UserRepo),
        ),
    ),
  ],
};
