import type { Recipe } from '@tamrin/model';
import type { Observable, Subscription } from 'rxjs';
import type { ChangeHandler } from './liveChanges';

/** One paged, live recipe list (a profile's posts, saved recipes, a feed), with its counters. */
export abstract class RecipesRepo {
  /** The next page. */
  abstract getRecipes(userId: string): Promise<Recipe[]>;
  /** The first page again; `getRecipes` then continues after it. */
  abstract fetchOnce(userId: string, limit?: number): Promise<Recipe[]>;
  /** The list's total count, where it has one. */
  abstract getRecipesCountUpdates(userId: string): Observable<number>;
  /** Live changes of the first page; the caller cancels the subscription. */
  abstract subscribeToRecipesUpdates(
    userId: string,
    onChange: ChangeHandler<Recipe>,
    onData?: () => void,
  ): Subscription;
}
