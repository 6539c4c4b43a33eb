/*
 * Checks the document store's access rules by doing what the app does and seeing whether it goes
 * through. Most of it is a table in which each case names who is signed in, an optional setup, one
 * read or write, and whether that must be allowed; runCase plays each against a world built anew.
 * The tests after the table cover what a single act cannot show: filtered lists, live listens,
 * batches and transactions. Acts go through the client store, which the rules judge, while setups
 * use hosted.context.firestore to store what a client may not write.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FieldValue } from '../../../FieldValue';
import { newProfile, recipeDoc } from '../hostedTestKit';
import { type Case, comment0, madeByOthers0, reply0, runCase, type World, world } from './ruleTestWorld';

/**
 * Holds exactly the keys of the groceryRecipe shape, since fitsShape refuses an unknown key as
 * well as a missing required one. The type must also be "recipe", the kind tied to that shape.
 */
const groceryRecipe = (id: string) => ({
  id,
  type: 'recipe',
  isSelected: false,
  createdAt: 1,
  recipeId: 'r1',
  userId: 'u1',
  ingredients: [],
});
/**
 * The counterpart for a loose item: the groceryIngredient shape wants a map under ingredient and
 * the type "ingredient".
 */
const groceryIngredient = (id: string) => ({
  id,
  type: 'ingredient',
  isSelected: false,
  createdAt: 1,
  ingredient: { name: 'Salt', quantity: '1' },
});

/**
 * Cases share no state, so their order is free. Each title ends up in a test name and should tell
 * its case apart from the others.
 */
