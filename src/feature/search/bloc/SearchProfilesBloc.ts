import type { SearchProfile } from '@tamrin/model';
import type { BlocState } from '@/common/bloc/BlocState';
import { ChangeNotifier } from '@/platform/foundation';

/**
 * The one people search of the app: the last query and its results, page by page, and the recent
 * searches it shares with recipe search. The root view holds it; the people tab forgets the query
 * when the search page closes.
 */
export abstract class SearchProfilesBloc extends ChangeNotifier {
  abstract readonly lastQuery: string | null;
  abstract readonly state: BlocState;
  abstract readonly results: readonly SearchProfile[];
  /** A further page or a refresh failed; the results shown stay. */
  abstract readonly moreFailed: boolean;
  /** The signed-in user's id. */
  abstract readonly currentUserId: string;
  /** The recent searches, newest first. */
  abstract readonly searchHistoryPreferences: string[];

  /** Starts a search and returns at once; a newer one supersedes it. An empty query clears. */
  abstract search(query: string): Promise<void>;
  abstract loadMore(): Promise<void>;
  abstract refreshResults(): Promise<void>;
  abstract clearResults(): void;
  abstract clearQuery(): void;
  abstract addSearchHistoryPreferences(text: string | null | undefined): void;
  abstract removeSearchHistoryPreferences(text: string): void;
  abstract onResultTap(rank: number): void;
}
