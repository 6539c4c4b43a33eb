import { Subject, type Observable } from 'rxjs';
import { Recipe, RecipeX } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics';
import { UploadProgressState } from '@/common/model/UploadProgressState';
import type { RecipeAddMessagesRepo } from '@/common/repo/RecipeAddMessagesRepo';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import { now } from '@/common/utils/clock';
import type { Haptics } from '@/platform/device/haptics/Haptics';
import { ChangeNotifier } from '@/platform/foundation';
import { reportUncaught } from '@/platform/foundation';

/** What one picture is thought to take to go up, for the simulated progress. */
const secondsPerPicture = 3;
const tickMs = 50;
/** The bar stops short of full until the post has really been stored. */
const progressCeiling = 0.99;
const resultShownMs = 2000;

type Timer = ReturnType<typeof setTimeout>;

/** Runs one step that must not undo a result already reached; its failure is only reported. */
function reportingFailure(step: () => unknown): void {
  try {
    const result = step();
    if (result instanceof Promise) result.catch(reportUncaught);
  } catch (error) {
    reportUncaught(error);
  }
}

/**
 * Drives a post from the recipe editor: shows a simulated progress while the photos go up, reports
 * the one final state of every post on `uploadStateStream`, and keeps the banner texts.
 */
export class RecipeUploadBloc extends ChangeNotifier {
  /** 0 to 1, for the upload bar of the feed header. */
  progress = 0;
  uploadState: UploadProgressState = UploadProgressState.idle();
  /** Shuffled before each use. */
  successMessages: string[] = [];
  failureMessages: string[] = [];

  private kept: Recipe | undefined;
  private readonly finalStates = new Subject<UploadProgressState>();
  private readonly tickers = new Set<Timer>();
  private readonly resets = new Set<Timer>();

  constructor(
    private readonly recipeRepo: RecipeRepo,
    private readonly messagesRepo: RecipeAddMessagesRepo,
    private readonly analytics: TamrinAnalytics,
    private readonly haptics: Haptics,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  /** Each final state (success or failed) of every post, once. */
  get uploadStateStream(): Observable<UploadProgressState> {
    return this.finalStates.asObservable();
  }

  /** The recipe being or last posted; an empty recipe before the first post. */
  get recipe(): Recipe {
    return this.kept ?? new Recipe();
  }

  /**
   * Posts the recipe. The post gets its document id before the first attempt, and the kept recipe
   * carries it, so posting the kept recipe again after a failure rewrites the same document.
   */
  async uploadRecipe(
    recipe: Recipe,
    completedSections: string,
    isEdit: boolean,
    onSuccess?: () => void,
  ): Promise<void> {
    const kept = isEdit ? recipe : RecipeX.copy(recipe, { createdAt: now() });
    this.kept = kept;
    const pictures =
      (recipe.images?.length ?? 0) +
      (recipe.instructions ?? []).reduce((sum, step) => sum + step.images.length, 0);
    const estimateMs = pictures * secondsPerPicture * 1000;

    this.uploadState = UploadProgressState.uploading(isEdit);
    this.notifyListeners();
    const ticker = this.startProgress(estimateMs);

    try {
      let posted = recipe;
      if (!recipe.id) {
        const id = this.recipeRepo.newRecipeId();
        posted = RecipeX.copy(recipe, { id });
        if (this.kept === kept) this.kept = RecipeX.copy(kept, { id });
      }
      await this.recipeRepo.postRecipe(posted);
    } catch {
      this.stopProgress(ticker);
      if (this.failureMessages.length === 0) {
        this.failureMessages = await this.loadMessages(() => this.messagesRepo.getFailureMessages());
      }
      this.shuffle(this.failureMessages);
      await this.finish(UploadProgressState.failed(isEdit));
      return;
    }

    // The post is stored: nothing after this may report it as failed, so each later step that
    // fails goes to the crash reporter and the post still ends in success.
    reportingFailure(() => this.analytics.trackPostCreated({ completed_sections: completedSections }));
    reportingFailure(() => onSuccess?.());
    this.stopProgress(ticker);
    this.progress = 1.0;
    reportingFailure(() => this.notifyListeners());
    if (this.successMessages.length === 0) {
      this.successMessages = await this.loadMessages(() => this.messagesRepo.getSuccessMessages());
    }
    this.shuffle(this.successMessages);
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await this.finish(UploadProgressState.success(isEdit));
  }

  override dispose(): void {
    for (const timer of this.tickers) clearInterval(timer);
    for (const timer of this.resets) clearTimeout(timer);
    this.tickers.clear();
    this.resets.clear();
    this.finalStates.complete();
    super.dispose();
  }

  private startProgress(estimateMs: number): Timer {
    let elapsedMs = 0;
    const ticker = setInterval(() => {
      elapsedMs += tickMs;
      const ratio = elapsedMs / estimateMs;
      if (ratio < progressCeiling) {
        this.progress = ratio;
        this.notifyListeners();
      }
      if (elapsedMs === estimateMs) this.stopProgress(ticker);
    }, tickMs);
    this.tickers.add(ticker);
    return ticker;
  }

  private stopProgress(ticker: Timer): void {
    clearInterval(ticker);
    this.tickers.delete(ticker);
  }

  private async finish(state: UploadProgressState): Promise<void> {
    this.uploadState = state;
    this.progress = 0;
    reportingFailure(() => this.notifyListeners());
    this.finalStates.next(state);
    await this.haptics.mediumImpact().catch(reportUncaught);
    const reset = setTimeout(() => {
      this.resets.delete(reset);
      // A post started meanwhile owns the state now.
      if (this.uploadState !== state) return;
      this.uploadState = UploadProgressState.idle();
      this.notifyListeners();
    }, resultShownMs);
    this.resets.add(reset);
  }

  private async loadMessages(load: () => Promise<string[]>): Promise<string[]> {
    try {
      return await load();
    } catch (error) {
      console.debug(`Loading the post banner texts failed: ${String(error)}`);
      return [];
    }
  }

  private shuffle(texts: string[]): void {
    for (let i = texts.length - 1; i > 0; i--) {
      const j = Math.floor(this.random() * (i + 1));
      [texts[i], texts[j]] = [texts[j] as string, texts[i] as string];
    }
  }
}
