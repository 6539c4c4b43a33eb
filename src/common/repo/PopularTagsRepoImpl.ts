import type { Firestore } from '@/platform/backend/firestore';
import { PopularTagsRepo } from './PopularTagsRepo';
import type { TamrinFunctions } from './TamrinFunctions';

const maxTags = 5;

/** The admin list "popularTags" (by "priority") topped up with the tags of the search function. */
export class PopularTagsRepoImpl extends PopularTagsRepo {
  constructor(
    private readonly firestore: Firestore,
    private readonly functions: TamrinFunctions,
  ) {
    super();
  }

  async getPopularTags(): Promise<string[]> {
    const snapshot = await this.firestore.collection('popularTags').orderBy('priority').get();
    const tags = snapshot.docs.map((doc) => {
      const tag = doc.get('tag');
      if (typeof tag !== 'string') {
        throw new TypeError(`popularTags/${doc.id}: "tag" is not a text: ${JSON.stringify(tag)}`);
      }
      return tag;
    });
    for (const tag of await this.functions.popularTags()) {
      const lower = tag.toLowerCase();
      if (!tags.some((known) => known.toLowerCase() === lower)) tags.push(tag);
    }
    return tags.slice(0, maxTags);
  }
}
