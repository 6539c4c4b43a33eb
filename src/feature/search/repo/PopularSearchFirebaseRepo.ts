import type { Firestore } from '@/platform/backend/firestore';
import { PopularSearchModel } from '../models/PopularSearchModel';
import { PopularSearchRepo } from './PopularSearchRepo';

/** The documents of "popularSearches", by "priority". */
export class PopularSearchFirebaseRepo extends PopularSearchRepo {
  constructor(private readonly firestore: Firestore) {
    super();
  }

  async getPopularSearches(): Promise<PopularSearchModel[]> {
    const snapshot = await this.firestore.collection('popularSearches').orderBy('priority').get();
    const entries: PopularSearchModel[] = [];
    // A document that cannot be read ends the list; the ones before it still show.
    try {
      for (const doc of snapshot.docs) entries.push(PopularSearchModel.fromJson(doc.data()));
    } catch (error) {
      if (import.meta.env.DEV) console.debug(String(error));
    }
    return entries;
  }
}
