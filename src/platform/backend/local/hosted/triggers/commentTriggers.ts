import type { DocumentData } from '../../../firestore';
import { addToCount, deleteCollection, type HostedContext, readDoc, text, texts } from '../HostedContext';
import { paths, rt } from '../hostedPaths';
import { NotificationType, notify } from '../NotificationWriter';
import { refreshRecipe } from '../recipeBook';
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
  const author = text(comment.userId);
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
  for (const mentioned of new Set(texts(comment.mentions))) {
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
  const author = text(comment.userId);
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

/** A reply tells the comment's author, and the other people it mentions; comments are counted, replies not. */
export const replyTrigger: DocumentTrigger = {
  pattern: 'profile/{uid}/recipes/{rid}/comments/{cid}/replies/{replyId}',
  async run(ctx, write) {
    const { params } = write;
    if (!created(write)) return;
    const { uid: owner, rid, cid } = params as { uid: string; rid: string; cid: string };
    const reply = write.after as DocumentData;
    const author = text(reply.userId);
    if (!author) return;
    const parent = await readDoc(ctx, paths.comment(owner, rid, cid));
    const parentAuthor = text(parent?.userId);
    const recipe = await recipeOf(ctx, owner, rid);
    const message = text(reply.text) ?? '';
    if (parentAuthor) {
      await notify(ctx, {
        recipient: parentAuthor,
        type: NotificationType.reply,
        actor: author,
        recipeImage: recipe.image,
        fields: { recipeId: rid, recipeUserId: owner, message },
      });
    }
    // The first mention is the person replied to, who has just heard of it.
    for (const mentioned of new Set(texts(reply.mentions).slice(1))) {
      if (mentioned === parentAuthor) continue;
      await notify(ctx, {
        recipient: mentioned,
        type: NotificationType.mention,
        actor: author,
        recipeImage: recipe.image,
        fields: { recipeId: rid, recipeUserId: owner, commentId: cid, message },
      });
    }
  },
};
