import { RecipeMadeByOthers, RecipeX, SearchQuery, type Comment, type Recipe } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import type { InstacartRestrictionsBloc } from '@/common/bloc/InstacartRestrictionsBloc';
import type { UserBookmarksBloc } from '@/common/bloc/UserBookmarksBloc';
import type { UserGroceryRecipesBloc } from '@/common/bloc/UserGroceryRecipesBloc';
import type { UserLikesBloc } from '@/common/bloc/UserLikesBloc';
import type { BookmarkInfo } from '@/common/model/BookmarkInfo';
import type { LikeInfo } from '@/common/model/LikeInfo';
import type { RecipeDetails } from '@/common/model/RecipeDetails';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import type { UserRepo } from '@/common/repo/UserRepo';
import type { StashStore } from '@/common/utils/StashStore';
import type { RecipesProfileFirebaseRepo } from '@/feature/profile';
import { reportUncaught } from '@/platform/foundation';
import type { RecipeNotesRepo } from '../repo/RecipeNotesRepo';
import type { SimilarRecipesRepo } from '../repo/SimilarRecipesRepo';

/** The recipe a made-by-others post recreates, or the post itself. */
export function baseRecipe(recipe: Recipe): Recipe {
  return recipe instanceof RecipeMadeByOthers ? recipe.original : recipe;
}

/**
 * One open recipe page: the post kept live from its document, the viewer's servings change and
 * note, the author's other recipes and the similar ones, and the page's like, save and share
 * actions with their events.
 */
export class PostDetailBloc extends ChangeNotifierBloc {
  private _recipe: Recipe;
  /** The viewer's note; null until read, "" when there is none. */
  notes: string | null = null;
  otherRecipes: Recipe[] = [];
  similarRecipes: Recipe[] = [];
  servingsDelta = 0;
  /** The post's document does not exist (any more): the page has nothing left to show. */
  isGone = false;
  readonly shouldNavigateToComments: boolean;
  private shown: { from: Recipe; delta: number; recipe: Recipe } | null = null;

  constructor(
    readonly details: RecipeDetails,
    private readonly userRepo: UserRepo,
    private readonly recipeRepo: RecipeRepo,
    private readonly likes: UserLikesBloc,
    private readonly bookmarks: UserBookmarksBloc,
    private readonly restrictions: InstacartRestrictionsBloc,
    private readonly recipesProfileRepo: RecipesProfileFirebaseRepo,
    private readonly notesRepo: RecipeNotesRepo,
    private readonly similarRepo: SimilarRecipesRepo,
    private readonly analytics: TamrinAnalytics,
    private readonly groceryRecipes: UserGroceryRecipesBloc,
    private readonly stash: StashStore,
  ) {
    super();
    this._recipe = details.recipe;
    const { id, userId } = details.recipe;
    if (id && userId) {
      this.subscriptions.push(
        this.recipeRepo.getRecipeStream(id, userId).subscribe({
          next: (recipe) => (recipe ? this.onRecipeUpdate(recipe) : this.onRecipeGone()),
          // Any other failure of the watch: the page keeps what it shows.
          error: () => {},
        }),
      );
    }
    this.shouldNavigateToComments = details.shouldNavigateToComments;
    void this.fetchNote().catch(reportLater);
    void this.getSimilarRecipes().catch(reportLater);
    void this.groceryRecipes.updateOwnGroceryRecipes(id).catch(reportLater);
  }

  /** The post with the viewer's servings; a made-by-others post carries them on its original. */
  get recipe(): Recipe {
    const cached = this.shown;
    if (cached && cached.from === this._recipe && cached.delta === this.servingsDelta) return cached.recipe;
    const servings = shownServings(this._recipe, this.servingsDelta);
    const recipe =
      this._recipe instanceof RecipeMadeByOthers
        ? RecipeX.copy(this._recipe, { original: RecipeX.copy(this._recipe.original, { servings }) })
        : RecipeX.copy(this._recipe, { servings });
    // One copy per change, so views can tell a new recipe by its identity.
    this.shown = { from: this._recipe, delta: this.servingsDelta, recipe };
    return recipe;
  }

  /** The post as last received, without the servings change. */
  get storedRecipe(): Recipe {
    return this._recipe;
  }

  get likeInfo(): LikeInfo {
    return this.likes.isLiked(this._recipe);
  }

  get bookmarkInfo(): BookmarkInfo {
    return this.bookmarks.isBookmarked(this._recipe);
  }

  get isRecipeBelongToUser(): boolean {
    const uid = this.userRepo.getUserId();
    return uid !== null && uid === this._recipe.userId;
  }

  /** No preferences, ingredients, steps and no difficulty: nothing to show on the recipe tab. */
  get isRecipeEmpty(): boolean {
    const r = baseRecipe(this._recipe);
    return (
      (r.preferences?.length ?? 0) === 0 &&
      (r.ingredients?.length ?? 0) === 0 &&
      (r.instructions?.length ?? 0) === 0 &&
      !RecipeX.hasDifficulty(r)
    );
  }

  canReportComment(comment: Comment): boolean {
    const uid = this.userRepo.getUserId();
    return uid !== null && comment.userId !== uid;
  }

  canDeleteComment(comment: Comment): boolean {
    const uid = this.userRepo.getUserId();
    return uid !== null && (uid === this._recipe.userId || uid === comment.userId);
  }

  private onRecipeGone(): void {
    this.isGone = true;
    this.notifyListeners();
  }

