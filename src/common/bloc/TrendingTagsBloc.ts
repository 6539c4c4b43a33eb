import type { PopularTagsRepo } from '@/common/repo/PopularTagsRepo';
import { ChangeNotifier } from '@/platform/foundation';

/** The popular tags of the search landing page, loaded once when the holder is made. */
export class TrendingTagsBloc extends ChangeNotifier {
  tags: string[] = [];

  constructor(private readonly repo: PopularTagsRepo) {
    super();
    // Not waited for; a failed load leaves the tags empty and reaches the crash reporter.
    void this.load();
  }

  private async load(): Promise<void> {
    this.tags = [...(await this.repo.getPopularTags())];
    this.notifyListeners();
  }
}
