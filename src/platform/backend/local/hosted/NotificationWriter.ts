import type { DocumentData } from '../../firestore';
import { addToCount, exists, type HostedContext, int, plainId, text } from './HostedContext';
import { paths, rt } from './hostedPaths';
import { hasBlocked, person } from './social';

/** The kinds of notification, by their stored "type". */
export const NotificationType = {
  comment: 0,
  follow: 1,
  like: 2,
  mention: 3,
  save: 4,
  groupSave: 5,
  groupLike: 6,
  madeByOther: 7,
  commentLike: 8,
  plain: 9,
  postMention: 10,
  newPost: 11,
  reply: 12,
  verification: 13,
  followRequest: 14,
} as const;

/** Each kind's own keys, in the order the readers expect them written. */
const OWN_KEYS: Record<number, readonly string[]> = {
  0: ['recipeId', 'recipeUserId', 'message'],
  1: [],
  2: ['recipeId', 'recipeUserId', 'recipeTitle'],
  3: ['recipeId', 'recipeUserId', 'commentId', 'replyId', 'message'],
  4: ['recipeId', 'recipeUserId', 'recipeTitle'],
  5: ['recipeId', 'recipeUserId', 'recipeTitle', 'count', 'user2Avatar'],
  6: ['recipeId', 'recipeUserId', 'recipeTitle', 'count', 'user2Avatar'],
  7: ['recipeId', 'recipeTitle', 'parentRecipeId', 'parentRecipeUserId', 'parentRecipeTitle'],
  8: ['recipeId', 'recipeUserId', 'recipeTitle', 'commentId', 'message', 'count', 'user2Avatar'],
  9: ['message'],
  10: ['recipeId', 'recipeUserId', 'recipeTitle', 'message'],
  11: ['recipeId', 'recipeUserId', 'message'],
  12: ['recipeId', 'recipeUserId', 'commentId', 'replyId', 'message'],
  13: ['message'],
  14: [],
};

const WITHOUT_RECIPE_IMAGE = new Set<number>([1, 9, 13, 14]);

/** How many of the people one comment, reply or post mentions are told of it. */
export const MAX_MENTIONS = 10;

/** How much of a copied text (a comment, a title) a notification keeps: what a card and a push carry. */
export const MAX_COPIED_TEXT = 150;

/** The copied texts of a notification, which come from what people wrote. */
const COPIED_TEXT_KEYS = ['message', 'recipeTitle', 'parentRecipeTitle'];

/** A text cut to `max` characters as people count them (never inside an emoji), "…" marking the cut. */
export function cutText(value: string, max = MAX_COPIED_TEXT): string {
  if (value.length <= max) return value;
  // Segments are read one at a time and only as far as needed: a text may be very long.
  let kept = '';
  let count = 0;
  for (const { segment } of new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(value)) {
    if (count === max) return `${kept.trimEnd()}…`;
    if (count < max - 1) kept += segment;
    count += 1;
  }
  return value;
}

/**
 * Kinds a person raises again by undoing and redoing one action (a like, a
 * save, a follow, a request, a comment like): a new one replaces their unseen
 * one of the same kind and subject instead of adding another.
 */
const REPEATABLE = new Set<number>([1, 2, 4, 8, 14]);

/** The sender of administrative messages and verification decisions. */
export const SYSTEM_SENDER = { id: 'tamrin', name: 'Tamrin' } as const;

export interface NotificationRequest {
  readonly recipient: string;
  readonly type: number;
  /** The person who acted. */
  readonly actor: string;
  readonly recipeImage?: string | null;
  /** The kind's own keys; absent and null values are left out. */
  readonly fields?: Readonly<Record<string, unknown>>;
}

/** The stored map of a notification, with the keys in writer order. */
export function notificationMap(args: {
  type: number;
  id: string;
  isVerified: boolean;
  name: string;
  avatar: string | null;
  userId: string;
  recipeImage: string | null;
  createdAt: number;
  fields: Readonly<Record<string, unknown>>;
}): DocumentData {
  const { type } = args;
  const map: DocumentData = { type, id: args.id, seen: false };
  if (type !== NotificationType.reply) map.isVerified = args.isVerified;
  map.name = args.name;
  if (args.avatar != null && type !== NotificationType.verification) map.avatar = args.avatar;
  map.userId = args.userId;
  if (args.recipeImage != null && !WITHOUT_RECIPE_IMAGE.has(type)) map.recipeImage = args.recipeImage;
  map.createdAt = args.createdAt;
  for (const key of OWN_KEYS[type] ?? []) {
    const value = args.fields[key];
    if (value === undefined || value === null) continue;
    map[key] = cutCopied(key, value);
  }
  return map;
}

