import type { Bookmark, Like } from '@tamrin/model';
import type { Subscription } from 'rxjs';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import type { Firestore, Query } from '@/platform/backend/firestore';
import { QueryCursor, readEach, subscribeToLiveChanges, type ChangeHandler } from '@/common/paging';

export const statsPageSize = 20;

/** Who liked a recipe: profile/{owner}/recipes/{recipeId}/likes, 20 a page in document-id order. */
export abstract class LikesRepo {
  abstract getLikes(profileId: string, recipeId: string): Promise<Like[]>;
  abstract subscribeToLikesUpdates(
    profileId: string,
    recipeId: string,
    onChange: ChangeHandler<Like>,
  ): Subscription;
}

/** Who saved a recipe: profile/{owner}/recipes/{recipeId}/bookmarks, 20 a page. */
export abstract class BookmarksRepo {
  abstract getBookmarks(profileId: string, recipeId: string): Promise<Bookmark[]>;
  abstract subscribeToBookmarksUpdates(
    profileId: string,
    recipeId: string,
    onChange: ChangeHandler<Bookmark>,
  ): Subscription;
}

function entriesQuery(
  firestore: Firestore,
  kind: 'likes' | 'bookmarks',
  profileId: string,
  recipeId: string,
): Query {
  return firestore
    .collection('profile')
    .doc(profileId)
    .collection('recipes')
    .doc(recipeId)
    .collection(kind)
    .limit(statsPageSize);
}

export class LikesFirebaseRepo extends LikesRepo {
  private readonly cursor = new QueryCursor();

  constructor(private readonly firestore: Firestore) {
    super();
  }

  async getLikes(profileId: string, recipeId: string): Promise<Like[]> {
    const query = entriesQuery(this.firestore, 'likes', profileId, recipeId);
    return readEach(await this.cursor.read(query), DocumentSnapshotX.toLike);
  }

  subscribeToLikesUpdates(profileId: string, recipeId: string, onChange: ChangeHandler<Like>): Subscription {
    return subscribeToLiveChanges(entriesQuery(this.firestore, 'likes', profileId, recipeId), {
      convert: DocumentSnapshotX.toLike,
      onChange,
    });
  }
}

export class BookmarksFirebaseRepo extends BookmarksRepo {
  private readonly cursor = new QueryCursor();

  constructor(private readonly firestore: Firestore) {
    super();
  }

  async getBookmarks(profileId: string, recipeId: string): Promise<Bookmark[]> {
    const query = entriesQuery(this.firestore, 'bookmarks', profileId, recipeId);
    return readEach(await this.cursor.read(query), DocumentSnapshotX.toBookmark);
  }

  subscribeToBookmarksUpdates(
    profileId: string,
    recipeId: string,
    onChange: ChangeHandler<Bookmark>,
  ): Subscription {
    return subscribeToLiveChanges(entriesQuery(this.firestore, 'bookmarks', profileId, recipeId), {
      convert: DocumentSnapshotX.toBookmark,
      onChange,
    });
  }
}

/** The mutual friends of a profile: the backend offers no source for them yet. */
export abstract class MutualsRepo {}

export class MutualsFirebaseRepo extends MutualsRepo {}
