import type { Draft, Recipe } from '@tamrin/model';
import { RecipeX } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { BlocState } from '@/common/bloc/BlocState';
import { PagedLiveList } from '@/common/paging';
import { ChangeNotifier } from '@/platform/foundation';
import type { DraftsRepo } from '../repo/DraftsRepo';

const newestFirst = (list: readonly Draft[]) => [...list].sort((a, b) => a.compareTo(b));

/**
 * The signed-in person's drafts for the whole main area: the count and the drafts, 15 a page (the
 * profile card shows the first page, the drafts page reads on at its end).
 */
export class DraftsBloc extends ChangeNotifier {
  draftsCount = 0;
  /** The last read of the count or the first page failed. */
  loadFailed = false;
  loaded: Promise<void>;
  private readonly list: PagedLiveList<Draft>;

  constructor(
    private readonly repo: DraftsRepo,
    private readonly analytics: TamrinAnalytics,
  ) {
    super();
    this.list = new PagedLiveList(
      { nextPage: () => repo.getDrafts() },
      (draft) => draft.recipe.id ?? draft.id,
      () => this.notifyListeners(),
    );
    this.loaded = this.load();
  }

  /** Absent until the first page is read (and while that read fails). */
  get drafts(): readonly Draft[] | undefined {
    return this.list.loaded ? this.list.items : undefined;
  }

  /** A further page failed; the drafts shown stay. */
  get moreFailed(): boolean {
    return this.list.loaded && this.list.state === BlocState.error;
  }

  get reachedEnd(): boolean {
    return this.list.reachedEnd;
  }

  private async load(): Promise<void> {
    if (this.list.loaded) return;
    try {
      this.draftsCount = await this.repo.getDraftsCount();
      await this.list.loadMore();
      this.loadFailed = false;
    } catch {
      // The list stays absent: the profile card stays hidden, the drafts page offers a retry.
      this.loadFailed = true;
    }
    this.notifyListeners();
  }

  /** Reads again after a failed first read. */
  retry(): Promise<void> {
    if (this.list.loaded) return Promise.resolve();
    this.loadFailed = false;
    this.notifyListeners();
    this.loaded = this.load();
    return this.loaded;
  }

  /** The next page, at the end of the drafts page; a failure is kept in `moreFailed`. */
  loadMore(): Promise<void> {
    if (!this.list.loaded || this.list.reachedEnd) return Promise.resolve();
    return this.list.loadMore();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }

  /** Awaits the write: a draft is counted and listed only once it is stored. */
  async saveDraft(recipe: Recipe | null | undefined, completedSections: string): Promise<void> {
    if (!recipe) return;
    const named =
      (recipe.title ?? '') === ''
        ? RecipeX.copy(recipe, { title: `Untitled ${(this.drafts?.length ?? 0) + 1}` })
        : recipe;
    const draft = await this.repo.setDraft(named);
    if (this.drafts) this.list.replaceItems(newestFirst([draft, ...this.drafts]));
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
    const held = this.drafts;
    if (!held) return;
    this.list.replaceItems(newestFirst(held.map((d) => (d.recipe.id === recipe.id ? draft : d))));
  }

  async removeDraft(recipeId: string | undefined): Promise<void> {
    const found = this.drafts?.find((d) => d.recipe.id === recipeId);
    if (!found || !this.drafts) return;
    await this.repo.removeDraft(found.recipe);
    this.draftsCount -= 1;
    this.list.replaceItems(newestFirst((this.drafts ?? []).filter((d) => d !== found)));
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
