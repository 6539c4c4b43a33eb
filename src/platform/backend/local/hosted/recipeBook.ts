import { Recipe } from '@tamrin/model';
import type { DocumentData } from '../../firestore';
import { FieldValue } from '../../FieldValue';
import { addToCount, type HostedContext, int, plainId, readDoc, text } from './HostedContext';
import { type ActionKind, paths, rt } from './hostedPaths';
import { jsonEqual } from './jsonEqual';
import { maySeeContent, person } from './social';

/** How many of the most liked recipes "popularRecipes" holds. */
export const POPULAR_SIZE = 10;

/** Keys of a recipe document that only the backend sets; a client's values for them are replaced. */
export const BACKEND_KEPT_KEYS = [
  'likes',
  'bookmarks',
  'likesCount',
  'bookmarksCount',
  'commentsCount',
  'madeByOthersCount',
  'rating',
  'ratingCount',
  'isVerified',
  'isVisible',
  'isReported',
  'userName',
  'userFullName',
  'userAvatar',
] as const;

/** Whether the app can read the document as a recipe: every key of its type. */
export function isReadableRecipe(data: DocumentData): boolean {
  try {
    Recipe.fromJson(data);
    return true;
  } catch {
    return false;
  }
}

/** A made-by-others rating counts only as a number from 0 to 1. */
export function isRating(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 1;
}

/** A made-by-others post: its "original" names the recreated recipe's author by user name. */
export function isMadeByOthers(data: DocumentData): boolean {
  const original = data.original as DocumentData | null | undefined;
  return typeof original === 'object' && original !== null && original.userName != null;
}

/**
 * The recipe a made-by-others post recreates: its author and id, when both
 * are plain ids; otherwise the post counts as a plain recipe.
 */
export function originalOf(data: DocumentData): { userId: string; id: string; title: string | null } | null {
  if (!isMadeByOthers(data)) return null;
  const original = data.original as DocumentData;
  const userId = plainId(original.userId);
  const id = plainId(original.id);
  return userId && id ? { userId, id, title: text(original.title) } : null;
}

async function actionState(ctx: HostedContext, kind: ActionKind, rid: string) {
  const [count, users] = await Promise.all([
    ctx.database.ref(rt.actionCount(kind, rid)).get(),
    ctx.database.ref(rt.actionUsers(kind, rid)).get(),
  ]);
  const map: Record<string, boolean> = {};
  const value = users.val();
  if (value && typeof value === 'object') {
    for (const [uid, flag] of Object.entries(value as Record<string, unknown>))
      if (flag === true) map[uid] = true;
  }
  return { count: int(count.val()), users: map };
}

/** The user ids whose flag under actions/{kind}/{rid}/users is set. */
export async function flaggedUsers(ctx: HostedContext, kind: ActionKind, rid: string): Promise<string[]> {
  return Object.keys((await actionState(ctx, kind, rid)).users);
}

/** The backend's own values of a recipe's kept keys, from the counters and entries that back them. */
export async function keptValues(
  ctx: HostedContext,
  owner: string,
  rid: string,
  data: DocumentData,
): Promise<DocumentData> {
  const [likes, bookmarks, comments, made, author, reported] = await Promise.all([
    actionState(ctx, 'likes', rid),
    actionState(ctx, 'bookmarks', rid),
    actionState(ctx, 'comments', rid),
    ctx.database.ref(rt.madeByOthersCount(rid)).get(),
    person(ctx, owner),
    ctx.database.ref(rt.reported(rid)).get(),
  ]);
  const kept: DocumentData = {
    likes: likes.users,
    bookmarks: bookmarks.users,
    likesCount: likes.count,
    bookmarksCount: bookmarks.count,
    commentsCount: comments.count,
    madeByOthersCount: int(made.val()),
    isVerified: author.isVerified,
    // The author's display fields are their own, whatever the post says.
    userName: author.userName ?? undefined,
    userFullName: author.fullName,
    userAvatar: author.avatar ?? undefined,
    isVisible: !author.isPrivate,
    isReported: reported.val() === true,
  };
  const original = originalOf(data);
  if (original) {
    const stored = await readDoc(ctx, paths.recipe(original.userId, original.id));
    // Whoever sees the post may not see a private original, nor one that is gone.
    kept.original =
      stored && !(await person(ctx, original.userId)).isPrivate
        ? originalCopy(data.original as DocumentData, stored)
        : neutralOriginal(original);
  }
  if (!isMadeByOthers(data)) {
    const reviews = await ctx.firestore.collection(paths.madeByOthers(owner, rid)).get();
    // A review of one's own recipe counts for nothing.
    const ratings = reviews.docs
      .filter((d) => d.get('userId') !== owner)
      .map((d) => d.get('ownerRating'))
      .filter(isRating);
    kept.ratingCount = ratings.length;
    kept.rating = ratings.length > 0 ? ratings.reduce((s, r) => s + r, 0) / ratings.length : undefined;
  }
  return kept;
}

