import type { Firestore } from '@/platform/backend/firestore';
import { StateError } from '@/platform/foundation';
import { RecipeAddMessagesRepo } from './RecipeAddMessagesRepo';

type MessageType = 'header' | 'success' | 'failure';

/** The post banner texts over the document database: documents {type, text}. */
export class RecipeAddMessagesFirebaseRepo extends RecipeAddMessagesRepo {
  constructor(
    private readonly firestore: Firestore,
    private readonly random: () => number = Math.random,
  ) {
    super();
  }

  async getSuccessMessages(): Promise<string[]> {
    const [headers, successes] = await Promise.all([this.texts('header'), this.texts('success')]);
    if (successes.length > 0 && headers.length === 0) {
      throw new StateError('No header text for the success messages');
    }
    return successes.map((text) => `${headers[Math.floor(this.random() * headers.length)]} ${text}`);
  }

  getFailureMessages(): Promise<string[]> {
    return this.texts('failure');
  }

  private async texts(type: MessageType): Promise<string[]> {
    const snapshot = await this.firestore.collection('recipeAddMessages').where('type', '==', type).get();
    const texts: string[] = [];
    for (const doc of snapshot.docs) {
      const text = doc.get('text');
      if (typeof text === 'string') texts.push(text);
      else console.debug('Get data error');
    }
    return texts;
  }
}
