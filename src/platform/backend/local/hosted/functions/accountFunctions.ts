import type { DocumentData } from '../../../firestore';
import { addToCount, deleteCollection, type HostedContext, readDoc, text, texts } from '../HostedContext';
import type { CallableContext } from '../../functions/FunctionHost';
import { type ActionKind, paths, rt } from '../hostedPaths';
import { refreshRecipe } from '../recipeBook';
import { FieldValue } from '../../../FieldValue';
import type { DocumentTrigger } from '../triggers/DocumentTrigger';
import { callerId, Payload, requireSelf } from './callableArgs';

/** The sub-collections of a profile that go with the account. */
const OWN_COLLECTIONS = [
  'feed',
  'favorites',
  'followers',
  'followings',
  'pendingRequests',
  'blockedProfiles',
  'notificationFollowers',
  'notifications',
  'drafts',
  'notes',
] as const;

async function deleteObject(ctx: HostedContext, path: string): Promise<void> {
  try {
    await ctx.storage.ref(path).delete();
  } catch {
    // Already gone, or never uploaded here.
  }
}

/**
 * Removes the notifications the person caused in others' lists, with their unread counts: once
 * someone takes the freed user name they would read as that person's.
 */
async function deleteCausedNotifications(ctx: HostedContext, uid: string): Promise<void> {
  const caused = await ctx.firestore.collectionGroup('notifications').where('userId', '==', uid).get();
  for (const notification of caused.docs) {
    const recipient = notification.ref.parent.parent?.id;
    // Follow requests never counted: the badge adds the waiting requests instead.
    if (recipient && notification.get('seen') !== true && notification.get('type') !== 14)
      await addToCount(ctx, rt.notificationsCount(recipient), -1);
    await notification.ref.delete();
  }
}

/** Takes back the user's likes or saves of other people's recipes, with their counters. */
async function undoActions(ctx: HostedContext, uid: string, kind: ActionKind): Promise<void> {
  const group = kind === 'likes' ? 'likes' : 'bookmarks';
  const entries = await ctx.firestore.collectionGroup(group).get();
  for (const entry of entries.docs) {
    if (entry.id !== uid) continue;
    const recipe = entry.ref.parent.parent;
    const owner = recipe?.parent.parent?.id;
    if (!recipe || !owner) continue;
    await entry.ref.delete();
    const flag = ctx.database.ref(rt.actionUser(kind, recipe.id, uid));
    if ((await flag.get()).val() === true) {
      await flag.remove();
      await addToCount(ctx, rt.actionCount(kind, recipe.id), -1);
    }
    await refreshRecipe(ctx, owner, recipe.id);
  }
}

/** Removes the user's likes from comments and replies. */
async function undoCommentLikes(ctx: HostedContext, uid: string): Promise<void> {
  for (const group of ['comments', 'replies']) {
    const docs = await ctx.firestore.collectionGroup(group).get();
    for (const doc of docs.docs) {
      const likes = doc.get('likes') as DocumentData | undefined;
      if (likes?.[uid] !== true) continue;
      const count = typeof doc.get('likesCount') === 'number' ? (doc.get('likesCount') as number) : 1;
      await doc.ref.update({ [`likes.${uid}`]: FieldValue.delete(), likesCount: Math.max(0, count - 1) });
    }
  }
}

/**
 * "https-account-delete": removes the caller's account and everything that
 * names them: posts, graph entries on both sides, requests, notify lists,
 * likes, saves and comments, counters, number index and stored pictures.
 */
