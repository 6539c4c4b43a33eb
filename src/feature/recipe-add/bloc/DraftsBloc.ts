import type { Draft, Recipe } from '@tamrin/model';
import { RecipeX } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { ChangeNotifier } from '@/platform/foundation';
import type { DraftsRepo } from '../repo/DraftsRepo';

const newestFirst = (list: Draft[]) => list.sort((a, b) => a.compareTo(b));

/** The signed-in person's drafts for the whole main area: the first page and the count. */
export class DraftsBloc extends ChangeNotifier {
  /** Absent until the first page is read (and while that read fails). */
  drafts: Draft[] | undefined;
  draftsCount = 0;
  /** The last read of the count or the first page failed. */
  loadFailed = false;
  loaded: Promise<void>;

  constructor(
    private readonly repo: DraftsRepo,
    private readonly analytics: TamrinAnalytics,
  ) {
    super();
    this.loaded = this.load();
  }

  private async load(): Promise<void> {
    if (this.drafts) return;
    try {
      this.draftsCount = await this.repo.getDraftsCount();
      this.drafts = await this.repo.getDrafts();
      this.loadFailed = false;
    } catch {
      // The list stays absent: the profile card stays hidden, the drafts page offers a retry.
      this.loadFailed = true;
    }
    this.notifyListeners();
  }

  /** Reads again after a failed first read. */
  retry(): Promise<void> {
    if (this.drafts) return Promise.resolve();
    this.loadFailed = false;
    this.notifyListeners();
    this.loaded = this.load();
    return this.loaded;
  }

  /** Awaits the write: a draft is counted and listed only once it is stored. */
  async saveDraft(recipe: Recipe | null | undefined, completedSections: string): Promise<void> {
    if (!recipe) return;
    const named =
      (recipe.title ?? '') === ''
        ? RecipeX.copy(recipe, { title: `Untitled ${(this.drafts?.length ?? 0) + 1}` })
        : recipe;
    const draft = await this.repo.setDraft(named);
    if (this.drafts) {
      this.drafts.unshift(draft);
      newestFirst(this.drafts);
    }
    this.draftsCount += 1;
    this.notifyListeners();
    void this.analytics.trackCreatePostDraftSaved({ sections_completed: completedSections });
  }

  /**
   * Writes the draft again even while the list is not loaded, so an editor that says it was saved
   * has saved it; the loaded list follows the write.
   */
  async updateDraft(recipe: Recipe | null | undefined): Promise<void> {
    if (!recipe) return;
    const draft = await this.repo.setDraft(recipe);
    const list = this.drafts;
    if (!list) return;
    const at = list.findIndex((d) => d.recipe.id === recipe.id);
    if (at >= 0) list[at] = draft;
    newestFirst(list);
    this.notifyListeners();
  }

  async removeDraft(recipeId: string | undefined): Promise<void> {
    const found = this.drafts?.find((d) => d.recipe.id === recipeId);
    if (!found || !this.drafts) return;
    await this.repo.removeDraft(found.recipe);
    this.drafts = newestFirst(this.drafts.filter((d) => d !== found));
    this.draftsCount -= 1;
    this.notifyListeners();
  }

  /** After a post: the draft it came from, if any, goes. */
  removeAndPostDraft(recipeId: string | undefined): Promise<void> {
    return this.removeDraft(recipeId);
  }

  onDraftsView(): void {
    void this.analytics.trackDraftsViewed();
  }

  onDraftSelect(): void {
    void this.analytics.trackDraftSelected();
  }
}
