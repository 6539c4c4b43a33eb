import type { DocumentData } from '../../firestore';
import { FieldValue } from '../../FieldValue';
import { exists, type HostedContext, plainId } from './HostedContext';
import { paths, rt } from './hostedPaths';
import { refreshRecipe } from './recipeBook';
import { hasBlocked, person, type PersonCard } from './social';

/** A follower or following entry's copy of a person, keys as the app writes them. */
export function graphEntry(p: PersonCard): DocumentData {
  const entry: DocumentData = { userId: p.id };
  if (p.userName !== null) entry.userName = p.userName;
  entry.userFullName = p.fullName;
  if (p.avatar !== null) entry.avatar = p.avatar;
  entry.isVerified = p.isVerified;
  return entry;
}

/** The fields as an update: a value that is none leaves its key out. */
function asUpdate(fields: Record<string, unknown>): DocumentData {
  return Object.fromEntries(
    Object.entries(fields).map(([key, value]) => [key, value ?? FieldValue.delete()]),
  );
}

async function updateEach(ctx: HostedContext, refs: Iterable<string>, fields: DocumentData): Promise<void> {
  for (const path of refs) {
    const ref = ctx.firestore.doc(path);
    if ((await ref.get()).exists()) await ref.update(fields);
  }
}

/**
 * Brings every copy of a person's name, picture and mark up to date: the follower and following
 * entries others hold of them, their requests, block entries, comments, replies, likes and saves.
 * Otherwise a renamed person's old user name would stay on them while anyone may take it.
 */
export async function refreshPersonCopies(
  ctx: HostedContext,
  uid: string,
  { onboarded }: { readonly onboarded: boolean },
): Promise<void> {
  const p = await person(ctx, uid);
  const idsIn = async (collection: string) =>
    (await ctx.firestore.collection(collection).get()).docs.map((d) => d.id);
  const entry = asUpdate({
    userName: p.userName,
    userFullName: p.fullName,
    avatar: p.avatar,
    isVerified: p.isVerified,
  });
  await updateEach(
    ctx,
    (await idsIn(paths.followings(uid))).map((x) => `${paths.followers(x)}/${uid}`),
    entry,
  );
  await updateEach(
    ctx,
    (await idsIn(paths.followers(uid))).map((x) => `${paths.followings(x)}/${uid}`),
    entry,
  );
  const asked = (await ctx.database.ref(rt.pendingRequests(uid)).get()).val();
  await updateEach(
    ctx,
    Object.keys(asked && typeof asked === 'object' ? asked : {}).map(
      (x) => `${paths.pendingRequests(x)}/${uid}`,
    ),
    asUpdate({
      firstName: p.firstName,
      lastName: p.lastName,
      userName: p.userName,
      avatarUrl: p.avatar,
      isVerified: p.isVerified,
    }),
  );
  // What follows is found by reading whole collection groups, and a person has none of it
  // (blocks, comments, replies, likes, saves) before onboarding ends.
  if (!onboarded) return;
  const blocks = await ctx.firestore.collectionGroup('blockedProfiles').where('userId', '==', uid).get();
  const block = asUpdate({ username: p.userName, fullName: p.fullName, userAvatar: p.avatar });
  await updateEach(
    ctx,
    blocks.docs.map((d) => d.ref.path),
    block,
  );
  const said = asUpdate({ userName: p.userName, userAvatar: p.avatar, isVerified: p.isVerified });
  for (const group of ['comments', 'replies']) {
    const written = await ctx.firestore.collectionGroup(group).where('userId', '==', uid).get();
    await updateEach(
      ctx,
      written.docs.map((d) => d.ref.path),
      said,
    );
  }
  const liker = asUpdate({
    userName: p.userName,
    firstName: p.firstName,
    lastName: p.lastName,
    avatar: p.avatar,
    isVerified: p.isVerified,
  });
  for (const group of ['likes', 'bookmarks']) {
    const entries = await ctx.firestore.collectionGroup(group).get();
    await updateEach(
      ctx,
      entries.docs.filter((d) => d.id === uid).map((d) => d.ref.path),
      liker,
    );
  }
}

/** The made-by-others posts of a recipe: each post's author and id, from its review entries. */
export async function remakesOf(ctx: HostedContext, owner: string, rid: string): Promise<[string, string][]> {
  const entries = await ctx.firestore.collection(paths.madeByOthers(owner, rid)).get();
  return entries.docs.flatMap((d): [string, string][] => {
    const poster = plainId(d.get('userId'));
    return poster && poster !== owner ? [[poster, d.id]] : [];
  });
}

/**
 * Rewrites the copy of each of a person's recipes that others' made-by-others posts carry: their
 * current title and author, or nothing of them once they are private.
 */
export async function refreshRemakesOfPerson(ctx: HostedContext, uid: string): Promise<void> {
  const posts = await ctx.firestore.collection(paths.recipes(uid)).get();
  for (const post of posts.docs)
    for (const [poster, id] of await remakesOf(ctx, uid, post.id)) await refreshRecipe(ctx, poster, id);
}

/**
 * An account that went public lets its waiting requesters in, as a public account would have:
 * each request becomes the two entries acceptance writes (the triggers count them), and goes.
 */
export async function settleRequests(ctx: HostedContext, owner: string): Promise<void> {
  const requests = await ctx.firestore.collection(paths.pendingRequests(owner)).get();
  const mine = await person(ctx, owner);
  for (const request of requests.docs) {
    const requester = request.id;
    const batch = ctx.firestore.batch();
    batch.delete(request.ref);
    const theirs = await person(ctx, requester);
    if (theirs.userName !== null && !(await hasBlocked(ctx, owner, requester))) {
      const back = `${paths.followers(requester)}/${owner}`;
      if (await exists(ctx, back)) batch.update(ctx.firestore.doc(back), { isFollowing: true });
      batch.set(ctx.firestore.doc(`${paths.followers(owner)}/${requester}`), {
        ...graphEntry(theirs),
        isFollowing: await exists(ctx, `${paths.followings(owner)}/${requester}`),
      });
      batch.set(ctx.firestore.doc(`${paths.followings(requester)}/${owner}`), graphEntry(mine));
    }
    await batch.commit();
  }
}
