import type { Comment, CommentReply, Recipe } from '@tamrin/model';
import type { Subscription } from 'rxjs';
import { QueryCursor, readEach, subscribeToLiveChanges } from '@/common/paging';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import type { UserRepo } from '@/common/repo/UserRepo';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import type { CollectionReference, Firestore, Query } from '@/platform/backend/firestore';
import { ArgumentError } from '@/platform/foundation';
import {
  type CommentChangeHandler,
  CommentsReplyRepo,
  CommentsRepo,
  type LiveListEvents,
} from './CommentsRepo';

export const commentsPageSize = 20;
export const repliesPageSize = 5;
export const repliesLiveSize = 10;

function required(value: string | undefined | null, name: string): string {
  if (!value) throw new ArgumentError(`${name} is required`);
  return value;
}

function commentsOf(firestore: Firestore, recipe: Recipe): CollectionReference {
  return firestore
    .collection('profile')
    .doc(required(recipe.userId, 'owner.userId'))
    .collection('recipes')
    .doc(required(recipe.id, 'owner.id'))
    .collection('comments');
}

/** Comments of a recipe: profile/{owner}/recipes/{id}/comments, newest first, 20 a page. */
export class CommentsFirebaseRepo extends CommentsRepo {
  private readonly cursor = new QueryCursor();

  constructor(
    private readonly firestore: Firestore,
    private readonly functions: TamrinFunctions,
    private readonly userRepo: UserRepo,
  ) {
    super();
  }

  private commentsQuery(recipe: Recipe): Query {
    return commentsOf(this.firestore, recipe).orderBy('createdAt', 'desc').limit(commentsPageSize);
  }

  async getComments(recipe: Recipe): Promise<Comment[]> {
    return readEach(await this.cursor.read(this.commentsQuery(recipe)), DocumentSnapshotX.toComment);
  }

  subscribeToCommentUpdates(
    recipe: Recipe,
    onChange: CommentChangeHandler<Comment>,
    events?: LiveListEvents,
  ): Subscription {
    return subscribeToLiveChanges(this.commentsQuery(recipe), {
      convert: DocumentSnapshotX.toComment,
      onChange,
      onData: events?.onData,
      onError: events?.onError,
    });
  }

  async postComment(recipe: Recipe, comment: Comment): Promise<void> {
    const { id: _id, replies: _replies, ...json } = comment.toJson();
    await commentsOf(this.firestore, recipe).add(json);
  }

  deleteComment(recipe: Recipe, comment: Comment): Promise<void> {
    return commentsOf(this.firestore, recipe).doc(required(comment.id, 'comment.id')).delete();
  }

  toggleLike(recipe: Recipe, comment: Comment): Promise<void> {
    const args = {
      recipeId: required(recipe.id, 'owner.id'),
      recipeUserId: required(recipe.userId, 'owner.userId'),
      commentId: required(comment.id, 'comment.id'),
    };
    return this.functions.toggleLikeComment({ ...args, profileId: this.userRepo.getUserId() ?? '' });
  }
}

/** Replies of a comment: …/comments/{id}/replies, oldest first, 5 a page, one cursor per comment. */
export class CommentsReplyFirebaseRepo extends CommentsReplyRepo {
  private readonly cursors = new Map<string, QueryCursor>();

  constructor(
    private readonly firestore: Firestore,
    private readonly functions: TamrinFunctions,
    private readonly userRepo: UserRepo,
  ) {
    super();
  }

  private replies(recipe: Recipe, comment: Comment): CollectionReference {
    return commentsOf(this.firestore, recipe).doc(required(comment.id, 'comment.id')).collection('replies');
  }

  private repliesQuery(recipe: Recipe, comment: Comment, limit: number): Query {
    return this.replies(recipe, comment).orderBy('createdAt', 'asc').limit(limit);
  }

  async getReplies(recipe: Recipe, comment: Comment): Promise<CommentReply[]> {
    const id = required(comment.id, 'comment.id');
    let cursor = this.cursors.get(id);
    if (!cursor) this.cursors.set(id, (cursor = new QueryCursor()));
    const docs = await cursor.read(this.repliesQuery(recipe, comment, repliesPageSize));
    return readEach(docs, DocumentSnapshotX.toCommentReply);
  }

  subscribeToReplyUpdates(
    recipe: Recipe,
    comment: Comment,
    onChange: CommentChangeHandler<CommentReply>,
  ): Subscription {
    return subscribeToLiveChanges(this.repliesQuery(recipe, comment, repliesLiveSize), {
      convert: DocumentSnapshotX.toCommentReply,
      onChange,
    });
  }

  async postReply(recipe: Recipe, comment: Comment, reply: CommentReply): Promise<CommentReply> {
    const ref = this.replies(recipe, comment).doc();
    const stored = reply.copy({ id: ref.id });
    await ref.set(stored.toJson());
    return stored;
  }

  deleteReply(recipe: Recipe, comment: Comment, reply: CommentReply): Promise<void> {
    return this.replies(recipe, comment).doc(required(reply.id, 'reply.id')).delete();
  }

  toggleLike(recipe: Recipe, comment: Comment, reply: CommentReply): Promise<void> {
    const args = {
      recipeId: required(recipe.id, 'owner.id'),
      recipeUserId: required(recipe.userId, 'owner.userId'),
      commentId: required(comment.id, 'comment.id'),
      replyId: required(reply.id, 'reply.id'),
    };
    return this.functions.toggleLikeCommentReply({ ...args, profileId: this.userRepo.getUserId() ?? '' });
  }
}
