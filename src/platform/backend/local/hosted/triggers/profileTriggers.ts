import type { DocumentData } from '../../../firestore';
import { bool, type HostedContext } from '../HostedContext';
import { contactKey, paths, rt } from '../hostedPaths';
import { refreshPersonCopies, refreshRemakesOfPerson, settleRequests } from '../personCopies';
import { dropUnreadableSaves, refreshRecipe } from '../recipeBook';
import { created, type DocumentTrigger, updated } from './DocumentTrigger';

async function refreshAllPosts(ctx: HostedContext, uid: string): Promise<void> {
  const posts = await ctx.firestore.collection(paths.recipes(uid)).get();
  for (const post of posts.docs) await refreshRecipe(ctx, uid, post.id);
}

/** Indexes the account's phone number: publicly as "in use", privately for the friend search. */
export async function indexPhoneNumber(ctx: HostedContext, uid: string, e164: string): Promise<void> {
  await ctx.database.ref(rt.phoneNumber(e164)).set(true);
  await ctx.firestore.doc(`${paths.contactIndex}/${contactKey.phone(e164)}`).set({ uid });
}

/** What copies of a person show of them besides the verification mark. */
const SHOWN_KEYS = ['userName', 'firstName', 'lastName', 'avatar'];

export const profileTrigger: DocumentTrigger = {
  pattern: 'profile/{uid}',
  async run(ctx, write) {
    const { params } = write;
    const { uid } = params as { uid: string };
    const after = write.after as DocumentData | null;
    if (created(write) && after) {
      await ctx.database.ref(rt.profilePrivacy(uid)).set(bool(after.isPrivate));
      const phone = ctx.host.users.phoneNumberOf(uid);
      if (phone) await indexPhoneNumber(ctx, uid, phone);
      const email = ctx.host.users.emailOf(uid);
      if (email) await ctx.firestore.doc(`${paths.contactIndex}/${contactKey.email(email)}`).set({ uid });
    } else if (updated(write) && after) {
      const before = write.before as DocumentData;
      const privacyChanged = bool(before.isPrivate) !== bool(after.isPrivate);
      if (privacyChanged) await ctx.database.ref(rt.profilePrivacy(uid)).set(bool(after.isPrivate));
      // Saved copies of posts that went private are no longer the savers' to keep, unless they follow.
      if (privacyChanged && bool(after.isPrivate)) await dropUnreadableSaves(ctx, uid);
      // Going public lets waiting requesters in, as a public account would have.
      if (privacyChanged && !bool(after.isPrivate)) await settleRequests(ctx, uid);
      const verifiedChanged = bool(before.isVerified) !== bool(after.isVerified);
      const shownChanged = SHOWN_KEYS.some((k) => (before[k] ?? null) !== (after[k] ?? null));
      // Posts carry the author's visibility, verification mark, names and picture; so does every
      // copy of the person, and of their recipes in others' made-by-others posts.
      if (privacyChanged || verifiedChanged || shownChanged) await refreshAllPosts(ctx, uid);
      if (verifiedChanged || shownChanged)
        await refreshPersonCopies(ctx, uid, { onboarded: (before.onBoardingCompleted ?? 0) !== 0 });
      if (privacyChanged || verifiedChanged || shownChanged) await refreshRemakesOfPerson(ctx, uid);
    }
  },
};
