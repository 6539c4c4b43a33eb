import type { Comment, CommentReply, Recipe } from '@tamrin/model';
import { concatMap, from, type Subscription } from 'rxjs';
import type { TamrinFunctions } from '@/common/repo/TamrinFunctions';
import type { UserRepo } from '@/common/repo/UserRepo';
import { DocumentSnapshotX } from '@/common/utils/DocumentSnapshotX';
import type {
  CollectionReference,
  DocumentChange,
  DocumentData,
  Firestore,
  Query,
  QueryDocumentSnapshot,
} from '@/platform/backend/firestore';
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

function readEach<T>(
  docs: readonly QueryDocumentSnapshot<DocumentData>[],
  read: (d: QueryDocumentSnapshot) => T,
): T[] {
  const out: T[] = [];
  for (const doc of docs) {
    try {
      out.push(read(doc));
    } catch (error) {
      console.debug(`Skipped ${doc.ref.path}: ${String(error)}`);
    }
  }
  return out;
}

/**
 * Live changes of a limited window, in order. A "removed" change is handed on only once a read
 * shows the document gone: one that was merely pushed out of the window stays on the page.
 */
function liveChanges<T>(
  query: Query,
  read: (d: QueryDocumentSnapshot) => T,
  onChange: CommentChangeHandler<T>,
  events: LiveListEvents = {},
): Subscription {
  return query
    .snapshots()
    .pipe(
      concatMap((snapshot) => {
        const changes = snapshot.docChanges();
        return from(goneOf(changes).then((gone) => ({ changes, gone })));
      }),
    )
    .subscribe({
      next: ({ changes, gone }) => {
        for (const change of changes) {
          if (change.type === 'removed' && !gone.has(change.doc.ref.path)) continue;
          let entry: T;
          try {
            entry = read(change.doc);
          } catch (error) {
            console.debug(`Skipped ${change.doc.ref.path}: ${String(error)}`);
            continue;
          }
          onChange(entry, change.type, change.oldIndex, change.newIndex);
        }
        events.onData?.();
      },
      error: (error: unknown) => {
        console.debug(`The live comments stopped: ${String(error)}`);
        events.onError?.(error);
      },
    });
}

async function goneOf(changes: readonly DocumentChange<DocumentData>[]): Promise<Set<string>> {
  const gone = new Set<string>();
  await Promise.all(
    changes
      .filter((c) => c.type === 'removed')
      .map(async ({ doc }) => {
        try {
          if (!(await doc.ref.get()).exists()) gone.add(doc.ref.path);
        } catch {
          gone.add(doc.ref.path);
        }
      }),
  );
  return gone;
}

/** Comments of a recipe: profile/{owner}/recipes/{id}/comments, newest first, 20 a page. */
export class CommentsFirebaseRepo extends CommentsRepo {
  nextPageQuery: Query | null = null;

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
    const snapshot = await (this.nextPageQuery ?? this.commentsQuery(recipe)).get();
    const last = snapshot.docs.at(-1);
    if (last) this.nextPageQuery = this.commentsQuery(recipe).startAfter(last);
    return readEach(snapshot.docs, DocumentSnapshotX.toComment);
  }

  subscribeToCommentUpdates(
    recipe: Recipe,
    onChange: CommentChangeHandler<Comment>,
    events?: LiveListEvents,
  ): Subscription {
    return liveChanges(this.commentsQuery(recipe), DocumentSnapshotX.toComment, onChange, events);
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
  readonly lastReplyDocuments = new Map<string, QueryDocumentSnapshot>();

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
    const last = this.lastReplyDocuments.get(id);
    const query = this.repliesQuery(recipe, comment, repliesPageSize);
    const snapshot = await (last ? query.startAfter(last) : query).get();
    const lastRead = snapshot.docs.at(-1);
    if (lastRead) this.lastReplyDocuments.set(id, lastRead);
    return readEach(snapshot.docs, DocumentSnapshotX.toCommentReply);
  }

  subscribeToReplyUpdates(
    recipe: Recipe,
    comment: Comment,
    onChange: CommentChangeHandler<CommentReply>,
  ): Subscription {
    return liveChanges(
      this.repliesQuery(recipe, comment, repliesLiveSize),
      DocumentSnapshotX.toCommentReply,
      onChange,
    );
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
