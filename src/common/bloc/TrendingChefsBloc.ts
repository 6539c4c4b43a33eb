import type { Profile } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics';
import type { ChefsTrendingFirebaseRepo } from '@/common/repo/ChefsTrendingFirebaseRepo';
import { ListX } from '@/common/utils/ListX';
import { ChangeNotifierBloc } from './ChangeNotifierBloc';

/** What the chefs list needs of the app-wide block state: drop, in place, the people the user blocked. */
export interface ProfilesBlockFilter {
  getUnblockedProfiles(profiles: Profile[]): Profile[];
}

/** The popular chefs of the explore grid and the people search, page by page. */
export class TrendingChefsBloc extends ChangeNotifierBloc {
  trendingChefs: Profile[] = [];

  constructor(
    private readonly chefsRepo: Pick<ChefsTrendingFirebaseRepo, 'getTrendingChefs'>,
    private readonly blockFilter: ProfilesBlockFilter,
    private readonly analytics: TamrinAnalytics,
  ) {
    super();
  }

  /** Appends the next page without blocked people; a chef stays at the place they first appeared. */
  async fetchTrendingChefs(): Promise<void> {
    const page = this.blockFilter.getUnblockedProfiles(await this.chefsRepo.getTrendingChefs());
    this.trendingChefs = ListX.distinctBy([...this.trendingChefs, ...page], (chef) => chef.id);
    this.notifyListeners();
  }

  onPopularChefsScroll(): void {
    void this.analytics.trackExplorePopularChefsScroll();
  }
}