async function deleteAccount(ctx: HostedContext, data: unknown, context: CallableContext) {
  const uid = callerId(context);
  const p = new Payload(data);
  requireSelf(uid, p.raw('deleteUserId'), 'deleteUserId');
  // The Apple code would revoke the Apple sign-in; the embedded sign-in keeps no Apple tokens.
  if (p.has('appleAuthorizationCode')) p.text('appleAuthorizationCode');

  const profile = await readDoc(ctx, paths.profile(uid));
  const pictures: string[] = [];
  const avatar = text(profile?.avatar);
  if (avatar?.startsWith(`users/${uid}`)) pictures.push(avatar);

  // Every file the person uploaded goes: pictures of posts, steps, drafts and profiles, earlier
  // ones too, attachments and pictures left waiting for their check. Others' files stay.
  pictures.push(...(await ctx.host.uploadsOf(uid)));
  const posts = await ctx.firestore.collection(paths.recipes(uid)).get();
  for (const post of posts.docs) await post.ref.delete();

  for (const follower of (await ctx.firestore.collection(paths.followers(uid)).get()).docs) {
    await ctx.firestore.doc(`${paths.followings(follower.id)}/${uid}`).delete();
  }
  for (const followed of (await ctx.firestore.collection(paths.followings(uid)).get()).docs) {
    await ctx.firestore.doc(`${paths.followers(followed.id)}/${uid}`).delete();
    // Their entry of me in my own list goes with my lists below; their back-follow flag of me is gone too.
  }
  const asked = (await ctx.database.ref(rt.pendingRequests(uid)).get()).val();
  for (const target of Object.keys(asked && typeof asked === 'object' ? asked : {})) {
    await ctx.firestore.doc(`${paths.pendingRequests(target)}/${uid}`).delete();
  }
  const notifyEntries = await ctx.firestore
    .collectionGroup('notificationFollowers')
    .where('profileId', '==', uid)
    .get();
  for (const entry of notifyEntries.docs) await entry.ref.delete();

  await undoActions(ctx, uid, 'likes');
  await undoActions(ctx, uid, 'bookmarks');
  await undoCommentLikes(ctx, uid);
  for (const group of ['comments', 'replies']) {
    const written = await ctx.firestore.collectionGroup(group).where('userId', '==', uid).get();
    for (const doc of written.docs) await doc.ref.delete();
  }

  for (const collection of OWN_COLLECTIONS)
    await deleteCollection(ctx, `${paths.profile(uid)}/${collection}`);
  await deleteCollection(ctx, `${paths.groceryList(uid)}/ingredients/ingredients`);
  await deleteCollection(ctx, paths.groceryList(uid));

  await deleteCausedNotifications(ctx, uid);
  await ctx.firestore.doc(`verificationRequest/${uid}`).delete();
  await ctx.firestore.doc(paths.privateProfile(uid)).delete();
  await ctx.firestore.doc(paths.profile(uid)).delete();

  const indexed = await ctx.firestore.collection(paths.contactIndex).where('uid', '==', uid).get();
  const phones: string[] = [];
  for (const entry of indexed.docs) {
    if (entry.id.startsWith('phone:')) phones.push(entry.id.slice('phone:'.length));
    await entry.ref.delete();
  }
  for (const path of pictures) await deleteObject(ctx, path);

  // The triggers of the deletions above still change this user's counters: a last trigger clears them after those.
  await ctx.firestore.doc(`${ACCOUNT_DELETIONS}/${uid}`).set({ phones });
  await ctx.host.users.deleteUser(uid);
  return null;
}

/** Private: accounts whose counters are cleared once the triggers of their deletion have run. */
export const ACCOUNT_DELETIONS = 'accountDeletions';

/** Clears a deleted account's realtime values, then forgets the deletion. */
export const accountDeletionTrigger: DocumentTrigger = {
  pattern: `${ACCOUNT_DELETIONS}/{uid}`,
  async run(ctx, write) {
    if (write.after === null) return;
    const uid = write.params.uid as string;
    const updates: Record<string, null> = {};
    for (const path of [
      rt.recipesCount(uid),
      rt.favouritesCount(uid),
      rt.followersCount(uid),
      rt.followingsCount(uid),
      rt.pendingRequestCount(uid),
      rt.notificationsCount(uid),
      rt.draftsCount(uid),
      rt.profilePrivacy(uid),
      rt.followings(uid),
      rt.pendingRequests(uid),
    ]) {
      updates[path] = null;
    }
    for (const phone of texts(write.after.phones)) updates[rt.phoneNumber(phone)] = null;
    const grocery = (await ctx.database.ref('actions/groceryItemAdd').get()).val();
    for (const rid of Object.keys(grocery && typeof grocery === 'object' ? grocery : {})) {
      updates[rt.groceryItemAdd(rid, uid)] = null;
    }
    await ctx.database.ref().update(updates);
    await ctx.firestore.doc(write.path).delete();
  },
};

export const accountFunctions = {
  'https-account-delete': deleteAccount,
};