  private onRecipeUpdate(recipe: Recipe): void {
    this.isGone = false;
    // A link opens the page with the post's ids alone: its first snapshot says what is similar.
    const fromStub = baseRecipe(this._recipe).title === undefined && baseRecipe(recipe).title !== undefined;
    this._recipe = recipe;
    if (fromStub) void this.getSimilarRecipes().catch(reportLater);
    // An author without other recipes is asked again on every change.
    if (this.otherRecipes.length === 0) void this.getUserRecipes().catch(reportLater);
    this.notifyListeners();
  }

  async getUserRecipes(): Promise<void> {
    const authorId = baseRecipe(this._recipe).userId;
    if (!authorId) return;
    const recipes = await this.recipesProfileRepo.fetchOnce(authorId, 10);
    if (this.isDisposed) return;
    this.otherRecipes = recipes.filter((recipe) => recipe.id !== this._recipe.id);
    this.notifyListeners();
  }

  async getSimilarRecipes(): Promise<void> {
    const base = baseRecipe(this._recipe);
    const query = new SearchQuery({
      query: base.title ?? '',
      offset: 0,
      limit: 10,
      preferences: base.preferences ?? [],
      courses: base.courses ?? [],
      tags: base.tags ?? [],
      ingredients: (base.ingredients ?? []).map((ingredient) => ingredient.name),
    });
    const recipes = await this.similarRepo.getSearchRecipes(query);
    if (this.isDisposed) return;
    this.similarRecipes = recipes.filter((recipe) => recipe.id !== base.id);
    this.notifyListeners();
  }

  async fetchNote(): Promise<void> {
    const uid = this.userRepo.getUserId();
    const id = this._recipe.id;
    if (!uid || !id) return;
    const notes = await this.notesRepo.getRecipeNotes(id, uid);
    if (this.isDisposed) return;
    this.notes = notes ?? '';
    this.notifyListeners();
  }

  likeRecipe(recipe: Recipe, isLiked: boolean, source: string): Promise<void> {
    if (isLiked !== true) void this.analytics.trackPostLiked(this.postProperties(source)).catch(reportLater);
    return this.likes.toggleLike(recipe, (info) => {
      this._recipe = RecipeX.copy(this._recipe, { likesCount: info.count });
      this.notifyListeners();
    });
  }

  bookmarkRecipe(recipe: Recipe, isSaved: boolean, source: string): Promise<void> {
    if (isSaved !== true) void this.analytics.trackPostSaved(this.postProperties(source)).catch(reportLater);
    return this.bookmarks.toggleBookmark(recipe, (info) => {
      this._recipe = RecipeX.copy(this._recipe, { bookmarksCount: info.count });
      this.notifyListeners();
    });
  }

  incrementServings(): void {
    this.servingsDelta += 1;
    this.notifyListeners();
  }

  decrementServings(): void {
    if (shownServings(this._recipe, this.servingsDelta) <= 1) return;
    this.servingsDelta -= 1;
    this.notifyListeners();
  }

  onPostShare(source: string): void {
    void this.analytics.trackPostShared(this.postProperties(source)).catch(reportLater);
  }

  onInstaCartTap(): void {
    const { id, title, userId } = this._recipe;
    void this.analytics
      .trackInstacartTap({ post_id: id ?? '', post_title: title ?? '', post_creator: userId ?? '' })
      .catch(reportLater);
  }

  /** Sent a second after the page opened, even when it has closed since. */
  async onPostView(source: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await this.analytics.trackPostDetailViewed(this.postProperties(source));
  }

  onPostCommentsView(source: string): void {
    void this.analytics.trackPostCommentsViewed(this.postProperties(source)).catch(reportLater);
  }

  deleteRecipe(recipe: Recipe): Promise<void> {
    return this.recipeRepo.deleteRecipe(recipe);
  }

  onPostDelete(): void {
    void this.analytics.trackPostDeleted().catch(reportLater);
  }

  /** Writes the note only when it differs from the one held; the write is not waited for. */
  onNotesChanged(text: string | null, source: string): void {
    if (text === null || text === this.notes) return;
    const uid = this.userRepo.getUserId();
    const id = this._recipe.id;
    if (!uid || !id) return;
    void this.notesRepo.addRecipeNotes(id, uid, text).catch(reportLater);
    this.notes = text;
    const { post_creator: _creator, ...properties } = this.postProperties(source);
    void this.analytics.trackPostPersonalNoteAdded(properties).catch(reportLater);
  }

  onShowYourWorkTap(): void {
    const { post_creator: _creator, ...properties } = this.postProperties('post_detail');
    void this.analytics.trackPostFinishedProductTapped(properties).catch(reportLater);
  }

  /** Hands the post with the page's comment count to the list that opened it. */
  putRecipeToStash(commentsCount: number): void {
    const id = this._recipe.id;
    // A deleted post has nothing newer to hand back.
    if (!id || this.isGone) return;
    this.stash.put(id, RecipeX.copy(this._recipe, { commentsCount }));
  }

  private postProperties(source: string): Record<string, string> {
    const { id, title, userId } = this._recipe;
    return {
      source,
      post_id: id ?? '',
      post_title: title ?? '',
      shoppable: String(this.restrictions.isShoppable(this._recipe)),
      post_creator: userId ?? '',
    };
  }
}

/** The stored servings (absent as 0) plus the whole part of the change. */
export function shownServings(recipe: Recipe, delta: number): number {
  return (baseRecipe(recipe).servings ?? 0) + Math.trunc(delta);
}

// Background reads and events fail to the app-wide error reporting, not to the page.
const reportLater = (error: unknown): void => reportUncaught(error);
