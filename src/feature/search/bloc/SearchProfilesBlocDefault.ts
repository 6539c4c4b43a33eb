/*
 * Runs the people search: it keeps the last query, the state of the last search and a paged list
 * of the profiles found. A search or a refresh first writes `first`, then refreshes the list,
 * which reads back through readFirstPage with that size; a further page starts at the number of
 * profiles held. Failures are kept apart: a failed search sets `state`, while a failed page shows
 * in the list's own state. Signing out empties query and results, and dispose ends the listening
 * that the constructor began.
 */
import type { SearchProfile } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics/TamrinAnalytics';
import { BlocState } from '@/common/bloc/BlocState';
import { PagedLiveList } from '@/common/paging';
import type { AuthStateListener } from '@/common/repo/AuthStateListener';
import type { UserRepo } from '@/common/repo/UserRepo';
import type { Preferences } from '@/platform/device/preferences/Preferences';
import { HistoryX } from '../repo/SearchPreferences';
import type { SearchProfileRepo } from '../repo/SearchProfileRepo';
import { SearchProfilesBloc } from './SearchProfilesBloc';

const pageSize = 20;

export class SearchProfilesBlocDefault extends SearchProfilesBloc implements AuthStateListener {
  /**
   * Null means there is nothing to search for: loadMore and refreshResults then return at once.
   */
  lastQuery: string | null;
  state = BlocState.initial;
  /** The first page the next refresh of the list reads: its size, and whether it is a search to report. */
  private first = { limit: pageSize, report: false };
  /**
   * A new search is a refresh of the list, so a page or a refresh of the last query still being
   * read when it starts, or when the user signs out, lands nowhere.
   */
  private readonly list: PagedLiveList<SearchProfile> = new PagedLiveList<SearchProfile>(
    {
      firstPage: () => this.readFirstPage(),
      nextPage: () => this.read({ offset: this.list.items.length, limit: pageSize }),
    },
    (profile) => profile.id,
    () => this.notifyListeners(),
  );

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

  get results(): readonly SearchProfile[] {
    return this.list.items;
  }

  get moreFailed(): boolean {
    return this.state === BlocState.success && this.list.state === BlocState.error;
  }

  onSignIn(): Promise<void> {
    return Promise.resolve();
  }

  /** The next account sees none of this one's people search. */
  onSignOut(): Promise<void> {
    this.lastQuery = null;
    this.clearResults();
    return Promise.resolve();
  }

  override dispose(): void {
    this.userRepo.removeAuthListener(this);
    this.list.dispose();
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

  async search(query: string): Promise<void> {
    if (query === '') {
      this.clearResults();
      return;
    }
    this.lastQuery = query;
    this.first = { limit: pageSize, report: true };
    this.state = BlocState.loading;
    const searched = this.list.refresh();
    // Read after refresh is called and before its result is awaited. If it has moved by the time
    // the read settles, something newer took over the list, and this search leaves `state` alone.
    const generation = this.list.generation;
    try {
      await searched;
      if (generation === this.list.generation) this.state = BlocState.success;
    } catch {
      // The results of the last search stay.
      if (generation === this.list.generation) this.state = BlocState.error;
    }
    this.notifyListeners();
  }

  loadMore(): Promise<void> {
    if (this.lastQuery === null) return Promise.resolve();
    return this.list.loadMore();
  }

  refreshResults(): Promise<void> {
    if (this.lastQuery === null) return Promise.resolve();
    // Reads as many as are held, so a list paged to 45 comes back with 45 and not 20; with 5 held
    // the limit is still 20.
    this.first = { limit: Math.max(pageSize, this.list.items.length), report: false };
    return this.list.refresh();
  }

  clearResults(): void {
    this.state = BlocState.initial;
    this.list.clear();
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

  private async readFirstPage(): Promise<readonly SearchProfile[]> {
    // Size, report flag and query are taken before the first await, so a search started meanwhile
    // cannot change what is reported for this one.
    const { limit, report } = this.first;
    const query = this.lastQuery;
    try {
      return await this.read({ offset: 0, limit });
    } finally {
      // In finally, so a search whose read fails is reported too. A refresh is not, as its report
      // flag is false.
      if (report && query !== null) void this.analytics.searchProfiles(query);
    }
  }

  private read(options: { offset: number; limit: number }): Promise<SearchProfile[]> {
    const query = this.lastQuery;
    if (query === null) return Promise.resolve([]);
    return this.repo.getSearchProfiles(query, options);
  }
}
