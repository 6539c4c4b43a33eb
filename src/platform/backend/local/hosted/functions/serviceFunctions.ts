/*
 * Answers small service calls: a picture check, two partner links and a badge reset. Each handler
 * takes the caller from the call's context, never from the payload, and refuses before it answers
 * or writes. The picture verdict and the partner link come straight from the backend's settings,
 * so neither depends on the picture's or recipe's content.
 */
import type { HostedContext } from '../HostedContext';
import type { CallableContext } from '../../functions/FunctionHost';
import { paths, rt } from '../hostedPaths';
import { readDoc } from '../HostedContext';
import { maySeeContent } from '../social';
import { callerId, httpsError, Payload, requireSelf } from './callableArgs';

/**
 * Allows a single segment below "tmp". Dots are legal in it, so "tmp/.." would match, which is why
 * the caller also tests for "..".
 */
const TMP_OBJECT = /^tmp\/[A-Za-z0-9._-]+$/;

/** "https-storage-isAppropriate": judges a picture the caller uploaded under "tmp". */
async function isAppropriate(ctx: HostedContext, data: unknown, context: CallableContext) {
  const uid = callerId(context);
  const path = new Payload(data).text('imageUrl');
  if (!TMP_OBJECT.test(path) || path.includes('..')) {
    throw httpsError('invalid-argument', '"imageUrl" must name an object under "tmp/".');
  }
  try {
    // The bytes are dropped: the read only proves that the object exists, and any failure here
    // becomes "not-found".
    await ctx.storage.ref(path).getData();
  } catch {
    throw httpsError('not-found', 'No picture at "imageUrl".');
  }
  // Only the caller's own upload is judged: nobody learns of another's waiting picture.
  const owner = await ctx.host.resident(() => ctx.host.uploaderOf(path));
  if (owner !== uid) throw httpsError('permission-denied', 'The picture is not yours.');
  return { isSafe: ctx.settings.imagesAreSafe };
}

/** "https-instacart-getInstacartUrl": a cart for a recipe the caller may see. */
async function instacartUrl(ctx: HostedContext, data: unknown, context: CallableContext) {
  const uid = callerId(context);
  const p = new Payload(data);
  // Both ids are placed in a document path, so a value that is not a plain id is refused before
  // any read.
  const owner = p.id('uid');
  const rid = p.id('rid');
  if (!(await readDoc(ctx, paths.recipe(owner, rid))))
    throw httpsError('not-found', 'The recipe does not exist.');
  if (!(await maySeeContent(ctx, owner, uid)))
    throw httpsError('permission-denied', 'The recipe is private.');
  return ctx.settings.partnerUrl;
}

/** "https-instacart-getInstacartGroceryListUrl": a cart of the caller's own list. */
async function instacartGroceryListUrl(ctx: HostedContext, data: unknown, context: CallableContext) {
  const uid = callerId(context);
  // Read raw, so a missing "uid" is undefined and is refused like another person's id.
  requireSelf(uid, new Payload(data).raw('uid'), 'uid');
  return ctx.settings.partnerUrl;
}

/** "https-profile-clearNotificationCount": the unread badge starts again from 0. */
async function clearNotificationCount(ctx: HostedContext, _data: unknown, context: CallableContext) {
  const uid = callerId(context);
  // Writes an absolute 0, so repeating the call is harmless; the notification documents keep their
  // `seen` values.
  await ctx.database.ref(rt.notificationsCount(uid)).set(0);
  return null;
}

/**
 * The keys are the names clients call, so renaming one breaks its callers.
 */
export const serviceFunctions = {
  'https-storage-isAppropriate': isAppropriate,
  'https-instacart-getInstacartUrl': instacartUrl,
  'https-instacart-getInstacartGroceryListUrl': instacartGroceryListUrl,
  'https-profile-clearNotificationCount': clearNotificationCount,
};