const cases: Case[] = [
  // Profiles
  {
    title: 'reading a profile while signed out',
    who: null,
    allowed: false,
    // Without a uid the rules refuse before any path is matched, so this stands for every
    // signed-out request.
    act: (db, w) => db.doc(`profile/${w.ana}`).get(),
  },
  {
    title: 'reading another profile',
    who: 'ben',
    allowed: true,
    // Profiles ask only for a signed-in reader; the owner's privacy setting guards the posts and
    // lists below the profile, not the profile itself.
    act: (db, w) => db.doc(`profile/${w.ana}`).get(),
  },
  {
    title: 'editing one’s own bio',
    who: 'ana',
    allowed: true,
    act: (db, w) => db.doc(`profile/${w.ana}`).update({ about: 'Hi' }),
  },
  {
    title: 'editing another’s profile',
    who: 'ben',
    allowed: false,
    act: (db, w) => db.doc(`profile/${w.ana}`).update({ about: 'Hi' }),
  },
  {
    title: 'verifying oneself',
    who: 'ana',
    allowed: false,
    // isVerified is not among the keys profileUpdate lets change, so even the owner is refused.
    act: (db, w) => db.doc(`profile/${w.ana}`).update({ isVerified: true }),
  },
  {
    title: 'marking an application pending with none stored',
    who: 'ana',
    allowed: false,
    // The flag may turn true only if getAfter finds a verificationRequest for this person that the
    // same commit creates or changes. Nothing is written there, so the update fails.
    act: (db, w) => db.doc(`profile/${w.ana}`).update({ isVerified: false, hasVerifyApplication: true }),
  },
  {
    title: 'seeing the congratulation',
    who: 'ana',
    allowed: true,
    act: (db, w) => db.doc(`profile/${w.ana}`).update({ hasSeenVerifyCongrats: true }),
  },
  {
    title: 'undoing onboarding',
    who: 'ana',
    allowed: false,
    // Onboarding moves one way, from 0 to 1. The stored value here is 1, so writing 0 counts as a
    // change, and onboardingFinished turns it down.
    act: (db, w) => db.doc(`profile/${w.ana}`).update({ onBoardingCompleted: 0 }),
  },
  {
    title: 'taking someone’s user name in another case',
    who: 'ana',
    allowed: false,
    // userNameFree trims and lower-cases both sides, so "BEN" becomes "ben" and clashes with Ben's
    // name.
    act: (db, w) => db.doc(`profile/${w.ana}`).update({ userName: 'BEN' }),
  },
  {
    title: 'changing one’s own user name’s case',
    who: 'ana',
    allowed: true,
    // The search for a clash skips the caller's own id; without that, "Ana" would collide with the
    // stored "ana" and nobody could change the case of their name.
    act: (db, w) => db.doc(`profile/${w.ana}`).update({ userName: 'Ana' }),
  },
  {
    title: 'taking a user name without a letter',
    who: 'ana',
    allowed: false,
    act: (db, w) => db.doc(`profile/${w.ana}`).update({ userName: '_._' }),
  },
  {
    title: 'emptying one’s last name',
    who: 'ana',
    allowed: true,
    act: (db, w) => db.doc(`profile/${w.ana}`).update({ lastName: '' }),
  },
  {
    title: 'a blank first name',
    who: 'ana',
    allowed: false,
    act: (db, w) => db.doc(`profile/${w.ana}`).update({ firstName: ' ' }),
  },
  {
    title: 'a last name over the cap',
    who: 'ana',
    allowed: false,
    // The name must stay longer than the cap: if the cap ever rises to 31 or more, this case needs
    // more letters to mean anything.
    act: (db, w) => db.doc(`profile/${w.ana}`).update({ lastName: 'K'.repeat(31) }),
  },
  {
    title: 'adding oneself to the notify followers list',
    who: 'ana',
    allowed: false,
    act: (db, w) => db.doc(`profile/${w.ana}`).update({ notificationFollowers: ['x'] }),
  },
  {
    title: 'a whole-record update echoing the stored flags',
    who: 'ana',
    allowed: true,
    // The rules compare values, not the keys sent. Flags echoed with their stored values are no
    // change, which leaves about as the key that is judged. Refusing by key would break every
    // client that saves the whole record.
    act: (db, w) =>
      db
        .doc(`profile/${w.ana}`)
        .update(
          newProfile({ id: w.ana, userName: 'ana', firstName: 'Ana', about: 'New', onBoardingCompleted: 1 }),
        ),
  },
  {
    title: 'a new profile that claims verification',
    who: null,
    allowed: false,
    // Signs in with a new number because the world's people already have profiles: this write has
    // to be a create, judged by profileCreate, and not an update.
    act: async (db, w) => {
      const uid = await w.kit.signIn('+15550000009');
      return db.doc(`profile/${uid}`).set(newProfile({ isVerified: true }));
    },
  },
  {
    title: 'a new profile under a taken user name',
    who: null,
    allowed: false,
    // "Cleo" differs from the stored "cleo" by case alone, so a new profile meets the same clash
    // check as a rename.
    act: async (db, w) => {
      const uid = await w.kit.signIn('+15550000009');
      return db.doc(`profile/${uid}`).set(newProfile({ userName: 'Cleo' }));
    },
  },
  {
    title: 'recording a session',
    who: 'ana',
    allowed: true,
    act: (db, w) =>
      db.doc(`profile/${w.ana}`).update({ session: { lastLogin: '2026-01-01T10:00:00.000', loginCount: 2 } }),
  },
  {
    title: 'accepting the terms',
    who: 'ana',
    allowed: true,
    // mergeFields names eulaAccepted alone, so the empty pushTokens in the data is not written.
    // The rules judge the document the write leaves, not the argument passed.
    act: (db, w) =>
      db
        .doc(`privateProfile/${w.ana}`)
        .set({ eulaAccepted: true, pushTokens: [] }, { mergeFields: ['eulaAccepted'] }),
  },
  {
    title: 'clearing one’s push tokens',
    who: 'ana',
    allowed: true,
    // Stored through the server's client, because a client write that brings in tokens is refused,
    // as the next case shows.
    setup: (w) =>
      w.kit.hosted.context.firestore
        .doc(`privateProfile/${w.ana}`)
        .set({ eulaAccepted: true, pushTokens: ['t1'], pushToken: 't1' }),
    // Once deleted, the two keys are absent from the resulting data, and privateProfileWrite skips
    // absent keys. That is how removal passes while a changed value does not.
    act: (db, w) =>
      db
        .doc(`privateProfile/${w.ana}`)
        .update({ pushTokens: FieldValue.delete(), pushToken: FieldValue.delete() }),
  },
  {
    title: 'adding a push token',
    who: 'ana',
    allowed: false,
    act: (db, w) => db.doc(`privateProfile/${w.ana}`).set({ eulaAccepted: true, pushTokens: ['mine'] }),
  },
  {
    title: 'reading someone’s private profile',
    who: 'ben',
    allowed: false,
    act: (db, w) => db.doc(`privateProfile/${w.ana}`).get(),
  },
  // Recipes
  {
    title: 'posting under someone else',
    who: 'ben',
    allowed: false,
    // A post needs both the path and its userId to be the caller's. Here both are Ana's; in the
    // next case the path is Ben's own and the userId alone is wrong.
    act: (db, w) => db.doc(`profile/${w.ana}/recipes/x`).set(recipeDoc(w.ana)),
  },
  {
    title: 'posting as someone else',
    who: 'ben',
    allowed: false,
    act: (db, w) => db.doc(`profile/${w.ben}/recipes/x`).set(recipeDoc(w.ana)),
  },
  {
    title: 'deleting someone’s post',
    who: 'ben',
    allowed: false,
    act: (db, w) => db.doc(`profile/${w.ana}/recipes/${w.anaRecipe}`).delete(),
  },
  {
    title: 'a post whose keys the app cannot read',
    who: 'ana',
    allowed: false,
    // Path and author are in order, so the refusal has to come from the content: a number as title
    // and a text as likesCount.
    act: (db, w) =>
      db.doc(`profile/${w.ana}/recipes/x`).set(recipeDoc(w.ana, { title: 5, likesCount: 'many' })),
  },
  {
    title: 'a made-by-others post of a public recipe, rated 0.8',
    who: 'ben',
    allowed: true,
    // Passes all three demands on such a post: 0.8 lies between 0 and 1, the original exists, and
    // Ana is public, so Ben may see it.
    act: (db, w) =>
      db
        .doc(`profile/${w.ben}/recipes/m1`)
        .set(madeByOthers0(w.ben, { userId: w.ana, id: w.anaRecipe }, 0.8)),
  },
  ...[1e9, -0.5, Number.NaN, Number.POSITIVE_INFINITY, '1'].map((rating): Case => ({
    title: `a made-by-others post rated ${String(rating)}`,
    who: 'ben',
    allowed: false,
    // The original is the one from the 0.8 case, so the rating alone decides: above 1, below 0,
    // not a number, infinite, or the text "1" in place of the number.
    act: (db, w) =>
      db
        .doc(`profile/${w.ben}/recipes/m1`)
        .set(madeByOthers0(w.ben, { userId: w.ana, id: w.anaRecipe }, rating)),
  })),
  {
    title: 'a made-by-others post of a private recipe one may not see',
    who: 'ben',
    allowed: false,
    // The original exists, but Cleo is private and Ben does not follow her, so maySee fails.
    act: (db, w) =>
      db
        .doc(`profile/${w.ben}/recipes/m1`)
        .set(madeByOthers0(w.ben, { userId: w.cleo, id: w.cleoRecipe }, 1)),
  },
  {
    title: 'a follower’s made-by-others post of a private recipe',
    who: 'ben',
    allowed: true,
    // Following a private account only leaves a request; accepting it creates
    // profile/{cleo}/followers/{ben}, the entry maySee looks for. Both steps are needed, in this
    // order.
    setup: async (w) => {
      await w.kit.follow(w.ben, w.cleo);
      await w.kit.accept(w.cleo, w.ben);
    },
    act: (db, w) =>
      db
        .doc(`profile/${w.ben}/recipes/m1`)
        .set(madeByOthers0(w.ben, { userId: w.cleo, id: w.cleoRecipe }, 1)),
  },
  {
    title: 'reading a public post',
    who: 'ben',
    allowed: true,
    act: (db, w) => db.doc(`profile/${w.ana}/recipes/${w.anaRecipe}`).get(),
  },
  {
    title: 'reading a private account’s post',
    who: 'ben',
    allowed: false,
    act: (db, w) => db.doc(`profile/${w.cleo}/recipes/${w.cleoRecipe}`).get(),
  },
  {
    title: 'listing a private account’s posts',
    who: 'ben',
    allowed: false,
    // A list is matched as if it were one document of the collection, and maySee is asked about
    // the owner. The limit of 18 plays no part in the decision.
    act: (db, w) => db.collection(`profile/${w.cleo}/recipes`).limit(18).get(),
  },
  {
    title: 'reading one’s own private post',
    who: 'cleo',
    allowed: true,
    act: (db, w) => db.doc(`profile/${w.cleo}/recipes/${w.cleoRecipe}`).get(),
  },
  {
    title: 'a follower reading a private post',
    who: 'ben',
    allowed: true,
    setup: async (w) => {
      await w.kit.follow(w.ben, w.cleo);
      await w.kit.accept(w.cleo, w.ben);
    },
    act: (db, w) => db.doc(`profile/${w.cleo}/recipes/${w.cleoRecipe}`).get(),
  },
  {
    title: 'the explore query',
    who: 'ben',
    allowed: true,
    // Across all profiles the rules demand both equality filters, isVisible true and isReported
    // false. The order and the limit are free, but dropping either filter gets the whole query
    // refused.
    act: (db) =>
      db
        .collectionGroup('recipes')
        .where('isVisible', '==', true)
        .where('isReported', '==', false)
        .orderBy('createdAt', 'desc')
        .limit(24)
        .get(),
  },
  {
    title: 'every post of every profile',
    who: 'ben',
    allowed: false,
    // With no filters the query could return private or reported posts, so it is refused outright
    // and not trimmed to what Ben may see.
    act: (db) => db.collectionGroup('recipes').get(),
  },
  // Comments and replies
  {
    title: 'a fresh comment',
    who: 'ben',
    allowed: true,
    act: (db, w) =>
      db.collection(`profile/${w.ana}/recipes/${w.anaRecipe}/comments`).add(comment0(w.kit, w.ben)),
  },
  {
    title: 'a comment in someone else’s name',
    who: 'ben',
    allowed: false,
    act: (db, w) =>
      db.collection(`profile/${w.ana}/recipes/${w.anaRecipe}/comments`).add(comment0(w.kit, w.ana)),
  },
  {
    title: 'a comment under a made-up user name',
    who: 'ben',
    allowed: false,
    // The userId is right here, but freshComment also compares the name, picture and verification
    // mark with the author's stored profile, so a comment cannot pose as another person.
    act: (db, w) =>
      db
        .collection(`profile/${w.ana}/recipes/${w.anaRecipe}/comments`)
        .add(comment0(w.kit, w.ben, { userName: 'ana' })),
  },
  {
    title: 'a comment showing someone else’s picture',
    who: 'ben',
    allowed: false,
    act: (db, w) =>
      db
        .collection(`profile/${w.ana}/recipes/${w.anaRecipe}/comments`)
        .add(comment0(w.kit, w.ben, { userAvatar: `users/${w.ana}avatar` })),
  },
  {
    title: 'a comment born with likes',
    who: 'ben',
    allowed: false,
    // Counts start at zero: a missing or zero likesCount passes, 5 does not.
    act: (db, w) =>
      db
        .collection(`profile/${w.ana}/recipes/${w.anaRecipe}/comments`)
        .add(comment0(w.kit, w.ben, { likesCount: 5 })),
  },
  {
    title: 'a comment claiming a verification mark',
    who: 'ben',
    allowed: false,
    act: (db, w) =>
      db
        .collection(`profile/${w.ana}/recipes/${w.anaRecipe}/comments`)
        .add(comment0(w.kit, w.ben, { isVerified: true })),
  },
  {
    title: 'a comment on a private post',
    who: 'ben',
    allowed: false,
    act: (db, w) =>
      db.collection(`profile/${w.cleo}/recipes/${w.cleoRecipe}/comments`).add(comment0(w.kit, w.ben)),
  },
  ...[1, 2, -1].map((count): Case => ({
    title: `moving a comment’s reply count to ${count}`,
    who: 'ben',
    allowed: false,
    // Comments have no update rule at all, so the value does not matter. A step of one up, a jump
    // and a negative count are tried to show that none slips through.
    act: (db, w) =>
      db
        .doc(`profile/${w.ana}/recipes/${w.anaRecipe}/comments/${w.anaComment}`)
        .update({ repliesCount: count }),
  })),
  {
    title: 'the recipe’s owner moving a comment’s reply count',
    who: 'ana',
    allowed: false,
    // Owning the recipe gives the right to delete comments on it, not to change them.
    act: (db, w) =>
      db.doc(`profile/${w.ana}/recipes/${w.anaRecipe}/comments/${w.anaComment}`).update({ repliesCount: 1 }),
  },
  {
    title: 'rewriting someone’s comment',
    who: 'ben',
    allowed: false,
    act: (db, w) =>
      db.doc(`profile/${w.ana}/recipes/${w.anaRecipe}/comments/${w.anaComment}`).update({ text: 'rude' }),
  },
  {
    title: 'deleting someone’s comment',
    who: 'ben',
    allowed: false,
    act: (db, w) => db.doc(`profile/${w.ana}/recipes/${w.anaRecipe}/comments/${w.anaComment}`).delete(),
  },
  {
    title: 'the recipe’s owner deleting a comment on it',
    who: 'ana',
    allowed: true,
    // Ben writes the comment himself, so its userId is his. Ana's right to delete it can then come
    // only from owning the recipe, not from being its author.
    setup: async (w) => {
      await w.kit.as(w.ben);
      await w.kit.backend.firestore
        .doc(`profile/${w.ana}/recipes/${w.anaRecipe}/comments/byBen`)
        .set(comment0(w.kit, w.ben));
    },
    act: (db, w) => db.doc(`profile/${w.ana}/recipes/${w.anaRecipe}/comments/byBen`).delete(),
  },
  {
    title: 'a reply whose id is not its document’s',
    who: 'ben',
    allowed: false,
    // The id inside the reply must equal the id of its document: "r2" stored under r1 is refused,
    // while the same reply with "r1" passes in the next case.
    act: (db, w) =>
      db
        .doc(`profile/${w.ana}/recipes/${w.anaRecipe}/comments/${w.anaComment}/replies/r1`)
        .set(reply0(w.kit, w.ben, 'r2', w.anaComment)),
  },
  {
    title: 'a proper reply',
    who: 'ben',
    allowed: true,
    act: (db, w) =>
      db
        .doc(`profile/${w.ana}/recipes/${w.anaRecipe}/comments/${w.anaComment}/replies/r1`)
        .set(reply0(w.kit, w.ben, 'r1', w.anaComment)),
  },
  {
    title: 'writing a like entry',
    who: 'ben',
    allowed: false,
    // Likes have rules for reading and listing only, so a client cannot create an entry even under
    // its own id.
    act: (db, w) => db.doc(`profile/${w.ana}/recipes/${w.anaRecipe}/likes/${w.ben}`).set({ userName: 'ben' }),
  },
  // Per-user collections
  {
    title: 'reading someone’s feed',
    who: 'ben',
    allowed: false,
    act: (db, w) => db.collection(`profile/${w.ana}/feed`).limit(10).get(),
  },
  {
    title: 'writing one’s own feed',
    who: 'ana',
    allowed: false,
    // Not even the owner may write a feed; its rule grants reading and listing alone.
    act: (db, w) => db.doc(`profile/${w.ana}/feed/x`).set(recipeDoc(w.ana)),
  },
  {
    title: 'reading a public person’s favorites',
    who: 'ben',
    allowed: true,
    act: (db, w) => db.collection(`profile/${w.ana}/favorites`).limit(18).get(),
  },
  {
    title: 'reading a public person’s saved copy of a private post',
    who: 'ben',
    allowed: false,
    setup: (w) => saveAsFollower(w, w.ana),
    // Two checks apply. Ana's favorites are open to Ben because she is public, but the copy
    // carries Cleo's userId, and mayReadCopy asks whether Ben may see Cleo's posts.
    act: (db, w) => db.doc(`profile/${w.ana}/favorites/${w.cleoRecipe}`).get(),
  },
  {
    title: 'a follower reading a saved copy of a private post',
    who: 'ben',
    allowed: true,
    setup: async (w) => {
      await saveAsFollower(w, w.ana);
      await w.kit.follow(w.ben, w.cleo);
      await w.kit.accept(w.cleo, w.ben);
    },
    act: (db, w) => db.doc(`profile/${w.ana}/favorites/${w.cleoRecipe}`).get(),
  },
  {
    title: 'reading one’s feed copy of a private post after being removed as a follower',
    who: 'ana',
    allowed: false,
    // Ana gains access, saves, and is then removed by Cleo. The copy is put back after idle(), so
    // that work set off by the removal has run first. An empty copy would carry no userId and be
    // readable, so a missing post would fail this case, not pass it by accident.
    setup: async (w) => {
      await saveAsFollower(w, w.ana);
      await w.kit.as(w.cleo);
      await w.kit.backend.firestore.doc(`profile/${w.cleo}/followers/${w.ana}`).delete();
      await w.kit.idle();
      // A copy left behind (say, by a job that ran late) stays hidden by the rules.
      await w.kit.hosted.context.firestore
        .doc(`profile/${w.ana}/feed/${w.cleoRecipe}`)
        .set((await w.kit.doc(`profile/${w.cleo}/recipes/${w.cleoRecipe}`)) ?? {});
    },
    act: (db, w) => db.doc(`profile/${w.ana}/feed/${w.cleoRecipe}`).get(),
  },
  {
    title: 'reading a private person’s followers',
    who: 'ben',
    allowed: false,
    act: (db, w) => db.collection(`profile/${w.cleo}/followers`).limit(18).get(),
  },
  {
    title: 'a follower entry that lies about following back',
    who: 'ben',
    allowed: false,
    // isFollowing in Ben's entry says whether Ana follows Ben back. It must match
    // profile/{ana}/followings/{ben} as it stands after the commit, and no such document exists.
    act: (db, w) =>
      db
        .doc(`profile/${w.ana}/followers/${w.ben}`)
        .set({ userId: w.ben, userName: 'ben', userFullName: 'Ben', isVerified: false, isFollowing: true }),
  },
  {
    title: 'a follower entry with a made-up name',
    who: 'ben',
    allowed: false,
    act: (db, w) =>
      db.doc(`profile/${w.ana}/followers/${w.ben}`).set({
        userId: w.ben,
        userName: 'admin',
        userFullName: 'Ben',
        isVerified: false,
        isFollowing: false,
      }),
  },
  {
    title: 'a follower entry with a full name the profile does not have',
    who: 'cleo',
    allowed: false,
    // The full name is compared with the profile's first and last names joined by a space, leaving
    // out empty parts.
    act: (db, w) =>
      db.doc(`profile/${w.ana}/followers/${w.cleo}`).set({
        userId: w.cleo,
        userName: 'cleo',
        userFullName: 'Tamrin Team',
        isVerified: false,
        isFollowing: false,
      }),
  },
  {
    title: 'following a private account directly',
    who: 'ben',
    allowed: false,
    // Both ways in are closed: a follower may add themselves only to a public account, and an
    // owner may add someone only while that person's request is pending.
    act: (db, w) =>
      db
        .doc(`profile/${w.cleo}/followers/${w.ben}`)
        .set({ userId: w.ben, userName: 'ben', userFullName: 'Ben', isVerified: false, isFollowing: false }),
  },
  {
    title: 'following someone who blocked you',
    who: 'ben',
    allowed: false,
    // Done as Ana, since a block list takes writes from its owner alone.
    setup: async (w) => {
      await w.kit.as(w.ana);
      await w.kit.backend.firestore.doc(`profile/${w.ana}/blockedProfiles/${w.ben}`).set({ userId: w.ben });
    },
    act: (db, w) =>
      db
        .doc(`profile/${w.ana}/followers/${w.ben}`)
        .set({ userId: w.ben, userName: 'ben', userFullName: 'Ben', isVerified: false, isFollowing: false }),
  },
  {
    title: 'asking a public account to follow',
    who: 'ben',
    allowed: false,
    act: (db, w) =>
      db
        .doc(`profile/${w.ana}/pendingRequests/${w.ben}`)
        .set({ userName: 'ben', userId: w.ben, seen: false, isVerified: false }),
  },
  {
    title: 'asking a private account to follow',
    who: 'ben',
    allowed: true,
    // For a request copiesProfile compares the picture under avatarUrl and skips the full name.
    // Leaving out avatarUrl passes when the profile has no picture, because missing and null count
    // as equal.
    act: (db, w) =>
      db.doc(`profile/${w.cleo}/pendingRequests/${w.ben}`).set({
        firstName: 'Ben',
        userName: 'ben',
        userId: w.ben,
        seen: false,
        isVerified: false,
        createdAt: 1,
      }),
  },
  {
    title: 'asking someone who blocked you',
    who: 'ben',
    allowed: false,
    setup: async (w) => {
      await w.kit.as(w.cleo);
      await w.kit.backend.firestore.doc(`profile/${w.cleo}/blockedProfiles/${w.ben}`).set({ userId: w.ben });
    },
    act: (db, w) =>
      db
        .doc(`profile/${w.cleo}/pendingRequests/${w.ben}`)
        .set({ userName: 'ben', userId: w.ben, seen: false, isVerified: false }),
  },
  {
    title: 'the seen mark re-creating a withdrawn request',
    who: 'cleo',
    allowed: false,
    // Nothing is stored, so marking it seen is a create and not an update. requestWrite accepts a
    // create only from the person asking, which keeps Cleo from bringing Ben's withdrawn request
    // back.
    act: (db, w) =>
      db
        .doc(`profile/${w.cleo}/pendingRequests/${w.ben}`)
        .set({ id: w.ben, userName: 'ben', userId: w.ben, seen: true, isVerified: false }),
  },
  {
    title: 'accepting a request that was never made',
    who: 'cleo',
    allowed: false,
    act: (db, w) =>
      db
        .doc(`profile/${w.cleo}/followers/${w.ben}`)
        .set({ userId: w.ben, userName: 'ben', userFullName: 'Ben', isVerified: false, isFollowing: false }),
  },
  {
    title: 'reading someone’s block list',
    who: 'ben',
    allowed: false,
    act: (db, w) => db.collection(`profile/${w.ana}/blockedProfiles`).get(),
  },
  {
    title: 'checking whether someone blocked you',
    who: 'ben',
    allowed: true,
    // The blocked person may read the one entry that bears their id, though listing the whole
    // collection stays with its owner.
    act: (db, w) => db.doc(`profile/${w.ana}/blockedProfiles/${w.ben}`).get(),
  },
  {
    title: 'joining a public person’s notify list',
    who: 'ben',
    allowed: true,
    // The document must be exactly this one key with the caller's id; any further key would be
    // refused.
    act: (db, w) => db.doc(`profile/${w.ana}/notificationFollowers/${w.ben}`).set({ profileId: w.ben }),
  },
  {
    title: 'putting someone else on a notify list',
    who: 'ben',
    allowed: false,
    act: (db, w) => db.doc(`profile/${w.ana}/notificationFollowers/${w.ben}`).set({ profileId: w.ana }),
  },
  {
    title: 'joining a stranger’s private notify list',
    who: 'ben',
    allowed: false,
    // A private account's list takes followers and people with a pending request; Ben is neither.
    act: (db, w) => db.doc(`profile/${w.cleo}/notificationFollowers/${w.ben}`).set({ profileId: w.ben }),
  },
  {
    title: 'reading someone’s notifications',
    who: 'ben',
    allowed: false,
    act: (db, w) => db.collection(`profile/${w.ana}/notifications`).limit(15).get(),
  },
  {
    title: 'writing someone’s draft',
    who: 'ben',
    allowed: false,
    act: (db, w) => db.doc(`profile/${w.ana}/drafts/d1`).set({ lastEdit: 1 }),
  },
  {
    title: 'saving one’s own draft as the editor does',
    who: 'ana',
    allowed: true,
    act: (db, w) =>
      db.doc(`profile/${w.ana}/drafts/d1`).set({ recipe: recipeDoc(w.ana), lastEdit: 1 }, { merge: true }),
  },
  {
    title: 'a draft with keys of its own',
    who: 'ana',
    allowed: false,
    // Spreads the recipe's keys over the top level instead of nesting them under recipe. The draft
    // shape does not know them, so fitsShape refuses.
    act: (db, w) => db.doc(`profile/${w.ana}/drafts/d1`).set({ ...recipeDoc(w.ana), lastEdit: 1 }),
  },
  {
    title: 'planting a recipes collection under one’s drafts',
    who: 'ana',
    allowed: false,
    // The collection group query reads every collection named recipes, at any depth. No own-area
    // pattern matches this path, so a forged post cannot reach the explore grid from here.
    act: (db, w) =>
      db
        .doc(`profile/${w.ana}/drafts/d1/recipes/x`)
        .set(recipeDoc(w.ana, { userId: w.ben, isVisible: true })),
  },
  {
    title: 'planting a recipes collection under one’s grocery list',
    who: 'ana',
    allowed: false,
    act: (db, w) => db.doc(`profile/${w.ana}/groceryList/g1/recipes/x`).set(recipeDoc(w.ana)),
  },
  {
    title: 'a note on a recipe',
    who: 'ana',
    allowed: true,
    act: (db, w) =>
      db.doc(`profile/${w.ana}/notes/${w.anaRecipe}`).set({ notes: 'Less salt' }, { merge: true }),
  },
  {
    title: 'a note that is no text',
    who: 'ana',
    allowed: false,
    act: (db, w) => db.doc(`profile/${w.ana}/notes/${w.anaRecipe}`).set({ notes: { recipe: 1 } }),
  },
  {
    title: 'writing one’s own grocery recipe entry',
    who: 'ana',
    allowed: true,
    act: (db, w) => db.doc(`profile/${w.ana}/groceryList/g1`).set(groceryRecipe('g1')),
  },
  {
    title: 'writing one’s own loose grocery item',
    who: 'ana',
    allowed: true,
    act: (db, w) =>
      db.doc(`profile/${w.ana}/groceryList/ingredients/ingredients/i1`).set(groceryIngredient('i1')),
  },
  {
    title: 'a loose grocery item of another shape',
    who: 'ana',
    allowed: false,
    act: (db, w) => db.doc(`profile/${w.ana}/groceryList/ingredients/ingredients/i1`).set({ id: 'i1' }),
  },
  {
    title: 'a grocery entry claiming another kind',
    who: 'ana',
    allowed: false,
    // The keys fit the recipe shape, but the type must agree with it, and the ingredient shape
    // refuses the recipe's keys. No shape accepts the mix.
    act: (db, w) =>
      db.doc(`profile/${w.ana}/groceryList/g1`).set({ ...groceryRecipe('g1'), type: 'ingredient' }),
  },
  {
    title: 'writing the parent of the loose grocery items',
    who: 'ana',
    allowed: false,
    // The data would fit an ingredient, yet this id is reserved: the document exists only as a
    // parent for the loose items' collection.
    act: (db, w) => db.doc(`profile/${w.ana}/groceryList/ingredients`).set(groceryIngredient('ingredients')),
  },
  // Top-level collections
  {
    title: 'reading the report reasons',
    who: 'ben',
    allowed: true,
    act: (db) => db.collection('reportRecipeReasons').orderBy('priority').get(),
  },
  {
    title: 'writing a trending recipe',
    who: 'ben',
    allowed: false,
    act: (db) => db.doc('trendingRecipes/x').set({ likesCount: 99 }),
  },
  {
    title: 'a report in one’s own name',
    who: 'ben',
    allowed: true,
    // The report's id joins the reporter's and the recipe's ids, so a second report of the same
    // recipe lands on the same document. The reason must be one of the messages in
    // reportRecipeReasons.
    act: (db, w) =>
      db.doc(`reportedRecipes/${w.ben}_${w.anaRecipe}`).set({
        createdAt: 1,
        reportReason: 'Spam',
        recipe: db.doc(`profile/${w.ana}/recipes/${w.anaRecipe}`),
        reporter: db.doc(`profile/${w.ben}`),
        reported: db.doc(`profile/${w.ana}`),
      }),
  },
  {
    title: 'a report in someone else’s name',
    who: 'ben',
    allowed: false,
    act: (db, w) =>
      db
        .doc(`reportedRecipes/${w.ana}_${w.anaRecipe}`)
        .set({ createdAt: 1, reporter: db.doc(`profile/${w.ana}`) }),
  },
  {
    title: 'reading reports',
    who: 'ben',
    allowed: false,
    act: (db) => db.collection('reportedRecipes').get(),
  },
  {
    title: 'applying for verification',
    who: 'ben',
    allowed: true,
    act: (db, w) => db.doc(`verificationRequest/${w.ben}`).set({ userId: w.ben }),
  },
  {
    title: 'applying in someone else’s name',
    who: 'ben',
    allowed: false,
    act: (db, w) => db.doc(`verificationRequest/${w.ana}`).set({ userId: w.ana }),
  },
  {
    title: 'a collection nobody named',
    who: 'ben',
    allowed: false,
    // Matches no pattern, and whatever no rule grants is refused.
    act: (db) => db.doc('anything/x').set({ a: 1 }),
  },
];

