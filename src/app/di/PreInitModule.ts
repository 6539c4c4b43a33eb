import type { CrashReporter } from '@/platform/backend/crashReporter';

/** What reads the signed-in user's first following-feed page before the first frame. */
export interface FirstFeedPagePrefetch {
  prefetchFirstFeedPage(): Promise<unknown>;
}

/** What subscribes to the sign-in state, and to the signed-in user's follow state, before the first frame. */
export interface AuthStateSubscription {
  subscribeToAuthStateChanges(): Promise<unknown>;
}

function record(crashlytics: CrashReporter, error: unknown): void {
  // Not waited for: start-up goes on while the report is sent.
  void crashlytics.recordError(error, error instanceof Error ? (error.stack ?? null) : null);
}

/**
 * The two start-up steps that read the backend before the first frame. Neither may stop start-up:
 * a failure (offline, say) is recorded and the object is registered all the same, with an empty
 * first page or without subscriptions.
 */
export class PreInitModule {
  async registerPreloadFeedRepo<T extends FirstFeedPagePrefetch>(
    repo: T,
    crashlytics: CrashReporter,
  ): Promise<T> {
    try {
      await repo.prefetchFirstFeedPage();
    } catch (error) {
      record(crashlytics, error);
    }
    return repo;
  }

  async registerUserFollowBloc<T extends AuthStateSubscription>(
    bloc: T,
    crashlytics: CrashReporter,
  ): Promise<T> {
    try {
      await bloc.subscribeToAuthStateChanges();
    } catch (error) {
      record(crashlytics, error);
    }
    return bloc;
  }
}
