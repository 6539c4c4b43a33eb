import {
  ProfileX,
  Recipe,
  RecipeDifficulty,
  RecipeMadeByOthers,
  RecipeX,
  type Course,
  type DietaryPreference,
  type Ingredient,
  type IngredientSection,
  type Instruction,
  type Profile,
  type SearchProfile,
} from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { DraftEdit } from '@/common/model/DraftEdit';
import { FailedUpload } from '@/common/model/FailedUpload';
import type { RecipeCreate } from '@/common/model/RecipeCreate';
import type { ProfileRepo } from '@/common/repo/ProfileRepo';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import type { SearchIngredientsRepo } from '@/common/repo/SearchIngredientsRepo';
import { ListX } from '@/common/utils/ListX';
import { LoadingMixin } from '@/common/widgets/mixins/LoadingMixin';
import type { SearchProfileRepo } from '@/feature/search';
import type { Preferences } from '@/platform/device/preferences/Preferences';
import { ChangeNotifier } from '@/platform/foundation';
import type { RecipeUploadBloc } from '@/common/bloc/RecipeUploadBloc';
import type { DraftsBloc } from './DraftsBloc';
import { RecipeAddChecks } from './recipeAddChecks';
import { recipeToPost } from './recipePostRecord';

export const titleRequiredText = 'Title is required!';
export const imageRequiredText = 'Image is required!';
export const ingredientRequiredText = 'At least one ingredient is required!';
export const draftNotSavedText = 'Your draft could not be saved. Try again.';
export const postNotPreparedText = 'Your post could not be prepared. Try again.';
export const recipeNotReloadedText = 'This recipe could not be loaded again';

/** How long the editor's message under its tabs stays. */
export const problemShownMs = 2500;

/** The editor's message under its tabs; `n` tells a repeated message from the last one. */
export interface EditorProblem {
  readonly text: string;
  readonly n: number;
}

/** Where a tap on "Post" ended: posted (the editor leaves), a check failed on a tab, or not at all. */
export type PostOutcome = 'posted' | 'basics' | 'recipe' | 'failed' | 'busy';

/** Who takes the post once it is prepared (the main area's holders; absent outside it). */
export interface PostHandOff {
  readonly upload?: Pick<RecipeUploadBloc, 'uploadRecipe'>;
  readonly drafts?: Pick<DraftsBloc, 'removeAndPostDraft'>;
  readonly isEdit: boolean;
  readonly onPosted?: () => void;
}

/** The preference key of the custom tags of earlier posts. */
export const prevRecipeTagsKey = 'prevRecipe.tags';

/** One ingredient row edited (`to`) or removed (`to` null) in an update of the table. */
export interface IngredientChange {
  readonly from: Ingredient;
  readonly to: Ingredient | null;
}

/** The steps with their links moved along with the rows' changes; undefined when no link changed. */
export function relinkSteps(
  steps: readonly Instruction[] | undefined,
  changes: readonly IngredientChange[],
): Instruction[] | undefined {
  if (!steps || changes.length === 0) return undefined;
  let changed = false;
  const result = steps.map((step) => {
    if (!step.ingredients.some((link) => changes.some((c) => c.from.equals(link)))) return step;
    changed = true;
    const ingredients = step.ingredients.flatMap((link) => {
      const change = changes.find((c) => c.from.equals(link));
      if (!change) return [link];
      return change.to ? [change.to] : [];
    });
    return step.copy({ ingredients });
  });
  return changed ? result : undefined;
}

function recipeOf(args: RecipeCreate | null | undefined): Recipe {
  const given = args?.recipe;
  if (given instanceof Recipe) return given;
  if (given)
    return new Recipe({ id: given.id, title: given.title, image: given.image, userId: given.userId });
  return new Recipe();
}

/**
 * The post the recipe editor builds, from opening until it is posted, saved or discarded: every
 * field of both editors reads it here and writes its changes back. One per open editor.
 */