/** `saver`, a follower of private Cleo, saves her post. */
async function saveAsFollower(w: World, saver: string): Promise<void> {
  await w.kit.follow(saver, w.cleo);
  await w.kit.accept(w.cleo, saver);
  await w.kit.as(saver);
  // Goes through the backend's function because clients have no rule that lets them create a
  // favorite.
  await w.kit.call('https-recipe-toggleSave', {
    recipeId: w.cleoRecipe,
    recipeUserId: w.cleo,
    profileId: saver,
  });
}

describe('document access rules for the app', () => {
  let w: World;
  beforeEach(async () => {
    w = await world();
  });
  afterEach(async () => {
    // Catches failures in background work that no single case would notice, and must run before
    // the backend is disposed of.
    expect(w.kit.errors).toEqual([]);
    await w.kit.backend.dispose();
  });

  it.each(cases)('$title: allowed $allowed', (c) => runCase(w, c));

  it('leaves a copy of a private post out of a saved list for those who may not see it', async () => {
    await saveAsFollower(w, w.ana);
    await w.kit.as(w.ana);
    // Gives the list a second entry, one that Ben may see because Ana is public.
    await w.kit.call('https-recipe-toggleSave', {
      recipeId: w.anaRecipe,
      recipeUserId: w.ana,
      profileId: w.ana,
    });
    // A function and not a value: the same query has to run once as Ana and once as Ben, under
    // whoever is signed in at that moment.
    const ids = async () =>
      (
        await w.kit.backend.firestore
          .collection(`profile/${w.ana}/favorites`)
          .orderBy('createdAt', 'desc')
          .limit(1)
          .get()
      ).docs.map((d) => d.id);
    expect(await ids()).toEqual([w.cleoRecipe]);
    await w.kit.as(w.ben);
    // The limit counts only what the reader may see, so the page is not cut short.
    expect(await ids()).toEqual([w.anaRecipe]);
  });

  it('ends a live listen with permission-denied once access is lost, and keeps delivering while it lasts', async () => {
    await w.kit.follow(w.ben, w.cleo);
    await w.kit.accept(w.cleo, w.ben);
    await w.kit.as(w.ben);
    const db = w.kit.backend.firestore;
    const seen: string[] = [];
    const post = db
      .doc(`profile/${w.cleo}/recipes/${w.cleoRecipe}`)
      .snapshots()
      .subscribe({
        next: (snapshot) => seen.push(`post ${String(snapshot.get('title'))}`),
        error: (e: { code?: string }) => seen.push(`post ${e.code}`),
      });
    const list = db
      .collection(`profile/${w.cleo}/recipes`)
      .limit(18)
      .snapshots()
      .subscribe({
        next: (snapshot) => seen.push(`list ${snapshot.size}`),
        error: (e: { code?: string }) => seen.push(`list ${e.code}`),
      });
    // Lets the first snapshots arrive before the change; otherwise the initial state and the
    // update could not be told apart in seen.
    await w.kit.idle();
    await w.kit.hosted.context.firestore
      .doc(`profile/${w.cleo}/recipes/${w.cleoRecipe}`)
      .update({ title: 'Stew' });
    await w.kit.idle();
    // The list reports again although its size stays 1, because a document in it changed.
    expect(seen).toEqual(['post Tomato soup', 'list 1', 'post Stew', 'list 1']);
    // Empties the array in place, as both listeners push into this same one.
    seen.length = 0;
    // Ben leaves Cleo's followers: nothing Ben listens to changes, yet both listens end.
    await w.kit.hosted.context.firestore.doc(`profile/${w.cleo}/followers/${w.ben}`).delete();
    await w.kit.idle();
    // Sorted because the order in which the two listens end does not matter.
    expect(seen.sort()).toEqual(['list permission-denied', 'post permission-denied']);
    expect([post.closed, list.closed]).toEqual([true, true]);
  });

  it('refuses a whole batch when one of its writes is refused, and changes nothing', async () => {
    await w.kit.as(w.ben);
    const db = w.kit.backend.firestore;
    const batch = db.batch();
    // Allowed on its own, so its absence afterwards shows that the refused second write took it
    // down too.
    batch.update(db.doc(`profile/${w.ben}`), { about: 'changed' });
    batch.update(db.doc(`profile/${w.ana}`), { about: 'hijacked' });
    await expect(batch.commit()).rejects.toMatchObject({ code: 'permission-denied' });
    // The stored value is null. A missing profile would give undefined and fail here, so this also
    // shows that the document is still there.
    expect((await w.kit.doc(`profile/${w.ben}`))?.about).toBeNull();
    expect((await w.kit.doc(`profile/${w.ana}`))?.about).toBeNull();
  });

  it('lets the app’s follow, unfollow and accept transactions through', async () => {
    await w.kit.follow(w.ben, w.ana);
    await w.kit.follow(w.ana, w.ben);
    // Ana's entry among Ben's followers says that Ben follows her back, true since the first of
    // the two calls.
    expect((await w.kit.doc(`profile/${w.ben}/followers/${w.ana}`))?.isFollowing).toBe(true);
    await w.kit.follow(w.ben, w.cleo);
    await w.kit.accept(w.cleo, w.ben);
    expect(await w.kit.doc(`profile/${w.cleo}/followers/${w.ben}`)).not.toBeNull();
    // Accepting removes the request in passing. The follower rule looks the request up as stored
    // before the commit, so one transaction can use it and delete it.
    expect(await w.kit.doc(`profile/${w.cleo}/pendingRequests/${w.ben}`)).toBeNull();
  });
});
