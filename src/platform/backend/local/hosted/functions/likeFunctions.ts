import type { DocumentData } from '../../../firestore';
import { FieldValue } from '../../../FieldValue';
import { addToCount, type HostedContext, int, plainId, readDoc, text } from '../HostedContext';
import type { CallableContext } from '../../functions/FunctionHost';
import { type ActionKind, paths, rt } from '../hostedPaths';
import { NotificationType, notify } from '../NotificationWriter';
import { refreshRecipe } from '../recipeBook';
import { maySeeContent, person } from '../social';
import { callerId, httpsError, Payload, requireSelf } from './callableArgs';

/** The entry that lists a person under a recipe's likes or saves, from their profile. */
async function personEntry(ctx: HostedContext, uid: string): Promise<DocumentData> {
  const who = await person(ctx, uid);
  const now = ctx.now();
  const entry: DocumentData = {};
  if (who.userName !== null) entry.userName = who.userName;
  if (who.firstName !== null) entry.firstName = who.firstName;
  if (who.lastName !== null) entry.lastName = who.lastName;
  if (who.avatar !== null) entry.avatar = who.avatar;
  entry.isVerified = who.isVerified;
  entry.createdAt = now;
  entry.updateAt = now;
  return entry;
}

/** The recipe a call names, when the caller may see it. */
async function visibleRecipe(
  ctx: HostedContext,
  owner: string,
  rid: string,
  uid: string,
): Promise<DocumentData> {
  const recipe = await readDoc(ctx, paths.recipe(owner, rid));
  if (!recipe) throw httpsError('not-found', 'The recipe does not exist.');
  if (!(await maySeeContent(ctx, owner, uid)))
    throw httpsError('permission-denied', 'The recipe is private.');
  return recipe;
}

/** Flips the caller's like ("likes") or save ("bookmarks") of a recipe. */
async function toggleRecipeAction(
  ctx: HostedContext,
  kind: ActionKind,
  data: unknown,
  context: CallableContext,
) {
  const uid = callerId(context);
  const payload = new Payload(data);
  requireSelf(uid, payload.raw('profileId'), 'profileId');
  const rid = payload.id('recipeId');
  const owner = payload.id('recipeUserId');
  const recipe = await visibleRecipe(ctx, owner, rid, uid);

  const flag = ctx.database.ref(rt.actionUser(kind, rid, uid));
  const on = (await flag.get()).val() !== true;
  const entry = ctx.firestore.doc(
    `${kind === 'likes' ? paths.recipeLikes(owner, rid) : paths.recipeBookmarks(owner, rid)}/${uid}`,
  );
  if (on) {
    await flag.set(true);
    await addToCount(ctx, rt.actionCount(kind, rid), 1);
    await entry.set(await personEntry(ctx, uid));
  } else {
    await flag.remove();
    await addToCount(ctx, rt.actionCount(kind, rid), -1);
    await entry.delete();
  }
  if (kind === 'bookmarks') {
    const copy = ctx.firestore.doc(`${paths.favorites(uid)}/${rid}`);
    const had = (await copy.get()).exists();
    if (!on && had) await copy.delete();
    if (on !== had) await addToCount(ctx, rt.favouritesCount(uid), on ? 1 : -1);
  }
  // Writes the counts and maps into the document and every copy, the new favorite among them.
  await refreshRecipe(ctx, owner, rid);
  if (on) {
    await notify(ctx, {
      recipient: owner,
      type: kind === 'likes' ? NotificationType.like : NotificationType.save,
      actor: uid,
      recipeImage: text(recipe.image),
      fields: { recipeId: rid, recipeUserId: owner, recipeTitle: text(recipe.title) ?? '' },
    });
  }
  return null;
}

/** Flips the caller's like of a comment or a reply, and tells its author of a new like. */
async function toggleCommentLike(
  ctx: HostedContext,
  data: unknown,
  context: CallableContext,
  reply: boolean,
) {
  const uid = callerId(context);
  const payload = new Payload(data);
  requireSelf(uid, payload.raw('profileId'), 'profileId');
  const cid = payload.id('commentId');
  const rid = payload.id('recipeId');
  const owner = payload.id('recipeUserId');
  const recipe = await visibleRecipe(ctx, owner, rid, uid);
  const path = reply ? paths.reply(owner, rid, cid, payload.id('replyId')) : paths.comment(owner, rid, cid);
  const target = await readDoc(ctx, path);
  if (!target)
    throw httpsError('not-found', reply ? 'The reply does not exist.' : 'The comment does not exist.');
  const likes = (typeof target.likes === 'object' && target.likes !== null ? target.likes : {}) as Record<
    string,
    unknown
  >;
  const on = likes[uid] !== true;
  await ctx.firestore.doc(path).update({
    [`likes.${uid}`]: on ? true : FieldValue.delete(),
    likesCount: Math.max(0, int(target.likesCount) + (on ? 1 : -1)),
  });
  const author = plainId(target.userId);
  if (on && author) {
    await notify(ctx, {
      recipient: author,
      type: NotificationType.commentLike,
      actor: uid,
      recipeImage: text(recipe.image),
      fields: {
        recipeId: rid,
        recipeUserId: owner,
        recipeTitle: text(recipe.title) ?? '',
        commentId: cid,
        message: text(target.text) ?? '',
      },
    });
  }
  return null;
}

export const likeFunctions = {
  'https-recipe-toggleLike': (ctx: HostedContext, data: unknown, context: CallableContext) =>
    toggleRecipeAction(ctx, 'likes', data, context),
  'https-recipe-toggleSave': (ctx: HostedContext, data: unknown, context: CallableContext) =>
    toggleRecipeAction(ctx, 'bookmarks', data, context),
  'https-comment-toggleLike': (ctx: HostedContext, data: unknown, context: CallableContext) =>
    toggleCommentLike(ctx, data, context, false),
  'https-commentReply-toggleLike': (ctx: HostedContext, data: unknown, context: CallableContext) =>
    toggleCommentLike(ctx, data, context, true),
};