export class RecipeAddBloc extends LoadingMixin(ChangeNotifier) {
  recipe: Recipe;
  popularTags: string[] = [];
  mentionCandidates: SearchProfile[] = [];
  selectedMentions: SearchProfile[] = [];
  profile: Profile | undefined;
  /**
   * A posted recipe is being read again; the editor takes no input until it is there, so the
   * reloaded recipe cannot overwrite what was typed meanwhile.
   */
  isReloading = false;
  /**
   * The read again failed. The copy the editor was given may be older than the posted one, so
   * nothing is posted over it until a fresh copy is in (`retryReload`).
   */
  reloadError: unknown = undefined;
  /** Settles when the start-up step is done (never fails). */
  readonly ready: Promise<void>;
  /** A post is being prepared, or was handed off and the editor is leaving: "Post" takes no tap. */
  isPosting = false;
  /** A draft is being written, or was and the editor is leaving: "Save draft" takes no tap. */
  isSaving = false;
  /** The message shown under the tabs, for `problemShownMs`. */
  problem: EditorProblem | null = null;
  private problemTimer: ReturnType<typeof setTimeout> | undefined;
  /** The recipe as the editor opened it (read again first for a posted one); null until then. */
  private opened: Recipe | null = null;

  constructor(
    private readonly recipeRepo: RecipeRepo,
    private readonly profileRepo: ProfileRepo,
    private readonly preferences: Preferences,
    private readonly searchProfileRepo: SearchProfileRepo,
    private readonly searchIngredientsRepo: SearchIngredientsRepo,
    private readonly analytics: TamrinAnalytics,
    args?: RecipeCreate | null,
  ) {
    super();
    this.recipe = recipeOf(args);
    this.ready = this.initFullDetails(args).then(() => {
      this.opened = this.recipe;
    });
    void this.analytics.trackCreatePostViewed({ completed_sections: this.getCompletedSections() });
  }

  private initFullDetails(args: RecipeCreate | null | undefined): Promise<void> {
    // A draft, or a post whose upload failed, is taken as it is: reading it again would lose its edits.
    if (args instanceof DraftEdit || args instanceof FailedUpload) return Promise.resolve();
    if (args?.isMadeByOthers === true) {
      const given = this.recipe;
      const original = given instanceof RecipeMadeByOthers ? given.original : given;
      this.recipe = new RecipeMadeByOthers(original, given.image, given.images, {
        madeByOthersCount: original.madeByOthersCount,
        preferences: original.preferences,
        courses: original.courses,
        difficulty: original.difficulty,
        title: original.title,
      });
      return Promise.resolve();
    }
    const { id, userId } = this.recipe;
    if (!args || id === undefined || userId === undefined) return Promise.resolve();
    return this.readAgain(id, userId);
  }

  private readAgain(id: string, userId: string): Promise<void> {
    this.isReloading = true;
    this.reloadError = undefined;
    return this.recipeRepo.getRecipe(id, userId).then(
      (found) => {
        // Not there (a new post whose upload failed, reopened from its banner): what was typed stays.
        if (found) this.recipe = found;
        this.endReload();
      },
      (error: unknown) => {
        this.reloadError = error;
        this.endReload();
      },
    );
  }

  /** Reads the posted recipe again after a failed read; the editor takes it as it opened with. */
  async retryReload(): Promise<void> {
    const { id, userId } = this.recipe;
    if (this.reloadError === undefined || this.isReloading || id === undefined || userId === undefined)
      return;
    const reading = this.readAgain(id, userId);
    this.notifyListeners();
    await reading;
    if (this.reloadError === undefined) this.opened = this.recipe;
  }

  /** "Post" takes a tap: not while a post runs, nor before the posted recipe is read again. */
  get canPost(): boolean {
    return !this.isPosting && !this.isReloading && this.reloadError === undefined;
  }

  private endReload(): void {
    this.isReloading = false;
    // The editor waits for this to take input again.
    this.notifyListeners();
  }

  private update(recipe: Recipe, notify = true): void {
    this.recipe = recipe;
    if (notify) this.notifyListeners();
  }

  changeTitle(text: string): void {
    this.update(RecipeX.copy(this.recipe, { title: text }));
  }

  /** Keeps only the picked mentions whose "@name" still stands as a word in the text; does not notify. */
  changeDescription(text: string): void {
    const description = text.trim();
    this.recipe = RecipeX.copy(this.recipe, { description });
    const haystack = ` ${description} `.toLowerCase();
    this.selectedMentions = this.selectedMentions.filter((p) =>
      haystack.includes(` @${p.userName} `.toLowerCase()),
    );
  }

  async fetchMentions(query: string): Promise<void> {
    const found = await this.searchProfileRepo.getMentions(query, 5);
    this.mentionCandidates = ListX.distinctBy([...found, ...this.mentionCandidates], (p) => p.id);
    this.notifyListeners();
  }

  searchIngredients(query: string): Promise<string[]> {
    return this.searchIngredientsRepo.getSearchIngredients(query);
  }

