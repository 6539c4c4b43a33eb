import type { Recipe } from '@tamrin/model';
import type { Subscription } from 'rxjs';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import type { UserRepo } from '@/common/repo/UserRepo';
import type { Firestore } from '@/platform/backend/firestore';
import { ArgumentError } from '@/platform/foundation';
import { feedPageSize } from './RecipesFeedFirebaseRepo';

/** The global feed, paged by an offset of its own, and the saved-recipe ids every request carries. */
export abstract class GlobalRecipesRepo {
  /** One page of the global feed. */
  abstract getRecipes(userId: string): Promise<Recipe[]>;
  /** The ids of the user's saved recipes, from the device's cache only. */
  abstract getFavourites(userId: string): Promise<string[]>;
  /** Starts the live listener of the saved recipes. */
  abstract getFavouritesStream(userId: string): void;
  abstract getData(userId: string | null): void;
  abstract dispose(): void;
}

export class GlobalRecipesFunctionsRepo extends GlobalRecipesRepo {
  /** The offset of the next request: up by a page after every answer, back to 0 after an empty one. */
  offset = 0;
  favourites: string[] = [];
  isFavouritesLoaded = false;
  private favouritesListener: Subscription | null = null;

  constructor(
    private readonly functions: TamrinFunctions,
    private readonly firestore: Firestore,
    private readonly userRepo: UserRepo,
  ) {
    super();
    const userId = userRepo.getUserId();
    // Nobody signed in has no saved recipes to listen to; the feed is never shown then.
    if (userId) this.getData(userId);
  }

  async getRecipes(userId: string): Promise<Recipe[]> {
    if (!this.isFavouritesLoaded) this.favourites = await this.getFavourites(userId);
    const answer = await this.functions.getGlobalRecipes({
      userId,
      favourites: this.favourites,
      followings: [userId],
      offset: this.offset,
    });
    this.offset = answer.length === 0 ? 0 : this.offset + feedPageSize;
    return answer;
  }

  async getFavourites(userId: string): Promise<string[]> {
    const snapshot = await this.favouritesQuery(userId).get({ source: 'cache' });
    return snapshot.docs.map((doc) => doc.id);
  }

  getFavouritesStream(userId: string): void {
    this.favouritesListener?.unsubscribe();
    this.favouritesListener = this.favouritesQuery(userId)
      .snapshots()
      .subscribe({
        next: (snapshot) => {
          this.favourites = snapshot.docs.map((doc) => doc.id);
          this.isFavouritesLoaded = true;
        },
        // Without the listener the next request reads the cache again.
        error: (error: unknown) => console.debug(`The saved recipes' listener stopped: ${String(error)}`),
      });
  }

  getData(userId: string | null): void {
    if (userId === null) throw new ArgumentError('Must not be null', 'userId');
    this.getFavouritesStream(userId);
  }

  dispose(): void {
    this.favouritesListener?.unsubscribe();
    this.favouritesListener = null;
  }

  private favouritesQuery(userId: string) {
    return this.firestore.collection('profile').doc(userId).collection('favorites');
  }
}
