import type { DietaryPreference, Recipe, RecipeDifficulty } from '@tamrin/model';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { LikeInfo } from '@/common/model/LikeInfo';
import type { SearchRecipesSortOption } from '@/common/repo/SearchRecipesSortOption';
import { ChangeNotifier } from '@/platform/foundation';
import type { CourseSet } from '../models/CourseSet';
import type { PopularSearchModel } from '../models/PopularSearchModel';
import type { SearchCourse } from '@/common/model/SearchCourse';

/** Which filter families a typed tag may stand for. */
export interface ExistedTagFlags {
  readonly existedInCourses?: boolean;
  readonly existedInDifficulties?: boolean;
  readonly existedInPreferences?: boolean;
}

/**
 * The one recipe search of the app: the last query, its results, the filters the user is editing
 * (pending) and the ones the last search used (applied), the popular searches, the stored sort
 * order and history. The root view holds it, so a search carries over from one visit to the next.
 */
export abstract class SearchRecipesBloc extends ChangeNotifier {
  private grid = false;

  /** Results as a picture grid instead of cards. */
  get gridViewEnabled(): boolean {
    return this.grid;
  }

  set gridViewEnabled(value: boolean) {
    this.grid = value;
    this.notifyListeners();
  }

  /** The text of the last search; null after `clearQuery`. */
  abstract readonly query: string | null;
  abstract readonly recipes: readonly Recipe[];
  abstract readonly isLoading: boolean;
  abstract readonly isLoadingMore: boolean;
  /** The failure of the last search, until the next one starts. */
  abstract readonly searchError: unknown;
  /** The last further page failed; the results held stay, shown above a "Try again". */
  abstract readonly loadMoreFailed: boolean;
  abstract readonly popularSearches: readonly PopularSearchModel[] | null;

  abstract readonly courses: CourseSet;
  abstract readonly difficulties: ReadonlySet<RecipeDifficulty>;
  abstract get tags(): ReadonlySet<string>;
  /** Replaces the pending tags by a copy of the given ones, without notifying. */
  abstract set tags(tags: Iterable<string>);
  abstract get ingredients(): ReadonlySet<string>;
  /** Replaces the pending ingredients by a copy of the given ones, without notifying. */
  abstract set ingredients(ingredients: Iterable<string>);
  abstract readonly dietaryPreferences: ReadonlySet<DietaryPreference>;

  abstract readonly appliedCourses: CourseSet;
  abstract readonly appliedDifficulties: ReadonlySet<RecipeDifficulty>;
  abstract readonly appliedTags: ReadonlySet<string>;
  abstract readonly appliedIngredients: ReadonlySet<string>;
  abstract readonly appliedDietaryPreferences: ReadonlySet<DietaryPreference>;

  /** The number of pending filters. */
  abstract readonly filtersCount: number;
  abstract readonly hasFilters: boolean;

  /** Read from the preferences at each use; setting it only stores it. */
  abstract get sortOption(): SearchRecipesSortOption;
  abstract set sortOption(option: SearchRecipesSortOption);
  /** The recent searches, newest first. */
  abstract readonly searchHistoryPreferences: string[];

  /** Starts a search and returns at once; cancels the one running. Nothing for null. */
  abstract search(text: string | null | undefined): Promise<void>;
  abstract loadMore(): Promise<void>;
  /** The current search again from the first result; completes when the results are in. */
  abstract refreshResults(): Promise<void>;
  abstract execWithLoading(action: () => Promise<void>): Promise<void>;

  abstract onCourseClick(course: SearchCourse): void;
  abstract onDifficultyClick(difficulty: RecipeDifficulty): void;
  abstract onDietaryPreferenceClick(preference: DietaryPreference): void;
  abstract updateBlocTags(tags: Iterable<string>): void;
  abstract updateBlocIngredients(ingredients: Iterable<string>): void;
  abstract addAlreadyExistedTag(text: string, flags?: ExistedTagFlags): void;
  abstract applyFilters(): void;
  abstract revertFilters(): void;
  abstract clearFilter(): void;
  abstract clearQuery(): void;

  abstract fetchPopularSearches(): Promise<void>;
  abstract addSearchHistoryPreferences(text: string | null | undefined): void;
  abstract removeSearchHistoryPreferences(text: string): void;

  abstract onResultTap(rank: number): void;
  abstract isLiked(recipe: Recipe): LikeInfo;
  abstract isBookmarked(recipe: Recipe): BookmarkInfo;
  abstract likeRecipe(recipe: Recipe): Promise<void>;
  abstract bookmarkRecipe(recipe: Recipe): Promise<void>;
  abstract refreshRecipeFromStash(recipe: Recipe): Recipe;
  /**
   * Keeps only the results shown (those of authors the user has not blocked), without notifying,
   * so ranks and the next page's offset count what the user sees.
   */
  abstract keepShownRecipes(shown: readonly Recipe[]): void;
}
