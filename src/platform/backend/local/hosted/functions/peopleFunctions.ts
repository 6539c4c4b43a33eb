import { isReservedUserName } from '@tamrin/model';
import type { DocumentData } from '../../../firestore';
import { bool, type HostedContext, int, readDoc, text } from '../HostedContext';
import type { CallableContext } from '../../functions/FunctionHost';
import { contactKey, paths, rt } from '../hostedPaths';
import { isReadableRecipe } from '../recipeBook';
import { personCard } from '../social';
import { callerId, MAX_PAGE, Payload } from './callableArgs';

/** A person as the search functions answer; only people with a user name can be shown. */
export function searchProfileMap(id: string, data: DocumentData): DocumentData | null {
  const card = personCard(id, data);
  if (card.userName === null) return null;
  const map: DocumentData = { id, userName: card.userName };
  if (card.firstName !== null) map.firstName = card.firstName;
  if (card.lastName !== null) map.lastName = card.lastName;
  if (card.avatar !== null) map.avatar = card.avatar;
  map.isVerified = card.isVerified;
  return map;
}

async function onboardedProfiles(ctx: HostedContext): Promise<{ id: string; data: DocumentData }[]> {
  const snapshot = await ctx.firestore.collection('profile').where('onBoardingCompleted', '==', 1).get();
  return snapshot.docs.map((d) => ({ id: d.id, data: d.data() }));
}

/** Profiles whose name fields start with the text, exact user names first, then by user name. */
async function searchPeople(ctx: HostedContext, data: unknown, context: CallableContext, mentions: boolean) {
  callerId(context);
  const p = new Payload(data);
  const query = p.text('query', '').trim().toLowerCase();
  const offset = p.int('offset', 0);
  const limit = p.int('limit', mentions ? 5 : 20, 0, MAX_PAGE);
  if (query === '') return [];
  const fields = mentions ? ['userName'] : ['userName', 'firstName', 'lastName'];
  const hits = (await onboardedProfiles(ctx))
    .filter(({ data: d }) =>
      fields.some((f) => {
        const value = text(d[f]);
        return value !== null && value.toLowerCase().startsWith(query);
      }),
    )
    .map(({ id, data: d }) => ({ id, data: d, name: (text(d.userName) ?? '').toLowerCase() }));
  hits.sort(
    (a, b) =>
      Number(b.name === query) - Number(a.name === query) || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
  );
  return hits
    .map((h) => searchProfileMap(h.id, h.data))
    .filter((m): m is DocumentData => m !== null)
    .slice(offset, offset + limit);
}

/** Phone numbers as digits with their leading "+", the form the index keeps. */
export function normalizePhone(raw: string): string {
  const digits = raw.replace(/\D/g, '');
  return raw.trim().startsWith('+') ? `+${digits}` : digits;
}

/** "https-search-friends": the accounts behind the caller's address book, never the caller. */
async function searchFriends(ctx: HostedContext, data: unknown, context: CallableContext) {
  const uid = callerId(context);
  const p = new Payload(data);
  const offset = p.int('offset', 0);
  const limit = p.int('limit', 20, 0, MAX_PAGE);
  const keys = [
    ...p.texts('phoneNumbers').map((n) => contactKey.phone(normalizePhone(n))),
    ...p.texts('emails').map((e) => contactKey.email(e)),
  ];
  const found: string[] = [];
  for (const key of new Set(keys)) {
    if (key.includes('/')) continue;
    const owner = text((await readDoc(ctx, `${paths.contactIndex}/${key}`))?.uid);
    if (owner && owner !== uid && !found.includes(owner)) found.push(owner);
  }
  const friends: DocumentData[] = [];
  for (const id of found) {
    const profile = await readDoc(ctx, paths.profile(id));
    const map = profile ? searchProfileMap(id, profile) : null;
    if (!map) continue;
    delete map.isVerified;
    friends.push(map);
  }
  return friends.slice(offset, offset + limit);
}

