import type { Recipe } from '@tamrin/model';
import {
  concatMap,
  firstValueFrom,
  from,
  map,
  catchError,
  of,
  ReplaySubject,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { Auth } from '@/platform/backend/auth';
import type { RecipesFeedFirebaseRepo } from './RecipesFeedFirebaseRepo';

/** The first following-feed page, read while the app starts and replayed to every feed. */
export abstract class PreloadFeedRepo {
  /** Completes when the first page of whoever is signed in is there; fails when that read failed. */
  abstract prefetchFirstFeedPage(): Promise<void>;
  /** The latest first page, then every later one (one per sign-in and sign-out). */
  abstract readonly preloadedFirstFeedPage: Observable<readonly Recipe[]>;
}

type Outcome = { readonly page: readonly Recipe[] } | { readonly error: unknown };

export class PreloadFeedRepoDefault extends PreloadFeedRepo {
  private readonly pages = new ReplaySubject<readonly Recipe[]>(1);
  private readonly outcomes = new ReplaySubject<Outcome>(1);
  private subscription: Subscription | null = null;

  constructor(
    private readonly auth: Pick<Auth, 'authStateChanges'>,
    private readonly feedRepo: RecipesFeedFirebaseRepo,
  ) {
    super();
  }

  get preloadedFirstFeedPage(): Observable<readonly Recipe[]> {
    return this.pages;
  }

  prefetchFirstFeedPage(): Promise<void> {
    this.subscription ??= this.auth
      .authStateChanges()
      .pipe(
        // One read per sign-in state, in order, so a later user's page never lands before an earlier one.
        concatMap((user) =>
          user
            ? from(this.feedRepo.fetchOnce(user.uid)).pipe(
                map((page): Outcome => ({ page })),
                // A failed read leaves the replayed page as it was; the feed then fills from its own reads.
                catchError((error: unknown) => of<Outcome>({ error })),
              )
            : of<Outcome>({ page: [] }),
        ),
      )
      .subscribe((outcome) => {
        if ('page' in outcome) this.pages.next(outcome.page);
        this.outcomes.next(outcome);
      });
    return firstValueFrom(this.outcomes).then((outcome) => {
      if ('error' in outcome) throw outcome.error;
    });
  }
}