  /**
   * Replaces the sections and the flat list together. `changes` are the rows edited or removed
   * in this update: steps linked to such a row follow it, and lose the link when it goes.
   */
  updateSections(
    sections: IngredientSection[],
    ingredients: Ingredient[],
    changes: readonly IngredientChange[] = [],
  ): void {
    const instructions = relinkSteps(this.recipe.instructions, changes);
    this.update(RecipeX.copy(this.recipe, { sections, ingredients, instructions }));
  }

  updateInstructions(instructions: Instruction[]): void {
    this.update(RecipeX.copy(this.recipe, { instructions }));
  }

  updateImages(images: string[]): void {
    this.update(RecipeX.copy(this.recipe, { images }));
  }

  updateServings(servings: number): void {
    this.update(RecipeX.copy(this.recipe, { servings }));
  }

  /** Milliseconds. */
  updateCookTime(cookTime: number): void {
    this.update(RecipeX.copy(this.recipe, { cookTime }));
  }

  get recipeDifficulty(): RecipeDifficulty {
    return this.recipe.difficulty ?? RecipeDifficulty.none;
  }

  /** Choosing the difficulty already set clears it. */
  set recipeDifficulty(difficulty: RecipeDifficulty) {
    const next = this.recipe.difficulty === difficulty ? RecipeDifficulty.none : difficulty;
    this.update(RecipeX.copy(this.recipe, { difficulty: next }));
  }

  /** The catalogue is written only when it differs from the stored one. */
  onTagsChanged(tags: string[], catalogTags: string[]): void {
    const stored = this.preferences.getStringList(prevRecipeTagsKey) ?? [];
    const same = stored.length === catalogTags.length && stored.every((t, i) => t === catalogTags[i]);
    if (!same) void this.preferences.setStringList(prevRecipeTagsKey, catalogTags).catch(() => undefined);
    this.update(RecipeX.copy(this.recipe, { tags }));
  }

  get catalogTags(): string[] {
    return this.preferences.getStringList(prevRecipeTagsKey) ?? [];
  }

  onPopularTagsChanged(tags: string[]): void {
    this.popularTags = tags;
    if (tags.length > 0) {
      const current = this.recipe.tags ?? [];
      const merged = ListX.distinctBy([...current, ...tags.filter((t) => !current.includes(t))], (t) => t);
      this.recipe = RecipeX.copy(this.recipe, { tags: merged });
    }
    this.notifyListeners();
  }

  onDietaryTagsChanged(preferences: DietaryPreference[]): void {
    this.update(RecipeX.copy(this.recipe, { preferences }));
  }

  onCoursesTagsChanged(courses: Course[]): void {
    this.update(RecipeX.copy(this.recipe, { courses }));
  }

  onReviewRatingChanged(value: number, max: number): void {
    this.update(RecipeX.copy(this.recipe, { ownerRating: value / max }));
  }

  onReviewTextSubmitted(text: string): void {
    this.update(RecipeX.copy(this.recipe, { ownerReview: text }));
  }

  async receiveOriginalRecipe(picked: Recipe | null | undefined): Promise<void> {
    if (!picked || picked.id === undefined || picked.userId === undefined) return;
    const read = await this.recipeRepo.getRecipe(picked.id, picked.userId);
    if (!read) return;
    const original = read instanceof RecipeMadeByOthers ? read.original : read;
    this.update(RecipeX.toMadeByOthersRecipe(this.recipe, original));
  }

  deleteOriginalRecipe(): void {
    this.update(RecipeX.toPlainRecipe(this.recipe));
  }

  async getProfile(): Promise<void> {
    const profile = await this.profileRepo.getCurrentProfile();
    this.profile = profile;
    this.update(
      RecipeX.copy(this.recipe, {
        createdAt: new Date(),
        userName: profile.userName,
        userFullName: ProfileX.fullName(profile),
        userAvatar: profile.avatar,
      }),
    );
  }

  discard(): void {
    this.recipe = new Recipe();
  }

  onTabSwitch(): void {
    void this.analytics.trackCreatePostTabSelected({ completed_sections: this.getCompletedSections() });
  }

  onEditRecipeView(): void {
    void this.analytics.trackPostEditStarted();
  }

  // Checks.
  isValidTitle = (): boolean => RecipeAddChecks.isValidTitle(this.recipe);
  isValidImage = (): boolean => RecipeAddChecks.isValidImage(this.recipe);
  isValidBasics = (): boolean => RecipeAddChecks.isValidBasics(this.recipe);
  isValidIngredients = (): boolean => RecipeAddChecks.isValidIngredients(this.recipe);
  isBasicsComplete = (): boolean => RecipeAddChecks.isBasicsComplete(this.recipe);
  isRecipeComplete = (): boolean => RecipeAddChecks.isRecipeComplete(this.recipe);
  isTagsComplete = (): boolean => RecipeAddChecks.isTagsComplete(this.recipe);
  getCompletedSections = (): string => RecipeAddChecks.completedSections(this.recipe);