function keysOf(value: unknown): Set<string> {
  return new Set(value && typeof value === 'object' ? Object.keys(value) : []);
}

/** "https-suggestions-getSuggestions": the most followed people the caller has no tie with. */
async function getSuggestions(ctx: HostedContext, data: unknown, context: CallableContext) {
  const uid = callerId(context);
  const p = new Payload(data);
  const limit = p.int('limit', 6, 0, MAX_PAGE);
  const recipesLimit = p.int('recipesLimit', 3, 0, MAX_PAGE);
  const followed = keysOf((await ctx.database.ref(rt.followings(uid)).get()).val());
  const requested = keysOf((await ctx.database.ref(rt.pendingRequests(uid)).get()).val());
  const blocked = new Set(
    (await ctx.firestore.collection(paths.blockedProfiles(uid)).get()).docs.map((d) => d.id),
  );

  const candidates: { id: string; data: DocumentData; followers: number }[] = [];
  for (const { id, data: d } of await onboardedProfiles(ctx)) {
    if (id === uid || followed.has(id) || requested.has(id) || blocked.has(id) || text(d.userName) === null)
      continue;
    if ((await ctx.firestore.doc(`${paths.blockedProfiles(id)}/${uid}`).get()).exists()) continue;
    candidates.push({
      id,
      data: d,
      followers: int((await ctx.database.ref(rt.followersCount(id)).get()).val()),
    });
  }
  candidates.sort((a, b) => b.followers - a.followers || (a.id < b.id ? -1 : 1));

  const suggestions: DocumentData[] = [];
  for (const candidate of candidates.slice(0, limit)) {
    let recipes: DocumentData[] = [];
    if (!bool(candidate.data.isPrivate) && recipesLimit > 0) {
      const newest = await ctx.firestore
        .collection(paths.recipes(candidate.id))
        .where('isVisible', '==', true)
        .orderBy('createdAt', 'desc')
        .limit(recipesLimit)
        .get();
      // Only posts the app can read: one malformed post must not cost the person their suggestion.
      recipes = newest.docs.map((d) => ({ ...d.data(), id: d.id })).filter(isReadableRecipe);
    }
    suggestions.push({
      profile: searchProfileMap(candidate.id, candidate.data),
      recipes,
      recipesCount: int((await ctx.database.ref(rt.recipesCount(candidate.id)).get()).val()),
    });
  }
  return suggestions;
}

/**
 * "https-profile-isUsernameExist": whether someone else holds the name, whatever
 * its case; the app's own name is always held (by the app).
 */
async function isUsernameExist(ctx: HostedContext, data: unknown, context: CallableContext) {
  const uid = callerId(context);
  const name = new Payload(data).text('userName', '').trim().toLowerCase();
  if (name === '') return { isUserExist: false };
  if (isReservedUserName(name)) return { isUserExist: true };
  const taken = (await ctx.host.resident(() => userNameHolders(ctx.host.userNames(), name))).some(
    (id) => id !== uid,
  );
  return { isUserExist: taken };
}

/** The ids of the profiles whose user name is `lowerName`, ignoring case. */
export function userNameHolders(
  profiles: Iterable<{ readonly id: string; readonly userName: string }>,
  lowerName: string,
): string[] {
  const ids: string[] = [];
  for (const { id, userName } of profiles) if (userName.trim().toLowerCase() === lowerName) ids.push(id);
  return ids;
}

export const peopleFunctions = {
  'https-search-profiles': (ctx: HostedContext, data: unknown, context: CallableContext) =>
    searchPeople(ctx, data, context, false),
  'https-search-mentions': (ctx: HostedContext, data: unknown, context: CallableContext) =>
    searchPeople(ctx, data, context, true),
  'https-search-friends': searchFriends,
  'https-suggestions-getSuggestions': getSuggestions,
  'https-profile-isUsernameExist': isUsernameExist,
};
