import type { DocumentData } from '../../../firestore';
import { addToCount, deleteCollection, type HostedContext, plainIds, readDoc, text } from '../HostedContext';
import { paths, rt } from '../hostedPaths';
import { MAX_MENTIONS, NotificationType, notify } from '../NotificationWriter';
import {
  countsForOriginal,
  flaggedUsers,
  originalOf,
  refreshOriginal,
  refreshRecipe,
  reviewEntry,
  updateTrending,
} from '../recipeBook';
import { remakesOf } from '../personCopies';
import { hasBlocked, maySeeContent } from '../social';
import { created, deleted, type DocumentTrigger } from './DocumentTrigger';

/** A new post: backend values, counts, feed copies, the review entry of its original and notifications. */
async function onRecipeCreated(ctx: HostedContext, owner: string, rid: string): Promise<void> {
  const data = await refreshRecipe(ctx, owner, rid, 'all');
  if (!data) return;
  await addToCount(ctx, rt.recipesCount(owner), 1);

  const original = originalOf(data);
  if (original && (await countsForOriginal(ctx, owner, original))) {
    const originalDoc = await readDoc(ctx, paths.recipe(original.userId, original.id));
    if (originalDoc) {
      await ctx.firestore
        .doc(`${paths.madeByOthers(original.userId, original.id)}/${rid}`)
        .set(reviewEntry(rid, owner, data));
      await refreshOriginal(ctx, original.userId, original.id);
      await notify(ctx, {
        recipient: original.userId,
        type: NotificationType.madeByOther,
        actor: owner,
        recipeImage: text(data.image),
        fields: {
          recipeId: rid,
          recipeTitle: text(data.title) ?? '',
          parentRecipeId: original.id,
          parentRecipeUserId: original.userId,
          parentRecipeTitle: text(originalDoc.title) ?? original.title ?? '',
        },
      });
    }
  }

  const members = await ctx.firestore.collection(paths.notificationFollowers(owner)).get();
  for (const member of members.docs) {
    // A person the author blocked hears of nothing new, whatever an older list still says.
    if (!(await maySeeContent(ctx, owner, member.id)) || (await hasBlocked(ctx, owner, member.id))) continue;
    await notify(ctx, {
      recipient: member.id,
      type: NotificationType.newPost,
      actor: owner,
      recipeImage: text(data.image),
      fields: { recipeId: rid, recipeUserId: owner, message: text(data.title) ?? '' },
    });
  }
  for (const mentioned of plainIds(data.mentions).slice(0, MAX_MENTIONS)) {
    if (!(await maySeeContent(ctx, owner, mentioned))) continue;
    await notify(ctx, {
      recipient: mentioned,
      type: NotificationType.postMention,
      actor: owner,
      recipeImage: text(data.image),
      fields: {
        recipeId: rid,
        recipeUserId: owner,
        recipeTitle: text(data.title) ?? '',
        message: text(data.description) ?? '',
      },
    });
  }
}

/** An edit: the backend's values win over the stale ones the client sent, and the copies follow. */
async function onRecipeUpdated(
  ctx: HostedContext,
  owner: string,
  rid: string,
  before: DocumentData,
  after: DocumentData,
): Promise<void> {
  const data = await refreshRecipe(ctx, owner, rid);
  if (!data) return;
  const previous = originalOf(before);
  const original = originalOf(data);
  if (previous && (previous.id !== original?.id || previous.userId !== original.userId)) {
    await ctx.firestore.doc(`${paths.madeByOthers(previous.userId, previous.id)}/${rid}`).delete();
    await refreshOriginal(ctx, previous.userId, previous.id);
  }
  if (
    original &&
    (await countsForOriginal(ctx, owner, original)) &&
    (await readDoc(ctx, paths.recipe(original.userId, original.id)))
  ) {
    const entryRef = ctx.firestore.doc(`${paths.madeByOthers(original.userId, original.id)}/${rid}`);
    await entryRef.set(reviewEntry(rid, owner, data));
    if (before.ownerRating !== after.ownerRating || !previous)
      await refreshOriginal(ctx, original.userId, original.id);
  }
}

/** A deleted post takes its copies, comments, entries and counters with it. */
async function onRecipeDeleted(
  ctx: HostedContext,
  owner: string,
  rid: string,
  before: DocumentData,
): Promise<void> {
  await addToCount(ctx, rt.recipesCount(owner), -1);
  const followers = await ctx.firestore.collection(paths.followers(owner)).get();
  const batch = ctx.firestore.batch();
  for (const uid of [owner, ...followers.docs.map((d) => d.id)]) {
    batch.delete(ctx.firestore.doc(`${paths.feed(uid)}/${rid}`));
  }
  await batch.commit();
  for (const saver of await flaggedUsers(ctx, 'bookmarks', rid)) {
    const copy = ctx.firestore.doc(`${paths.favorites(saver)}/${rid}`);
    if ((await copy.get()).exists()) {
      await copy.delete();
      await addToCount(ctx, rt.favouritesCount(saver), -1);
    }
  }
  await updateTrending(ctx, rid, null);
  await ctx.firestore.doc(`${paths.popular}/${rid}`).delete();

  const comments = await ctx.firestore.collection(paths.comments(owner, rid)).get();
  for (const comment of comments.docs) await deleteCollection(ctx, paths.replies(owner, rid, comment.id));
  await deleteCollection(ctx, paths.comments(owner, rid));
  await deleteCollection(ctx, paths.recipeLikes(owner, rid));
  await deleteCollection(ctx, paths.recipeBookmarks(owner, rid));
  const remakes = await remakesOf(ctx, owner, rid);
  await deleteCollection(ctx, paths.madeByOthers(owner, rid));
  // Others' made-by-others posts of it keep nothing of a recipe that is gone.
  for (const [poster, id] of remakes) await refreshRecipe(ctx, poster, id);
  await ctx.database.ref().update({
    [`actions/likes/${rid}`]: null,
    [`actions/bookmarks/${rid}`]: null,
    [`actions/comments/${rid}`]: null,
    [`actions/groceryItemAdd/${rid}`]: null,
    [rt.madeByOthersCount(rid)]: null,
    [rt.reported(rid)]: null,
  });

  const original = originalOf(before);
  if (original) {
    await ctx.firestore.doc(`${paths.madeByOthers(original.userId, original.id)}/${rid}`).delete();
    if (await readDoc(ctx, paths.recipe(original.userId, original.id))) {
      await refreshOriginal(ctx, original.userId, original.id);
    }
  }
}

export const recipeTrigger: DocumentTrigger = {
  pattern: 'profile/{uid}/recipes/{rid}',
  async run(ctx, write) {
    const { params } = write;
    const { uid, rid } = params as { uid: string; rid: string };
    if (created(write)) await onRecipeCreated(ctx, uid, rid);
    else if (deleted(write)) await onRecipeDeleted(ctx, uid, rid, write.before as DocumentData);
    else await onRecipeUpdated(ctx, uid, rid, write.before as DocumentData, write.after as DocumentData);
  },
};