/**
 * What a made-by-others post shows of its original's title, pictures (its steps' too) and author:
 * the backend's copy of that recipe's, so a client cannot slip in another's or an outside address.
 */
const ORIGINAL_COPIED_KEYS = [
  'title',
  'image',
  'images',
  'instructions',
  'userName',
  'userFullName',
  'userAvatar',
  'isVerified',
] as const;

/**
 * The original of a made-by-others post when it is private or gone: which recipe it was, and
 * nothing of it (title, pictures, author, ingredients, steps). The empty user name keeps the post
 * a made-by-others one.
 */
export function neutralOriginal(original: { readonly userId: string; readonly id: string }): DocumentData {
  return { id: original.id, userId: original.userId, userName: '' };
}

function originalCopy(sent: DocumentData, stored: DocumentData): DocumentData {
  const copy: DocumentData = { ...sent };
  for (const key of ORIGINAL_COPIED_KEYS) {
    const value = stored[key];
    if (value === undefined || value === null) delete copy[key];
    else copy[key] = value;
  }
  // An original without a user name would read back as a plain recipe.
  copy.userName = text(stored.userName) ?? '';
  return copy;
}

/**
 * Undoes `uid`'s save of a recipe they may no longer see: the flag, the count,
 * the entry under the recipe, and the copy among their favorites with its count.
 */
export async function dropSave(ctx: HostedContext, owner: string, rid: string, uid: string): Promise<void> {
  const flag = ctx.database.ref(rt.actionUser('bookmarks', rid, uid));
  if ((await flag.get()).val() !== true) return;
  await flag.remove();
  await addToCount(ctx, rt.actionCount('bookmarks', rid), -1);
  await ctx.firestore.doc(`${paths.recipeBookmarks(owner, rid)}/${uid}`).delete();
  const copy = ctx.firestore.doc(`${paths.favorites(uid)}/${rid}`);
  if ((await copy.get()).exists()) {
    await copy.delete();
    await addToCount(ctx, rt.favouritesCount(uid), -1);
  }
}

/**
 * Drops the saves of `owner`'s posts by people who may no longer see them
 * (all savers, or only `only`), so no unreadable copy is kept or counted.
 */
export async function dropUnreadableSaves(ctx: HostedContext, owner: string, only?: string): Promise<void> {
  const posts = await ctx.firestore.collection(paths.recipes(owner)).get();
  for (const post of posts.docs) {
    let dropped = false;
    for (const saver of await flaggedUsers(ctx, 'bookmarks', post.id)) {
      if ((only !== undefined && saver !== only) || (await maySeeContent(ctx, owner, saver))) continue;
      await dropSave(ctx, owner, post.id, saver);
      dropped = true;
    }
    if (dropped) await refreshRecipe(ctx, owner, post.id);
  }
}

export type FanOut = 'all' | 'existing';

/**
 * Puts the backend's values back into a recipe document and brings its
 * copies (feeds, favorites, trending) up to date. With "all" every follower
 * gets a feed copy (a new post); otherwise only copies that exist change.
 * Returns the document as stored, or null when it is gone.
 */
export async function refreshRecipe(
  ctx: HostedContext,
  owner: string,
  rid: string,
  fanOut: FanOut = 'existing',
): Promise<DocumentData | null> {
  const ref = ctx.firestore.doc(paths.recipe(owner, rid));
  let data = await readDoc(ctx, ref.path);
  if (!data) return null;
  const kept = await keptValues(ctx, owner, rid, data);
  const changes: DocumentData = {};
  for (const [key, value] of Object.entries(kept)) {
    if (value === undefined) {
      if (key in data) changes[key] = FieldValue.delete();
    } else if (!jsonEqual(data[key], value)) changes[key] = value;
  }
  if (Object.keys(changes).length > 0) {
    await ref.update(changes);
    data = (await readDoc(ctx, ref.path)) ?? data;
  }
  await writeCopies(ctx, owner, rid, data, fanOut);
  return data;
}

