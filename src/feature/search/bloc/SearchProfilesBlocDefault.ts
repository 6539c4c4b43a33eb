import type { SearchProfile } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { BlocState } from '@/common/bloc/BlocState';
import type { AuthStateListener } from '@/common/repo/AuthStateListener';
import type { UserRepo } from '@/common/repo/UserRepo';
import { ListX } from '@/common/utils/ListX';
import type { Preferences } from '@/platform/device/preferences/Preferences';
import { HistoryX } from '../repo/SearchPreferences';
import type { SearchProfileRepo } from '../repo/SearchProfileRepo';
import { CancelableOperation } from './CancelableOperation';
import { SearchProfilesBloc } from './SearchProfilesBloc';

const pageSize = 20;

export class SearchProfilesBlocDefault extends SearchProfilesBloc implements AuthStateListener {
  private running: CancelableOperation | null = null;
  lastQuery: string | null;
  state = BlocState.initial;
  results: SearchProfile[] = [];

  constructor(
    initialQuery: string | null | undefined,
    private readonly repo: SearchProfileRepo,
    private readonly analytics: TamrinAnalytics,
    private readonly userRepo: UserRepo,
    private readonly preferences: Preferences,
  ) {
    super();
    this.lastQuery = initialQuery ?? null;
    userRepo.addAuthListener(this);
  }

  onSignIn(): Promise<void> {
    return Promise.resolve();
  }

  /** The next account sees none of this one's people search. */
  onSignOut(): Promise<void> {
    this.running?.cancel();
    this.running = null;
    this.lastQuery = null;
    this.clearResults();
    return Promise.resolve();
  }

  override dispose(): void {
    this.userRepo.removeAuthListener(this);
    this.running?.cancel();
    super.dispose();
  }

  get currentUserId(): string {
    const id = this.userRepo.getUserId();
    if (id === null) throw new Error('People search needs a signed-in user');
    return id;
  }

  get searchHistoryPreferences(): string[] {
    return HistoryX.getHistoryPreferences(this.preferences).reverse();
  }

  search(query: string): Promise<void> {
    if (query === '') {
      this.clearResults();
      return Promise.resolve();
    }
    this.running?.cancel();
    const operation = new CancelableOperation(async (op) => {
      this.lastQuery = query;
      this.state = BlocState.loading;
      this.notifyListeners();
      try {
        const found = await this.repo.getSearchProfiles(query, { offset: 0, limit: pageSize });
        if (op.isCancelled) return;
        this.results = found;
        this.state = BlocState.success;
      } catch {
        if (op.isCancelled) return;
        this.state = BlocState.error;
      } finally {
        void this.analytics.searchProfiles(query);
      }
      this.notifyListeners();
    });
    this.running = operation;
    return operation.done.finally(() => {
      if (this.running === operation) this.running = null;
    });
  }

  async loadMore(): Promise<void> {
    const query = this.lastQuery;
    if (query === null) return;
    const page = await this.repo.getSearchProfiles(query, { offset: this.results.length, limit: pageSize });
    this.results = ListX.distinctBy([...this.results, ...page], (p) => p.id);
    this.notifyListeners();
  }

  async refreshResults(): Promise<void> {
    const query = this.lastQuery;
    if (query === null) return;
    this.results = await this.repo.getSearchProfiles(query, {
      offset: 0,
      limit: Math.max(pageSize, this.results.length),
    });
    this.notifyListeners();
  }

  clearResults(): void {
    this.state = BlocState.initial;
    this.results = [];
    this.notifyListeners();
  }

  clearQuery(): void {
    this.lastQuery = null;
  }

  addSearchHistoryPreferences(text: string | null | undefined): void {
    if (
      HistoryX.addRecentSearch(this.preferences, text, (oldest) =>
        this.removeSearchHistoryPreferences(oldest),
      )
    )
      this.notifyListeners();
  }

  removeSearchHistoryPreferences(text: string): void {
    void HistoryX.removeHistoryPreferences(this.preferences, text);
    this.notifyListeners();
  }

  onResultTap(rank: number): void {
    void this.analytics.trackSearchResultTapped({ type: 'profile', rank: String(rank) });
  }
}
