import { TamrinFunctionsImpl } from '@/common/repo/TamrinFunctionsImpl';
import { appServicesKit, type AppServicesKit } from '@/common/repo/testing/appServicesKit';
import { UserBookmarksBlocDefault } from '@/common/bloc/UserBookmarksBlocDefault';
import { UserLikesBlocDefault } from '@/common/bloc/UserLikesBlocDefault';
import { StashStore } from '@/common/utils/StashStore';
import type { Preferences } from '@/platform/device/preferences/Preferences';
import { SearchRecipesBlocDefault } from '../bloc/SearchRecipesBlocDefault';
import { PopularSearchFirebaseRepo } from '../repo/PopularSearchFirebaseRepo';
import { SearchRecipeElasticRepo } from '../repo/SearchRecipeElasticRepo';
import type { SearchRecipeRepo } from '../repo/SearchRecipeRepo';
import { recordingFunctions, type CallableCall } from '@/common/repo/testing/recordingFunctions';

/** The search's services over the embedded backend, with every callable call recorded. */
export interface SearchKit extends AppServicesKit {
  readonly calls: CallableCall[];
  failNextCall(error?: unknown): void;
  readonly searchFunctions: TamrinFunctionsImpl;
  readonly searchRepo: SearchRecipeElasticRepo;
  readonly popularRepo: PopularSearchFirebaseRepo;
  readonly stash: StashStore;
  /** The search payloads sent so far. */
  searches(): Record<string, unknown>[];
  /** A state holder as the container makes it, over these services. */
  bloc(preferences?: Preferences, repo?: SearchRecipeRepo): SearchRecipesBlocDefault;
}

export async function searchKit(): Promise<SearchKit> {
  const kit = await appServicesKit();
  const { functions, calls, failNext } = recordingFunctions(kit.backend.functions);
  const searchFunctions = new TamrinFunctionsImpl(functions);
  const searchRepo = new SearchRecipeElasticRepo(searchFunctions, kit.backend.database, kit.backend.auth);
  const popularRepo = new PopularSearchFirebaseRepo(kit.backend.firestore);
  const stash = new StashStore();
  return Object.assign(kit, {
    calls,
    failNextCall: failNext,
    searchFunctions,
    searchRepo,
    popularRepo,
    stash,
    searches: () =>
      calls.filter((c) => c.name === 'https-search-recipes').map((c) => c.payload as Record<string, unknown>),
    bloc: (preferences: Preferences = kit.device.preferences, repo: SearchRecipeRepo = searchRepo) =>
      new SearchRecipesBlocDefault(
        null,
        repo,
        popularRepo,
        kit.analytics,
        preferences,
        stash,
        new UserLikesBlocDefault(kit.userRepo, kit.recipeRepo, kit.analytics),
        new UserBookmarksBlocDefault(kit.userRepo, kit.recipeRepo),
        kit.userRepo,
      ),
  });
}
