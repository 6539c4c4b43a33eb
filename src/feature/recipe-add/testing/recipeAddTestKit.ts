import { Profile, type Recipe, type SearchProfile } from '@tamrin/model';
import type { RecipeCreate } from '@/common/model/RecipeCreate';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import type { SearchIngredientsRepo } from '@/common/repo/SearchIngredientsRepo';
import { recordingAnalytics } from '@/common/repo/testing/recordingAnalytics';
import type { SearchProfileRepo } from '@/feature/search';
import { FakePreferences } from '@/platform/device/preferences/FakePreferences';
import { RecipeAddBloc } from '../bloc/RecipeAddBloc';

export const author = new Profile({
  id: 'u1',
  userName: 'cook',
  firstName: 'Ada',
  lastName: 'Cook',
  avatar: 'users/u1.png',
  isPrivate: true,
  isVerified: true,
});

export interface RecipeAddKitOptions {
  readonly args?: RecipeCreate | null;
  readonly stored?: (id: string, userId: string) => Promise<Recipe | null>;
  readonly mentions?: (query: string) => Promise<SearchProfile[]>;
  readonly ingredients?: (query: string) => Promise<string[]>;
  readonly profile?: () => Promise<Profile>;
}

/** A `RecipeAddBloc` over stand-ins, with what it asked for recorded. */
export function recipeAddKit(options: RecipeAddKitOptions = {}) {
  const { analytics, calls } = recordingAnalytics();
  const preferences = new FakePreferences();
  const reads: [string, string][] = [];
  const searches: string[] = [];
  const recipeRepo = {
    getRecipe: (id: string, userId: string) => {
      reads.push([id, userId]);
      return options.stored ? options.stored(id, userId) : Promise.resolve(null);
    },
  } as unknown as RecipeRepo;
  const profileRepo = {
    getCurrentProfile: options.profile ?? (() => Promise.resolve(author)),
  } as unknown as ProfileRepo;
  const searchProfileRepo = {
    getMentions: options.mentions ?? (() => Promise.resolve([])),
  } as unknown as SearchProfileRepo;
  const searchIngredientsRepo = {
    getSearchIngredients: (query: string) => {
      searches.push(query);
      return options.ingredients ? options.ingredients(query) : Promise.resolve([]);
    },
  } as SearchIngredientsRepo;
  const bloc = new RecipeAddBloc(
    recipeRepo,
    profileRepo,
    preferences,
    searchProfileRepo,
    searchIngredientsRepo,
    analytics,
    options.args,
  );
  return { bloc, analytics: calls, preferences, reads, searches };
}
