import type { Comment, CommentReply, Recipe, SearchProfile } from '@tamrin/model';
import type { Subscription } from 'rxjs';
import type { DocumentChangeType } from '@/platform/backend/firestore';

/** One change of a live list, as the store reported it. */
export type CommentChangeHandler<T> = (
  entry: T,
  type: DocumentChangeType,
  oldIndex: number,
  newIndex: number,
) => void;

/** What else a live list tells besides its changes. */
export interface LiveListEvents {
  /** Each answer of the store, changes or none (the first tells that the window was read). */
  readonly onData?: () => void;
  /** The listen stopped. */
  readonly onError?: (error: unknown) => void;
}

/** The comments of one recipe; one instance per recipe page, since it holds the paging cursor. */
export abstract class CommentsRepo {
  /** The next page, newest first. */
  abstract getComments(recipe: Recipe): Promise<Comment[]>;
  /** Live changes of the newest 20 comments. */
  abstract subscribeToCommentUpdates(
    recipe: Recipe,
    onChange: CommentChangeHandler<Comment>,
    events?: LiveListEvents,
  ): Subscription;
  abstract postComment(recipe: Recipe, comment: Comment): Promise<void>;
  abstract deleteComment(recipe: Recipe, comment: Comment): Promise<void>;
  abstract toggleLike(recipe: Recipe, comment: Comment): Promise<void>;
}

/** The replies of the comments of one recipe; one cursor per comment. */
export abstract class CommentsReplyRepo {
  /** The next page of the comment's replies, oldest first. */
  abstract getReplies(recipe: Recipe, comment: Comment): Promise<CommentReply[]>;
  /** Live changes of the oldest 10 replies of the comment. */
  abstract subscribeToReplyUpdates(
    recipe: Recipe,
    comment: Comment,
    onChange: CommentChangeHandler<CommentReply>,
  ): Subscription;
  /** Stores the reply under a new id and answers it with that id. */
  abstract postReply(recipe: Recipe, comment: Comment, reply: CommentReply): Promise<CommentReply>;
  abstract deleteReply(recipe: Recipe, comment: Comment, reply: CommentReply): Promise<void>;
  abstract toggleLike(recipe: Recipe, comment: Comment, reply: CommentReply): Promise<void>;
}

/** The people a typed "@" word may stand for. */
export abstract class MentionLookup {
  /** At most `limit` people; an empty query asks nobody and answers nobody. */
  abstract getMentions(query: string, limit?: number): Promise<SearchProfile[]>;
}
