import type { PopularSearchModel } from '../models/PopularSearchModel';

/** The popular searches of the search landing page. */
export abstract class PopularSearchRepo {
  abstract getPopularSearches(): Promise<PopularSearchModel[]>;
}
