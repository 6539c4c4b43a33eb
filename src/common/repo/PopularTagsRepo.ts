/** The trending tags of the search landing page. */
export abstract class PopularTagsRepo {
  /** At most five tags: the chosen ones first, then the backend's most used. */
  abstract getPopularTags(): Promise<string[]>;
}
