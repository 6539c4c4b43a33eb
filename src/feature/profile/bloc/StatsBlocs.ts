import type { Bookmark, LikeBookmark, Like } from '@tamrin/model';
import { BlocState } from '@/common/bloc/BlocState';
import { ChangeNotifierBloc } from '@/common/bloc/ChangeNotifierBloc';
import type { UserRepo } from '@/common/repo/UserRepo';
import { PagedLiveList, type PagedSource } from '@/common/paging';
import { ArgumentError } from '@/platform/foundation';
import type { BookmarksRepo, LikesRepo } from '../repo/LikesBookmarksFirebaseRepo';

/**
 * The people who liked or saved one recipe, 20 a page, the first page live. Loading lasts until
 * the first page was fetched, so "no one yet" never shows before it.
 */
abstract class StatsListBloc<T extends LikeBookmark> extends ChangeNotifierBloc {
  protected readonly list: PagedLiveList<T>;

  constructor(
    private readonly userRepo: UserRepo,
    readonly profileId: string,
    readonly recipeId: string,
    source: PagedSource<T>,
  ) {
    super();
    if (!profileId) throw new ArgumentError('Must not be null', 'profileId');
    if (!recipeId) throw new ArgumentError('Must not be null', 'recipeId');
    this.list = new PagedLiveList(
      source,
      (entry) => entry.id,
      () => this.notifyListeners(),
    );
    this.list.watch();
  }

  get entries(): readonly T[] {
    return this.list.items;
  }

  get loading(): boolean {
    return !this.list.loaded && this.list.state !== BlocState.error;
  }

  get loadError(): unknown {
    return this.list.state === BlocState.error ? this.list.error : null;
  }

  get hasNoResults(): boolean {
    return this.list.loaded && this.list.items.length === 0;
  }

  get currentUserId(): string | null {
    return this.userRepo.getUserId();
  }

  fetchData(): Promise<void> {
    return this.list.loadMore();
  }

  override dispose(): void {
    this.list.dispose();
    super.dispose();
  }
}

export abstract class LikesBloc extends StatsListBloc<Like> {}

export class LikesBlocDefault extends LikesBloc {
  constructor(userRepo: UserRepo, repo: LikesRepo, profileId: string, recipeId: string) {
    super(userRepo, profileId, recipeId, {
      nextPage: () => repo.getLikes(profileId, recipeId),
      subscribe: (onChange) => repo.subscribeToLikesUpdates(profileId, recipeId, onChange),
    });
  }
}

export abstract class BookmarksBloc extends StatsListBloc<Bookmark> {}

export class BookmarksBlocDefault extends BookmarksBloc {
  constructor(userRepo: UserRepo, repo: BookmarksRepo, profileId: string, recipeId: string) {
    super(userRepo, profileId, recipeId, {
      nextPage: () => repo.getBookmarks(profileId, recipeId),
      subscribe: (onChange) => repo.subscribeToBookmarksUpdates(profileId, recipeId, onChange),
    });
  }
}