  get hasData(): boolean {
    return RecipeAddChecks.hasData(this.recipe);
  }

  get isSaveButtonEnabled(): boolean {
    return RecipeAddChecks.isSaveButtonEnabled(this.recipe);
  }

  get hasRecipePageData(): boolean {
    return RecipeAddChecks.hasRecipePageData(this.recipe);
  }

  /** Shows a message under the tabs; the same message again shows anew. */
  showProblem(text: string): void {
    this.problem = { text, n: (this.problem?.n ?? 0) + 1 };
    clearTimeout(this.problemTimer);
    this.problemTimer = setTimeout(() => {
      this.problem = null;
      this.notifyListeners();
    }, problemShownMs);
    this.notifyListeners();
  }

  /** The message of the first failed check before a move on from the basics; null when they pass. */
  basicsProblem(): string | null {
    if (this.isValidBasics()) return null;
    return this.isValidTitle() ? imageRequiredText : titleRequiredText;
  }

  recipeProblem(): string | null {
    return this.isValidIngredients() ? null : ingredientRequiredText;
  }

  /**
   * Checks both tabs, prepares the record and hands it to the upload (which runs on while the
   * editor closes, the dashboard showing its progress) and a posted draft to the drafts. One run
   * at a time; after a hand-off no tap posts again, since the editor is leaving.
   */
  async post(handOff: PostHandOff): Promise<PostOutcome> {
    if (!this.canPost) return 'busy';
    this.isPosting = true;
    this.notifyListeners();
    let outcome: PostOutcome = 'failed';
    try {
      const basics = this.basicsProblem();
      const recipe = basics ?? this.recipeProblem();
      if (recipe !== null) {
        this.showProblem(recipe);
        return (outcome = basics !== null ? 'basics' : 'recipe');
      }
      let record: Recipe;
      try {
        record = await this.postRecipe();
      } catch {
        this.showProblem(postNotPreparedText);
        return outcome;
      }
      void handOff.upload?.uploadRecipe(
        record,
        this.getCompletedSections(),
        handOff.isEdit,
        handOff.onPosted,
      );
      // A posted draft goes; a post that is no draft changes nothing.
      void handOff.drafts?.removeAndPostDraft(record.id).catch(() => undefined);
      return (outcome = 'posted');
    } finally {
      if (outcome !== 'posted') {
        this.isPosting = false;
        this.notifyListeners();
      }
    }
  }

  /**
   * Writes the post as a draft (`update` for a draft being edited). Only once it is stored is the
   * post let go ('saved': the editor says so and closes); a failed write keeps everything and
   * answers 'failed'. One run at a time.
   */
  async saveDraft(
    drafts: Pick<DraftsBloc, 'saveDraft' | 'updateDraft'>,
    update: boolean,
  ): Promise<'saved' | 'failed' | 'busy'> {
    if (this.isSaving) return 'busy';
    this.isSaving = true;
    this.notifyListeners();
    try {
      if (update) await drafts.updateDraft(this.recipe);
      else await drafts.saveDraft(this.recipe, this.getCompletedSections());
    } catch {
      this.isSaving = false;
      this.notifyListeners();
      return 'failed';
    }
    this.discard();
    return 'saved';
  }

  /**
   * Whether closing asks first: only with something typed, and when it differs from what the
   * editor opened with, or nothing was stored yet (a new post, a post whose upload failed), or it
   * is a made-by-others post's details.
   */
  asksBeforeClosing(args: RecipeCreate | null | undefined): boolean {
    if (!this.hasData) return false;
    const changed =
      !args?.recipe ||
      args instanceof FailedUpload ||
      this.opened === null ||
      !this.recipe.equals(this.opened);
    return changed || args?.isAdditionalDetails === true;
  }

  override dispose(): void {
    clearTimeout(this.problemTimer);
    super.dispose();
  }

  /** The record to post; fails, changing nothing, when the profile cannot be read. */
  async postRecipe(): Promise<Recipe> {
    const profile = await this.profileRepo.getCurrentProfile();
    this.recipe = recipeToPost(this.recipe, profile, this.selectedMentions, new Date());
    return this.recipe;
  }
}
