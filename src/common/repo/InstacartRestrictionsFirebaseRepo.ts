import type { Firestore } from '@/platform/backend/firestore';
import { InstacartRestrictionsRepo } from './InstacartRestrictionsRepo';

/** The collection "restrictions": one document per word, in the field "restriction". */
export class InstacartRestrictionsFirebaseRepo extends InstacartRestrictionsRepo {
  constructor(private readonly firestore: Firestore) {
    super();
  }

  async getRestrictions(): Promise<string[]> {
    const snapshot = await this.firestore.collection('restrictions').get();
    return snapshot.docs.map((doc) => {
      const word = doc.get('restriction');
      if (typeof word !== 'string') {
        throw new TypeError(`restrictions/${doc.id}: "restriction" is not a text: ${JSON.stringify(word)}`);
      }
      return word;
    });
  }
}