async function writeCopies(
  ctx: HostedContext,
  owner: string,
  rid: string,
  data: DocumentData,
  fanOut: FanOut,
): Promise<void> {
  const followers = await ctx.firestore.collection(paths.followers(owner)).get();
  const feedOwners = [owner, ...followers.docs.map((d) => d.id)];
  const savers = await flaggedUsers(ctx, 'bookmarks', rid);
  const targets: string[] = [];
  for (const uid of feedOwners) {
    const copy = `${paths.feed(uid)}/${rid}`;
    if (fanOut === 'all' || uid === owner || (await ctx.firestore.doc(copy).get()).exists())
      targets.push(copy);
  }
  for (const uid of savers) targets.push(`${paths.favorites(uid)}/${rid}`);
  for (let i = 0; i < targets.length; i += 400) {
    const batch = ctx.firestore.batch();
    for (const path of targets.slice(i, i + 400)) batch.set(ctx.firestore.doc(path), data);
    await batch.commit();
  }
  await updateTrending(ctx, rid, data);
}

/** Trending holds every visible, unreported recipe that someone likes; popular the most liked of them. */
export async function updateTrending(
  ctx: HostedContext,
  rid: string,
  data: DocumentData | null,
): Promise<void> {
  const ref = ctx.firestore.doc(`${paths.trending}/${rid}`);
  const belongs =
    data !== null && data.isVisible === true && data.isReported !== true && int(data.likesCount) > 0;
  const current = await ref.get();
  if (belongs) {
    if (current.exists() && jsonEqual(current.data(), data)) return;
    await ref.set(data);
  } else {
    if (!current.exists()) return;
    await ref.delete();
  }
  await updatePopular(ctx);
}

async function updatePopular(ctx: HostedContext): Promise<void> {
  const top = await ctx.firestore
    .collection(paths.trending)
    .orderBy('likesCount', 'desc')
    .limit(POPULAR_SIZE)
    .get();
  const wanted = new Map(
    top.docs.map((d) => [d.id, { id: d.id, userId: text(d.get('userId')) ?? '', isVisible: true }] as const),
  );
  const present = await ctx.firestore.collection(paths.popular).get();
  const batch = ctx.firestore.batch();
  for (const doc of present.docs) if (!wanted.has(doc.id)) batch.delete(doc.ref);
  for (const [id, entry] of wanted) batch.set(ctx.firestore.doc(`${paths.popular}/${id}`), entry);
  await batch.commit();
}

/** The review entry a made-by-others post keeps under its original, keys in writer order. */
export function reviewEntry(postId: string, poster: string, data: DocumentData): DocumentData {
  const entry: DocumentData = {};
  const put = (key: string, value: unknown) => {
    if (value !== undefined && value !== null) entry[key] = value;
  };
  if (isRating(data.ownerRating)) put('ownerRating', data.ownerRating);
  put('userName', data.userName);
  put('userAvatar', data.userAvatar);
  put('userFullName', data.userFullName);
  put('ownerReview', data.ownerReview);
  put('isVerified', data.isVerified);
  put('createdAt', data.createdAt);
  put('id', postId);
  put('image', data.image);
  put('title', data.title);
  put('userId', poster);
  return entry;
}

/**
 * Whether a made-by-others post counts for its original: not the original's
 * own author, and one who may see it.
 */
export async function countsForOriginal(
  ctx: HostedContext,
  poster: string,
  original: { readonly userId: string },
): Promise<boolean> {
  return poster !== original.userId && (await maySeeContent(ctx, original.userId, poster));
}

/** Recounts an original's made-by-others posts and its rating after an entry changed. */
export async function refreshOriginal(ctx: HostedContext, owner: string, rid: string): Promise<void> {
  const entries = await ctx.firestore.collection(paths.madeByOthers(owner, rid)).get();
  const count = entries.docs.filter((d) => d.get('userId') !== owner).length;
  await ctx.database.ref(rt.madeByOthersCount(rid)).set(count);
  await refreshRecipe(ctx, owner, rid);
}
