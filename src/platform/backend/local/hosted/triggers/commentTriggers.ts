import type { DocumentData } from '../../../firestore';
import {
  addToCount,
  deleteCollection,
  type HostedContext,
  plainId,
  plainIds,
  readDoc,
  text,
} from '../HostedContext';
import { paths, rt } from '../hostedPaths';
import { MAX_MENTIONS, NotificationType, notify } from '../NotificationWriter';
import { refreshRecipe } from '../recipeBook';
import { maySeeContent } from '../social';
import { created, deleted, type DocumentTrigger } from './DocumentTrigger';

async function recipeOf(ctx: HostedContext, owner: string, rid: string) {
  const data = await readDoc(ctx, paths.recipe(owner, rid));
  return { title: text(data?.title) ?? '', image: text(data?.image) };
}

async function onCommentAdded(
  ctx: HostedContext,
  owner: string,
  rid: string,
  cid: string,
  comment: DocumentData,
) {
  const author = plainId(comment.userId);
  await addToCount(ctx, rt.actionCount('comments', rid), 1);
  if (author) await ctx.database.ref(rt.actionUser('comments', rid, author)).set(true);
  await refreshRecipe(ctx, owner, rid);
  if (!author) return;
  const recipe = await recipeOf(ctx, owner, rid);
  const message = text(comment.text) ?? '';
  await notify(ctx, {
    recipient: owner,
    type: NotificationType.comment,
    actor: author,
    recipeImage: recipe.image,
    fields: { recipeId: rid, recipeUserId: owner, message },
  });
  for (const mentioned of plainIds(comment.mentions).slice(0, MAX_MENTIONS)) {
    // A mention must not tell anyone of a post they may not see.
    if (!(await maySeeContent(ctx, owner, mentioned))) continue;
    await notify(ctx, {
      recipient: mentioned,
      type: NotificationType.mention,
      actor: author,
      recipeImage: recipe.image,
      fields: { recipeId: rid, recipeUserId: owner, commentId: cid, message },
    });
  }
}

async function onCommentDeleted(
  ctx: HostedContext,
  owner: string,
  rid: string,
  cid: string,
  comment: DocumentData,
) {
  // Comments of a deleted recipe go with its counters, which are gone already.
  if (!(await readDoc(ctx, paths.recipe(owner, rid)))) return;
  await addToCount(ctx, rt.actionCount('comments', rid), -1);
  const author = plainId(comment.userId);
  if (author) {
    const others = await ctx.firestore
      .collection(paths.comments(owner, rid))
      .where('userId', '==', author)
      .limit(1)
      .get();
    if (others.empty) await ctx.database.ref(rt.actionUser('comments', rid, author)).remove();
  }
  await deleteCollection(ctx, paths.replies(owner, rid, cid));
  await refreshRecipe(ctx, owner, rid);
}

export const commentTrigger: DocumentTrigger = {
  pattern: 'profile/{uid}/recipes/{rid}/comments/{cid}',
  async run(ctx, write) {
    const { params } = write;
    const { uid, rid, cid } = params as { uid: string; rid: string; cid: string };
    if (created(write)) await onCommentAdded(ctx, uid, rid, cid, write.after as DocumentData);
    else if (deleted(write)) await onCommentDeleted(ctx, uid, rid, cid, write.before as DocumentData);
  },
};

/** A comment's "repliesCount" is the backend's: the number of its replies. */
async function countReplies(ctx: HostedContext, owner: string, rid: string, cid: string) {
  const comment = ctx.firestore.doc(paths.comment(owner, rid, cid));
  const stored = await comment.get();
  // A deleted comment takes its replies with it: nothing is left to count.
  if (!stored.exists()) return null;
  const replies = await ctx.firestore.collection(paths.replies(owner, rid, cid)).get();
  if (stored.get('repliesCount') !== replies.size) await comment.update({ repliesCount: replies.size });
  return stored.data() ?? null;
}

/**
 * A reply is counted on its comment, and tells the comment's author and the
 * other people it mentions; the recipe counts comments only.
 */
export const replyTrigger: DocumentTrigger = {
  pattern: 'profile/{uid}/recipes/{rid}/comments/{cid}/replies/{replyId}',
  async run(ctx, write) {
    const { params } = write;
    if (!created(write) && !deleted(write)) return;
    const {
      uid: owner,
      rid,
      cid,
      replyId,
    } = params as {
      uid: string;
      rid: string;
      cid: string;
      replyId: string;
    };
    const parent = await countReplies(ctx, owner, rid, cid);
    if (!created(write)) return;
    const reply = write.after as DocumentData;
    const author = plainId(reply.userId);
    if (!author) return;
    const parentAuthor = plainId(parent?.userId);
    const recipe = await recipeOf(ctx, owner, rid);
    const message = text(reply.text) ?? '';
    if (parentAuthor && (await maySeeContent(ctx, owner, parentAuthor))) {
      await notify(ctx, {
        recipient: parentAuthor,
        type: NotificationType.reply,
        actor: author,
        recipeImage: recipe.image,
        // The thread and the reply, so the notification opens at it.
        fields: { recipeId: rid, recipeUserId: owner, commentId: cid, replyId, message },
      });
    }
    // The first mention is the person replied to, who has just heard of it.
    for (const mentioned of plainIds(reply.mentions).slice(1, 1 + MAX_MENTIONS)) {
      if (mentioned === parentAuthor || !(await maySeeContent(ctx, owner, mentioned))) continue;
      await notify(ctx, {
        recipient: mentioned,
        type: NotificationType.mention,
        actor: author,
        recipeImage: recipe.image,
        fields: { recipeId: rid, recipeUserId: owner, commentId: cid, replyId, message },
      });
    }
  },
};
