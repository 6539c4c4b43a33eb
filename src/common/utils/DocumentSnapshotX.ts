import {
  Bookmark,
  Comment,
  CommentReply,
  Draft,
  FeedUserInfo,
  FollowerUserInfo,
  GroceryList,
  GroceryListIngredient,
  Like,
  Notification,
  PendingRequest,
  PrivateProfile,
  Profile,
  Recipe,
  RecipeMadeByOthersShort,
  type JsonMap,
} from '@tamrin/model';
import type { DocumentSnapshot } from '@/platform/backend/firestore';
import { ArgumentError } from '@/platform/foundation';

type Snapshot = DocumentSnapshot<unknown>;

/**
 * The document's data with "id" set to the document id, replacing any stored "id": the id is not
 * part of the stored data, but every record read from a document carries it.
 */
function jsonWithId(snapshot: Snapshot): JsonMap {
  const data: unknown = snapshot.data();
  if (data !== undefined && data !== null && (typeof data !== 'object' || Array.isArray(data))) {
    throw new TypeError(`Doc[${snapshot.id}] data is not a map`);
  }
  if (data === undefined || data === null) {
    console.debug(`Doc[${snapshot.id}] data is null`);
    throw new ArgumentError('Must not be null', 'json');
  }
  return { ...(data as JsonMap), id: snapshot.id };
}

/** Document snapshots as the records of the data model; a missing document fails every converter. */
export const DocumentSnapshotX = {
  jsonWithId,
  toProfile: (s: Snapshot): Profile => Profile.fromJson(jsonWithId(s)),
  toPrivateProfile: (s: Snapshot): PrivateProfile => PrivateProfile.fromJson(jsonWithId(s)),
  /** A made-by-others document reads as a `RecipeMadeByOthers`. */
  toRecipe: (s: Snapshot): Recipe => Recipe.fromJson(jsonWithId(s)),
  toMadeByOthersRecipeShort: (s: Snapshot): RecipeMadeByOthersShort =>
    RecipeMadeByOthersShort.fromJson(jsonWithId(s)),
  toPendingRequest: (s: Snapshot): PendingRequest => PendingRequest.fromJson(jsonWithId(s)),
  toNotification: (s: Snapshot): Notification => Notification.fromJson(jsonWithId(s)),
  toComment: (s: Snapshot): Comment => Comment.fromJson(jsonWithId(s)),
  toCommentReply: (s: Snapshot): CommentReply => CommentReply.fromJson(jsonWithId(s)),
  toLike: (s: Snapshot): Like => Like.fromJson(jsonWithId(s)),
  toBookmark: (s: Snapshot): Bookmark => Bookmark.fromJson(jsonWithId(s)),
  toFeedUserInfo: (s: Snapshot): FeedUserInfo => FeedUserInfo.fromJson(jsonWithId(s)),
  toFollowerUserInfo: (s: Snapshot): FollowerUserInfo => FollowerUserInfo.fromJson(jsonWithId(s)),
  toDraft: (s: Snapshot): Draft => Draft.fromJson(jsonWithId(s)),
  /** The entry kind that "type" names. */
  toGroceryList: (s: Snapshot): GroceryList => GroceryList.fromJson(jsonWithId(s)),
  toGroceryIngredient: (s: Snapshot): GroceryListIngredient => GroceryListIngredient.fromJson(jsonWithId(s)),
  /** Whether the notification list can show this document's kind. */
  isSupportedNotificationType: (s: Snapshot): boolean =>
    Notification.isSupportedNotificationType(jsonWithId(s)),
} as const;
