import { TamrinFunctionsImpl } from '@/common/repo/TamrinFunctionsImpl';
import { appServicesKit, type AppServicesKit } from '@/common/repo/testing/appServicesKit';
import { StashStore } from '@/common/utils/StashStore';
import { PopularSearchFirebaseRepo } from '../repo/PopularSearchFirebaseRepo';
import { SearchRecipeElasticRepo } from '../repo/SearchRecipeElasticRepo';
import { recordingFunctions, type CallableCall } from './recordingFunctions';

/** The search's services over the embedded backend, with every callable call recorded. */
export interface SearchKit extends AppServicesKit {
  readonly calls: CallableCall[];
  readonly searchFunctions: TamrinFunctionsImpl;
  readonly searchRepo: SearchRecipeElasticRepo;
  readonly popularRepo: PopularSearchFirebaseRepo;
  readonly stash: StashStore;
  /** The search payloads sent so far. */
  searches(): Record<string, unknown>[];
}

export async function searchKit(): Promise<SearchKit> {
  const kit = await appServicesKit();
  const { functions, calls } = recordingFunctions(kit.backend.functions);
  const searchFunctions = new TamrinFunctionsImpl(functions);
  const searchRepo = new SearchRecipeElasticRepo(searchFunctions, kit.backend.database, kit.backend.auth);
  const popularRepo = new PopularSearchFirebaseRepo(kit.backend.firestore);
  const stash = new StashStore();
  return Object.assign(kit, {
    calls,
    searchFunctions,
    searchRepo,
    popularRepo,
    stash,
    searches: () =>
      calls.filter((c) => c.name === 'https-search-recipes').map((c) => c.payload as Record<string, unknown>),
  });
}
