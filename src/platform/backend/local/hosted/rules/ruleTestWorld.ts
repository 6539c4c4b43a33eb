/*
 * Builds the small populated backend the access rule tests start from, and runs one
 * allow-or-refuse case against it. `world` creates people, posts, a comment and report reasons in
 * sequence, because later records need the ids of earlier ones, then waits for background work and
 * restarts before handing everything over. The document builders return plain data for a case to
 * write through the client. `runCase` prepares the state, signs in the person of the case and
 * judges how the write ends.
 */
import { expect } from 'vitest';
import type { Firestore } from '../../../firestore';
import { hostedKit, type HostedKit, recipeDoc } from '../hostedTestKit';

/** Three people: Ana and Ben public, Cleo private; Ana and Cleo each have a post, Ana a comment on hers. */
export interface World {
  kit: HostedKit;
  ana: string;
  ben: string;
  cleo: string;
  anaRecipe: string;
  cleoRecipe: string;
  anaComment: string;
}

export async function world(): Promise<World> {
  const kit = await hostedKit();
  const ana = await kit.person('+15550000001', { userName: 'ana', firstName: 'Ana' });
  const ben = await kit.person('+15550000002', { userName: 'ben', firstName: 'Ben' });
  const cleo = await kit.person('+15550000003', { userName: 'cleo', isPrivate: true });
  const anaRecipe = await kit.post(ana);
  const cleoRecipe = await kit.post(cleo, { isVisible: false });
  await kit.as(ana);
  const comment = await kit.backend.firestore
    .collection(`profile/${ana}/recipes/${anaRecipe}/comments`)
    .add(comment0(kit, ana));
  for (const [collection, message] of [
    ['reportRecipeReasons', 'Spam'],
    ['reportProfileReasons', 'Pretending to be someone'],
    ['reportCommentReasons', 'Bullying'],
  ] as const) {
    await kit.backend.admin.firestore.doc(`${collection}/r1`).set({ priority: 1, message });
  }
  await kit.idle();
  await kit.restart();
  return { kit, ana, ben, cleo, anaRecipe, cleoRecipe, anaComment: comment.id };
}

export function comment0(kit: HostedKit, uid: string, fields: Record<string, unknown> = {}) {
  return {
    userId: uid,
    userName: kit.userNameOf(uid),
    text: 'hi',
    createdAt: 1,
    mentions: [],
    likes: {},
    likesCount: 0,
    repliesCount: 0,
    isVerified: false,
    ...fields,
  };
}

export function reply0(kit: HostedKit, uid: string, id: string, commentId: string) {
  // Leaves `repliesCount` out, so a reply is a comment without that counter, plus its own id and
  // its parent's.
  const { repliesCount: _, ...reply } = comment0(kit, uid);
  return { ...reply, id, commentId, mentions: [] };
}

/** A made-by-others post of `original` by `uid`, as the editor writes it. */
export function madeByOthers0(uid: string, original: { userId: string; id: string }, ownerRating: unknown) {
  // The renamed bindings exist to drop those four fields from the post itself; the nested
  // `original` comes from a separate `recipeDoc` call and keeps them.
  const { cookTime: _, ratingCount: __, ingredients: ___, instructions: ____, ...post } = recipeDoc(uid);
  return {
    ...post,
    original: { ...recipeDoc(original.userId), id: original.id, userName: 'x' },
    ownerReview: 'Made it',
    ownerRating,
  };
}

export type Who = 'ana' | 'ben' | 'cleo' | null;
export interface Case {
  readonly title: string;
  readonly who: Who;
  readonly allowed: boolean;
  readonly setup?: (w: World) => Promise<void>;
  readonly act: (db: Firestore, w: World) => Promise<unknown>;
}

/** Runs one case as its person: the attack refused with permission-denied, the normal use let through. */
export async function runCase(w: World, { who, allowed, setup, act }: Case): Promise<void> {
  await setup?.(w);
  // `setup` may leave someone else signed in. With `who` null the case starts signed out, and
  // `act` does its own sign-in.
  await w.kit.backend.auth.signOut();
  if (who) await w.kit.as(w[who]);
  const attempt = act(w.kit.backend.firestore, w);
  if (allowed) await expect(attempt).resolves.not.toThrow();
  else await expect(attempt).rejects.toMatchObject({ code: 'permission-denied' });
}
