import { addToCount, type HostedContext } from '../HostedContext';
import { paths, rt } from '../hostedPaths';
import { NotificationType, notify } from '../NotificationWriter';
import { dropUnreadableSaves } from '../recipeBook';
import { person } from '../social';
import { created, deleted, type DocumentTrigger } from './DocumentTrigger';

/** How many of the followed person's newest posts a new follower's feed receives. */
export const FOLLOW_FEED_BACKFILL = 10;

async function copyNewestPosts(ctx: HostedContext, owner: string, follower: string): Promise<void> {
  const newest = await ctx.firestore
    .collection(paths.recipes(owner))
    .orderBy('createdAt', 'desc')
    .limit(FOLLOW_FEED_BACKFILL)
    .get();
  if (newest.empty) return;
  const batch = ctx.firestore.batch();
  for (const doc of newest.docs)
    batch.set(ctx.firestore.doc(`${paths.feed(follower)}/${doc.id}`), doc.data());
  await batch.commit();
}

async function removePosts(ctx: HostedContext, owner: string, follower: string): Promise<void> {
  const copies = await ctx.firestore.collection(paths.feed(follower)).where('userId', '==', owner).get();
  if (copies.empty) return;
  const batch = ctx.firestore.batch();
  for (const doc of copies.docs) batch.delete(doc.ref);
  await batch.commit();
}

/** profile/{a}/followers/{b}: b follows a. */
export const followerTrigger: DocumentTrigger = {
  pattern: 'profile/{a}/followers/{b}',
  async run(ctx, write) {
    const { params } = write;
    const { a, b } = params as { a: string; b: string };
    if (created(write)) {
      await addToCount(ctx, rt.followersCount(a), 1);
      await addToCount(ctx, rt.followingsCount(b), 1);
      await ctx.database.ref(rt.following(b, a)).set(true);
      await copyNewestPosts(ctx, a, b);
      // A private account gains followers only by accepting them, which its owner knows of already.
      if (!(await person(ctx, a)).isPrivate)
        await notify(ctx, { recipient: a, type: NotificationType.follow, actor: b });
    } else if (deleted(write)) {
      await addToCount(ctx, rt.followersCount(a), -1);
      await addToCount(ctx, rt.followingsCount(b), -1);
      await ctx.database.ref(rt.following(b, a)).remove();
      await removePosts(ctx, a, b);
      // A former follower may no longer see a private account's posts, nor keep them saved.
      if ((await person(ctx, a)).isPrivate) await dropUnreadableSaves(ctx, a, b);
    }
  },
};

/** profile/{a}/pendingRequests/{b}: b asks to follow a's private account. */
export const pendingRequestTrigger: DocumentTrigger = {
  pattern: 'profile/{a}/pendingRequests/{b}',
  async run(ctx, write) {
    const { params } = write;
    const { a, b } = params as { a: string; b: string };
    if (created(write)) {
      await addToCount(ctx, rt.pendingRequestCount(a), 1);
      await ctx.database.ref(rt.pendingRequest(b, a)).set(true);
      await notify(ctx, { recipient: a, type: NotificationType.followRequest, actor: b });
    } else if (deleted(write)) {
      await addToCount(ctx, rt.pendingRequestCount(a), -1);
      await ctx.database.ref(rt.pendingRequest(b, a)).remove();
    }
  },
};

/** profile/{a}/blockedProfiles/{b}: a blocks b, who hears of a's posts no longer. */
export const blockTrigger: DocumentTrigger = {
  pattern: 'profile/{a}/blockedProfiles/{b}',
  async run(ctx, write) {
    if (!created(write)) return;
    const { a, b } = write.params as { a: string; b: string };
    await ctx.firestore.doc(`${paths.notificationFollowers(a)}/${b}`).delete();
  },
};