/**
 * Writes one notification to the recipient's list and raises the unread
 * badge. Nobody hears of their own action, nor of someone they blocked, and
 * only an existing profile is told; a recipient or actor that is no plain id
 * is ignored. A like or save of a recipe whose earlier like or save is still
 * unseen becomes one group notification; one that repeats the same person's
 * unseen notification of the same kind and subject replaces it and adds
 * nothing to the badge.
 */
export async function notify(ctx: HostedContext, request: NotificationRequest): Promise<void> {
  const { recipient, actor } = request;
  // Recipients often come from stored documents: only a plain id may name a list.
  if (plainId(recipient) === null || plainId(actor) === null) return;
  let type = request.type;
  const system = actor === SYSTEM_SENDER.id;
  if (!system && (recipient === actor || (await hasBlocked(ctx, recipient, actor)))) return;
  if (!(await exists(ctx, paths.profile(recipient)))) return;
  const fields: Record<string, unknown> = { ...request.fields };
  const sender = system
    ? { userName: SYSTEM_SENDER.name, avatar: null, isVerified: false }
    : await person(ctx, actor);
  let repeated = false;

  if (type === NotificationType.like || type === NotificationType.save) {
    const group = type === NotificationType.like ? NotificationType.groupLike : NotificationType.groupSave;
    const earlier = await unseenOfRecipe(ctx, recipient, [type, group], text(fields.recipeId));
    if (earlier) {
      await ctx.firestore.doc(`${paths.notifications(recipient)}/${earlier.id}`).delete();
      if (earlier.data.userId === actor) {
        // The same person again: refresh the notification instead of counting them twice.
        repeated = true;
        type = int(earlier.data.type);
        if (type === group) {
          fields.count = int(earlier.data.count);
          fields.user2Avatar = earlier.data.user2Avatar;
        }
      } else {
        type = group;
        fields.count = earlier.data.type === group ? int(earlier.data.count) + 1 : 2;
        fields.user2Avatar = text(earlier.data.avatar);
      }
    }
  } else if (REPEATABLE.has(type) && !system) {
    const earlier = await unseenRepeat(ctx, recipient, type, actor, fields);
    if (earlier) {
      await ctx.firestore.doc(`${paths.notifications(recipient)}/${earlier}`).delete();
      repeated = true;
    }
  }

  const id = ctx.newId();
  const map = notificationMap({
    type,
    id,
    isVerified: sender.isVerified,
    name: sender.userName ?? '',
    avatar: sender.avatar,
    userId: system ? SYSTEM_SENDER.id : actor,
    recipeImage: request.recipeImage ?? null,
    createdAt: ctx.now(),
    fields,
  });
  await ctx.firestore.doc(`${paths.notifications(recipient)}/${id}`).set(map);
  // The request badge already counts follow requests; a repeat was counted when it first came.
  if (type !== NotificationType.followRequest && !repeated)
    await addToCount(ctx, rt.notificationsCount(recipient), 1);
}

/** The id of the actor's unseen notification of this kind about the same thing, if there is one. */
async function unseenRepeat(
  ctx: HostedContext,
  recipient: string,
  type: number,
  actor: string,
  fields: Readonly<Record<string, unknown>>,
): Promise<string | null> {
  const snapshot = await ctx.firestore
    .collection(paths.notifications(recipient))
    .where('userId', '==', actor)
    .where('seen', '==', false)
    .get();
  const subject = ['recipeId', 'commentId', 'message'];
  const match = snapshot.docs.find(
    (d) =>
      int(d.get('type')) === type &&
      subject.every((key) => (d.get(key) ?? null) === (cutCopied(key, fields[key]) ?? null)),
  );
  return match?.id ?? null;
}

/** A field as the notification stores it. */
function cutCopied(key: string, value: unknown): unknown {
  return typeof value === 'string' && COPIED_TEXT_KEYS.includes(key) ? cutText(value) : value;
}

async function unseenOfRecipe(
  ctx: HostedContext,
  recipient: string,
  types: readonly number[],
  recipeId: string | null,
): Promise<{ id: string; data: DocumentData } | null> {
  if (recipeId === null) return null;
  const snapshot = await ctx.firestore
    .collection(paths.notifications(recipient))
    .where('recipeId', '==', recipeId)
    .where('seen', '==', false)
    .get();
  const match = snapshot.docs.find((d) => types.includes(int(d.get('type'))));
  return match ? { id: match.id, data: match.data() } : null;
}
