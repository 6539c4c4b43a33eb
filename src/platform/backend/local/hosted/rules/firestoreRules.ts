import {
  Comment,
  CommentReply,
  Draft,
  GroceryListIngredient,
  GroceryListRecipe,
  isAllowedName,
  isAllowedUserName,
  isReservedDisplayName,
  Profile,
} from '@tamrin/model';
import type { DocumentData } from '../../../firestore';
import type { FirestoreRuleRequest, RuleReader } from '../../LocalAccessRules';
import { jsonEqual } from '../jsonEqual';
import { matchPath, type PathParams } from '../pathPattern';
import { isMadeByOthers, isRating, isReadableRecipe, originalOf } from '../recipeBook';
import { postFits, profileFits } from './contentLimits';
import { fitsShape, OWN_AREA_SHAPES, type Shape } from './documentShapes';

/** What rules may look up beyond single documents, synchronously (a rule check cannot wait). */
export interface RuleFacts {
  /** The user names of every profile. */
  userNames(): Iterable<{ readonly id: string; readonly userName: string }>;
  /** The people who hold a post under this id. */
  recipeOwners(rid: string): Iterable<string>;
  /** The texts a field holds across one collection's documents. */
  textsIn(collectionPath: string, field: string): Iterable<string>;
  /** Who uploaded a stored object, or null. */
  uploaderOf(path: string): string | null;
  /** The backend's clock, in milliseconds since the epoch. */
  now(): number;
}

/** How far ahead of the backend's clock a client may date what it writes (clocks drift a little). */
export const CLOCK_SLACK_MS = 5 * 60_000;

/** A stored picture in the profile folder, named by its uploader's id and a UUID as the app names it. */
const UPLOAD_NAME = /^users\/(.+)([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/i;

/** A stored picture of a post, a draft or a step: one object in one of their folders. */
const POST_PICTURE = /^(recipes|steps)\/[^/]+$/;

/** An attachment of a verification request, named by its uploader's id and a UUID. */
const ATTACHMENT_NAME =
  /^verifications\/(.+)([0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/i;

/** The profile keys a person edits. */
const PROFILE_EDITABLE = [
  'userName',
  'firstName',
  'lastName',
  'about',
  'avatar',
  'personalSite',
  'socialLinks',
  'isPrivate',
];

/** The keys the app writes in a new profile, and the only ones a profile holds besides "session". */
const PROFILE_KEYS = [
  'id',
  ...PROFILE_EDITABLE,
  'isVerified',
  'hasVerifyApplication',
  'hasSeenVerifyCongrats',
  'onBoardingCompleted',
  'notificationFollowers',
  'birthday',
];

/** The keys of the verification form, the only ones a request holds. */
const VERIFICATION_KEYS = [
  'createdAt',
  'profileRef',
  'userId',
  'username',
  'realName',
  'email',
  'verificationReason',
  'officialWebsites',
  'socialAccounts',
  'userComments',
  'attachments',
];

/** As many attachments as the form takes. */
export const MAX_ATTACHMENTS = 6;

/** An address without its query and fragment: a provider serves one photo in several sizes. */
function withoutQuery(address: string): string {
  return address.replace(/[?#].*$/, '');
}

/** What a rule looks at: the request, the stored documents and a few derived facts. */
class RuleEnv {
  constructor(
    readonly request: FirestoreRuleRequest,
    readonly reader: RuleReader,
    readonly facts: RuleFacts,
  ) {}

  get uid(): string | null {
    return this.request.auth?.uid ?? null;
  }

  get signedIn(): boolean {
    return this.uid !== null;
  }

  /** The data the write leaves. */
  get data(): DocumentData {
    return this.request.data ?? {};
  }

  /** The stored data before the write. */
  get resource(): DocumentData {
    return this.request.resource ?? {};
  }

  profile(uid: string): DocumentData | null {
    return this.reader.get(`profile/${uid}`);
  }

  isPrivate(uid: string): boolean {
    return this.profile(uid)?.isPrivate === true;
  }

  has(path: string): boolean {
    return this.reader.get(path) !== null;
  }

  hasAfter(path: string): boolean {
    return this.reader.getAfter(path) !== null;
  }

  /** `owner` has blocked `other`. */
  blocked(owner: string, other: string): boolean {
    return this.has(`profile/${owner}/blockedProfiles/${other}`);
  }

  /** The caller is the owner, the owner is public, or the caller follows the owner. */
  maySee(owner: string): boolean {
    const uid = this.uid;
    if (uid === null) return false;
    return uid === owner || !this.isPrivate(owner) || this.has(`profile/${owner}/followers/${uid}`);
  }

  /** The keys whose value the write changes; a missing key and null are alike. */
  changedKeys(): Set<string> {
    const keys = new Set([...Object.keys(this.resource), ...Object.keys(this.data)]);
    return new Set([...keys].filter((k) => !jsonEqual(this.resource[k] ?? null, this.data[k] ?? null)));
  }

  onlyChanged(allowed: readonly string[]): boolean {
    return [...this.changedKeys()].every((k) => allowed.includes(k));
  }

  /** A time the client may write: an integer no later than the backend's clock allows. */
  notAhead(value: unknown): boolean {
    return (
      typeof value === 'number' && Number.isSafeInteger(value) && value <= this.facts.now() + CLOCK_SLACK_MS
    );
  }

  /** Nobody else holds this user name, whatever its case. */
  userNameFree(name: unknown, self: string): boolean {
    if (typeof name !== 'string' || name.trim() === '') return true;
    const lower = name.trim().toLowerCase();
    for (const { id, userName } of this.facts.userNames()) {
      if (id !== self && userName.trim().toLowerCase() === lower) return false;
    }
    return true;
  }

  /** A graph entry's copy of `person`'s profile matches it. */
  copiesProfile(entry: DocumentData, person: string, avatarKey = 'avatar', withFullName = true): boolean {
    const profile = this.profile(person);
    if (!profile) return false;
    const fullName = [profile.firstName, profile.lastName]
      .filter((p) => typeof p === 'string' && p !== '')
      .join(' ');
    const same = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);
    return (
      entry.userId === person &&
      same(entry.userName, profile.userName) &&
      same(entry[avatarKey], profile.avatar) &&
      same(entry.isVerified ?? false, profile.isVerified ?? false) &&
      // A person without names has the empty full name, which a copy may also leave out.
      (!withFullName || (entry.userFullName ?? '') === fullName)
    );
  }
}

interface PathRule {
  readonly pattern: string;
  read?(env: RuleEnv, params: PathParams): boolean;
  list?(env: RuleEnv, params: PathParams): boolean;
  create?(env: RuleEnv, params: PathParams): boolean;
  update?(env: RuleEnv, params: PathParams): boolean;
  delete?(env: RuleEnv, params: PathParams): boolean;
}

const signedIn = (env: RuleEnv) => env.signedIn;
const owner = (key: string) => (env: RuleEnv, p: PathParams) => env.uid === p[key];
const maySee = (key: string) => (env: RuleEnv, p: PathParams) => env.maySee(p[key] as string);

/** A name the person may take: none yet, or one that keeps the user-name rules, is not the app's and is free. */
function userNameAllowed(env: RuleEnv, name: unknown, self: string): boolean {
  return name == null || (isAllowedUserName(name) && env.userNameFree(name, self));
}

/**
 * A picture is none, the person's own upload in the profile folder, or (while
 * onboarding, `providerPhoto`) the photo their sign-in provider gave them:
 * never a picture of someone else's or one from any other server.
 */
function avatarAllowed(env: RuleEnv, avatar: unknown, self: string, providerPhoto: boolean): boolean {
  if (avatar == null) return true;
  if (typeof avatar !== 'string') return false;
  const upload = UPLOAD_NAME.exec(avatar);
  if (upload) return upload[1] === self && env.facts.uploaderOf(avatar) === self;
  const picture = env.request.auth?.token.picture;
  return providerPhoto && typeof picture === 'string' && withoutQuery(avatar) === withoutQuery(picture);
}

/** Names keep the forms' rule: a first name that is not blank, neither over the cap. */
function namesAllowed(d: Record<string, unknown>, changed?: ReadonlySet<string>): boolean {
  return (
    (changed?.has('firstName') === false || isAllowedName(d.firstName, 'first')) &&
    (changed?.has('lastName') === false || isAllowedName(d.lastName, 'last'))
  );
}

/** The profile reads with the app's reader, whoever opens it. */
function profileReads(data: DocumentData, uid: string): boolean {
  return reads(Profile.fromJson, data, uid);
}

/** Names that pass for the app or for a verified account are not a person's to take. */
function displayNamesAllowed(d: DocumentData): boolean {
  return [d.firstName, d.lastName].every((name) => typeof name !== 'string' || !isReservedDisplayName(name));
}

/** The keys a write gives new values, with those values. */
function changedPart(env: RuleEnv): DocumentData {
  return Object.fromEntries([...env.changedKeys()].map((k) => [k, env.data[k]]));
}

function profileCreate(env: RuleEnv, { a }: PathParams): boolean {
  const d = env.data;
  return (
    env.uid === a &&
    Object.keys(d).every((k) => PROFILE_KEYS.includes(k)) &&
    profileReads(d, a) &&
    profileFits(d) &&
    displayNamesAllowed(d) &&
    avatarAllowed(env, d.avatar, a, true) &&
    (d.id == null || d.id === a) &&
    (d.isVerified ?? false) === false &&
    (d.hasVerifyApplication ?? false) === false &&
    (d.hasSeenVerifyCongrats ?? false) === false &&
    (d.onBoardingCompleted ?? 0) === 0 &&
    jsonEqual(d.notificationFollowers ?? [], []) &&
    namesAllowed(d) &&
    userNameAllowed(env, d.userName, a)
  );
}

function profileUpdate(env: RuleEnv, { a }: PathParams): boolean {
  if (env.uid !== a) return false;
  const before = env.resource;
  const after = env.data;
  const allowed = [
    ...PROFILE_EDITABLE,
    'session',
    'id',
    'hasSeenVerifyCongrats',
    'onBoardingCompleted',
    'hasVerifyApplication',
  ];
  if (!env.onlyChanged(allowed) || !profileReads(after, a)) return false;
  // Only what changes is held to the limits, so an older profile still takes a sign-in's session.
  const part = changedPart(env);
  if (!profileFits(part) || !displayNamesAllowed(part)) return false;
  const changed = env.changedKeys();
  if (changed.has('id') && after.id !== a) return false;
  if (changed.has('hasSeenVerifyCongrats') && after.hasSeenVerifyCongrats !== true) return false;
  if (changed.has('hasVerifyApplication') && !applicationWritten(env, a)) return false;
  if (changed.has('onBoardingCompleted') && !onboardingFinished(env, a)) return false;
  // Once onboarded a person keeps a user name: it may change, never go.
  if (changed.has('userName') && (after.onBoardingCompleted ?? 0) !== 0 && !isAllowedUserName(after.userName))
    return false;
  if (changed.has('avatar') && !avatarAllowed(env, after.avatar, a, (before.onBoardingCompleted ?? 0) === 0))
    return false;
  if (!namesAllowed(after, changed)) return false;
  return !changed.has('userName') || userNameAllowed(env, after.userName, a);
}

/**
 * Onboarding ends (0 to 1) only with the terms accepted and a user name the person may hold, so
 * nobody is let into the app without either.
 */
function onboardingFinished(env: RuleEnv, a: string): boolean {
  const { resource: before, data: after } = env;
  return (
    (before.onBoardingCompleted ?? 0) === 0 &&
    after.onBoardingCompleted === 1 &&
    env.reader.getAfter(`privateProfile/${a}`)?.eulaAccepted === true &&
    isAllowedUserName(after.userName)
  );
}

/** "Application pending" is set only together with the application it waits on. */
function applicationWritten(env: RuleEnv, a: string): boolean {
  const path = `verificationRequest/${a}`;
  const request = env.reader.getAfter(path);
  return (
    env.data.hasVerifyApplication === true && request !== null && !jsonEqual(env.reader.get(path), request)
  );
}

/**
 * A verification request holds the form's keys only, for the caller, with at most as many
 * attachments as the form takes, each the caller's own upload in the attachments folder.
 */
function verificationWrite(env: RuleEnv, { a }: PathParams): boolean {
  const d = env.data;
  if (env.uid !== a || !Object.keys(d).every((k) => VERIFICATION_KEYS.includes(k))) return false;
  if ((d.userId ?? a) !== a || (d.profileRef != null && !isRef(d.profileRef, `profile/${a}`))) return false;
  const attachments: unknown = d.attachments ?? [];
  return (
    Array.isArray(attachments) &&
    attachments.length <= MAX_ATTACHMENTS &&
    attachments.every(
      (path) =>
        typeof path === 'string' && ATTACHMENT_NAME.exec(path)?.[1] === a && env.facts.uploaderOf(path) === a,
    )
  );
}

function privateProfileWrite(env: RuleEnv, { a }: PathParams): boolean {
  if (env.uid !== a) return false;
  const d = env.data;
  if (!Object.keys(d).every((k) => ['eulaAccepted', 'pushTokens', 'pushToken'].includes(k))) return false;
  if ('eulaAccepted' in d && d.eulaAccepted !== true && !jsonEqual(d.eulaAccepted, env.resource.eulaAccepted))
    return false;
  // Push tokens are the backend's: a client may only remove them (or start with none).
  for (const key of ['pushTokens', 'pushToken']) {
    if (!(key in d)) continue;
    const unchanged = jsonEqual(d[key], env.resource[key]);
    const empty = key === 'pushTokens' && jsonEqual(d[key], []) && !(key in env.resource);
    if (!unchanged && !empty) return false;
  }
  return true;
}

const COMMENT_KEYS = [
  'userId',
  'userName',
  'userAvatar',
  'text',
  'createdAt',
  'mentions',
  'likes',
  'likesCount',
  'repliesCount',
  'isVerified',
];
const REPLY_KEYS = [...COMMENT_KEYS.filter((k) => k !== 'repliesCount'), 'id', 'commentId'];

/** Whether the app's reader takes the document, read with its id as the app reads it. */
function reads(read: (json: DocumentData) => unknown, data: DocumentData, id: string): boolean {
  try {
    read({ ...data, id });
    return true;
  } catch {
    return false;
  }
}

/**
 * A new comment or reply is the caller's own, under their own name, with no likes
 * or replies yet, dated by now, under a recipe that exists, and one the app's
 * comment reader reads (the keys the app writes and no others, so no replies ride in).
 */
function freshComment(env: RuleEnv, p: PathParams, keys: readonly string[]): boolean {
  const d = env.data;
  if (!Object.keys(d).every((k) => keys.includes(k))) return false;
  if (!env.notAhead(d.createdAt) || !env.has(`profile/${p.a}/recipes/${p.rid}`)) return false;
  const author = env.uid === null ? null : env.profile(env.uid);
  const same = (a: unknown, b: unknown) => (a ?? null) === (b ?? null);
  return (
    env.uid !== null &&
    author !== null &&
    d.userId === env.uid &&
    same(d.userName, author.userName) &&
    same(d.userAvatar, author.avatar) &&
    (d.isVerified ?? false) === (author.isVerified ?? false) &&
    jsonEqual(d.likes ?? {}, {}) &&
    (d.likesCount ?? 0) === 0 &&
    (d.repliesCount ?? 0) === 0
  );
}

/**
 * A post the app can read, under its author, dated no later than now. A new
 * one takes an id no one else's post holds (counters, trending entries and
 * copies are keyed by it). A made-by-others post rates
 * from 0 to 1, and recreates a recipe that exists and its poster may see
 * (checked when the original is named, so losing access later does not lock
 * one's own post).
 */
function recipeWrite(env: RuleEnv, { a, rid }: PathParams): boolean {
  const d = env.data;
  if (env.uid !== a || d.userId !== a || !isReadableRecipe(d) || !postFits(d)) return false;
  // The stored id is the document's, on every write: copies and counters go by it.
  if (d.id != null && d.id !== rid) return false;
  const stored = env.request.resource;
  const draft = env.reader.get(`profile/${a}/drafts/${rid as string}`);
  if (!picturesAllowed(env, d, [stored, draft?.recipe])) return false;
  // An edit may keep whatever date the post has; a new date must not be ahead of the clock.
  const sameDate = stored !== null && jsonEqual(stored.createdAt ?? null, d.createdAt ?? null);
  if (!sameDate && !env.notAhead(d.createdAt)) return false;
  if (stored === null)
    for (const owner of env.facts.recipeOwners(rid as string)) if (owner !== a) return false;
  if (!isMadeByOthers(d)) return true;
  if (d.ownerRating != null && !isRating(d.ownerRating)) return false;
  const original = originalOf(d);
  if (!original) return true;
  const before = stored ? originalOf(stored) : null;
  const sameOriginal = before?.id === original.id && before.userId === original.userId;
  return (
    sameOriginal ||
    (env.maySee(original.userId) && env.has(`profile/${original.userId}/recipes/${original.id}`))
  );
}

/** The pictures a post shows: its cover, its photos and its steps' photos. */
function picturesOf(post: unknown): unknown[] {
  if (typeof post !== 'object' || post === null) return [];
  const d = post as DocumentData;
  const list = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);
  const steps = list(d.instructions).flatMap((step) =>
    typeof step === 'object' && step !== null ? list((step as DocumentData).images) : [],
  );
  return [d.image, ...list(d.images), ...steps];
}

/**
 * Every picture of a post or draft is one it already showed (as stored, or in its draft or post
 * of the same id), or one the caller uploaded to the posts' folders: never an address on another
 * server, which every viewer's app would fetch, nor someone else's file.
 */
function picturesAllowed(env: RuleEnv, d: DocumentData, kept: readonly unknown[]): boolean {
  const shown = new Set(kept.flatMap(picturesOf));
  return picturesOf(d).every(
    (p) =>
      p == null ||
      p === '' ||
      shown.has(p) ||
      (typeof p === 'string' && POST_PICTURE.test(p) && env.facts.uploaderOf(p) === env.uid),
  );
}

/** A copy of a post (feed, favorites, trending) is readable only by those who may see the post. */
function mayReadCopy(env: RuleEnv): boolean {
  const resource = env.request.resource;
  if (resource === null || resource.userId === undefined) return true;
  return typeof resource.userId === 'string' && env.maySee(resource.userId);
}

/** profile/{a}/followers/{b} says whether a follows b back; that must be so once the commit is in. */
function truthfulFollowing(env: RuleEnv, a: string, b: string): boolean {
  return env.data.isFollowing === env.hasAfter(`profile/${a}/followings/${b}`);
}

function followerWrite(env: RuleEnv, { a, b }: PathParams): boolean {
  const [x, y] = [a as string, b as string];
  const byFollower = env.uid === y && !env.isPrivate(x) && !env.blocked(x, y);
  const byAcceptingOwner = env.uid === x && env.has(`profile/${x}/pendingRequests/${y}`);
  return (byFollower || byAcceptingOwner) && env.copiesProfile(env.data, y) && truthfulFollowing(env, x, y);
}

function followerUpdate(env: RuleEnv, params: PathParams): boolean {
  const { a, b } = params as { a: string; b: string };
  if (env.uid !== a && env.uid !== b) return false;
  if (env.onlyChanged(['isFollowing'])) return truthfulFollowing(env, a, b);
  return followerWrite(env, params);
}

function followingWrite(env: RuleEnv, { a, b }: PathParams): boolean {
  const [x, y] = [a as string, b as string];
  const byFollower = env.uid === x && !env.isPrivate(y) && !env.blocked(y, x);
  const byAcceptingOwner = env.uid === y && env.has(`profile/${y}/pendingRequests/${x}`);
  return (byFollower || byAcceptingOwner) && env.copiesProfile(env.data, y);
}

function requestWrite(env: RuleEnv, { a, b }: PathParams): boolean {
  const [x, y] = [a as string, b as string];
  return (
    env.uid === y &&
    env.isPrivate(x) &&
    !env.blocked(x, y) &&
    env.data.userId === y &&
    env.copiesProfile(env.data, y, 'avatarUrl', false)
  );
}

function requestUpdate(env: RuleEnv, params: PathParams): boolean {
  const { a, b } = params as { a: string; b: string };
  if (env.uid === a) {
    const changed = env.changedKeys();
    return (
      env.onlyChanged(['seen', 'id']) &&
      (!changed.has('seen') || env.data.seen === true) &&
      (!changed.has('id') || env.data.id === b)
    );
  }
  return requestWrite(env, params);
}

function notifyListWrite(env: RuleEnv, { a, b }: PathParams): boolean {
  const [x, y] = [a as string, b as string];
  return (
    env.uid === y &&
    jsonEqual(env.data, { profileId: y }) &&
    !env.blocked(x, y) &&
    // Onboarding asks to hear of a private account's posts right after asking to follow it.
    (env.maySee(x) || env.has(`profile/${x}/pendingRequests/${y}`))
  );
}

function isRef(value: unknown, path: string): boolean {
  return refPath(value) === path;
}

function refPath(value: unknown): string | null {
  if (typeof value !== 'object' || value === null) return null;
  const path = (value as { path?: unknown }).path;
  return typeof path === 'string' ? path : null;
}

type ReportCollection = 'reportedRecipes' | 'reportedUsers' | 'reportedComments';

/** Each report collection's reasons and the keys its documents hold ("?" when optional). */
const REPORTS: Record<ReportCollection, { reasons: string; keys: readonly string[] }> = {
  reportedRecipes: { reasons: 'reportRecipeReasons', keys: ['recipe'] },
  reportedUsers: { reasons: 'reportProfileReasons', keys: [] },
  reportedComments: { reasons: 'reportCommentReasons', keys: ['recipe', 'comment', 'commentReply?'] },
};

/**
 * The reported item's own id (it ends the report's id) and its author, when the
 * references name an item that exists and the reporter may see.
 */
function reportedItem(env: RuleEnv, collection: ReportCollection): { id: string; author: string } | null {
  const d = env.data;
  if (collection === 'reportedUsers') {
    const person = matchPath('profile/{p}', refPath(d.reported) ?? '');
    return person && env.has(`profile/${person.p}`)
      ? { id: person.p as string, author: person.p as string }
      : null;
  }
  const recipePath = refPath(d.recipe) ?? '';
  const recipe = matchPath('profile/{a}/recipes/{rid}', recipePath);
  if (!recipe || !env.has(recipePath) || !env.maySee(recipe.a as string)) return null;
  const author = recipe.a as string;
  if (collection === 'reportedRecipes') return { id: recipe.rid as string, author };
  const commentPath = refPath(d.comment) ?? '';
  const cid = childId(recipePath, 'comments', commentPath);
  if (cid === null || !env.has(commentPath)) return null;
  if (d.commentReply === undefined) return { id: cid, author };
  const replyPath = refPath(d.commentReply) ?? '';
  const replyId = childId(commentPath, 'replies', replyPath);
  return replyId !== null && env.has(replyPath) ? { id: replyId, author } : null;
}

/** The id of `path` when it is a document of `parent`'s sub-collection `collection`, else null. */
function childId(parent: string, collection: string, path: string): string | null {
  const prefix = `${parent}/${collection}/`;
  if (!path.startsWith(prefix)) return null;
  const id = path.slice(prefix.length);
  return id !== '' && !id.includes('/') ? id : null;
}

/**
 * One report per reporter and item, true to the item: the id is the reporter's
 * and the item's, the reporter is the caller, "reported" is the author the app
 * names (the recipe's for a recipe, a comment and a reply; the person for an
 * account), the reason is one of the list's, and nothing else is stored.
 */
const reportWrite =
  (collection: ReportCollection) =>
  (env: RuleEnv, { id }: PathParams): boolean => {
    const uid = env.uid;
    const d = env.data;
    if (uid === null) return false;
    const { reasons, keys } = REPORTS[collection];
    const required = [
      'createdAt',
      'reportReason',
      'reporter',
      'reported',
      ...keys.filter((k) => !k.endsWith('?')),
    ];
    const allowed = [...required, ...keys.filter((k) => k.endsWith('?')).map((k) => k.slice(0, -1))];
    if (!required.every((k) => d[k] != null) || !Object.keys(d).every((k) => allowed.includes(k)))
      return false;
    if (!env.notAhead(d.createdAt) || !isRef(d.reporter, `profile/${uid}`)) return false;
    if (
      typeof d.reportReason !== 'string' ||
      ![...env.facts.textsIn(reasons, 'message')].includes(d.reportReason)
    )
      return false;
    const item = reportedItem(env, collection);
    return item !== null && id === `${uid}_${item.id}` && isRef(d.reported, `profile/${item.author}`);
  };

const READ_ONLY_COLLECTIONS = [
  'popularRecipes',
  'popularSearches',
  'popularTags',
  'recipeAddMessages',
  'restrictions',
  'reportRecipeReasons',
  'reportProfileReasons',
  'reportCommentReasons',
];

const OWNER_ONLY = ['drafts', 'notes', 'groceryList'];

/** The documents of a person's own areas, each with the shapes the app writes there. */
const OWN_AREA_DOCUMENTS: readonly { readonly pattern: string; readonly shapes: readonly Shape[] }[] = [
  { pattern: 'profile/{a}/drafts/{id}', shapes: [OWN_AREA_SHAPES.draft] },
  { pattern: 'profile/{a}/notes/{id}', shapes: [OWN_AREA_SHAPES.note] },
  {
    pattern: 'profile/{a}/groceryList/ingredients/ingredients/{id}',
    shapes: [OWN_AREA_SHAPES.groceryIngredient],
  },
  {
    pattern: 'profile/{a}/groceryList/{id}',
    shapes: [OWN_AREA_SHAPES.groceryRecipe, OWN_AREA_SHAPES.groceryIngredient],
  },
];

/** The app's reader of each kind of own-area document: what is stored there must read back. */
const OWN_AREA_READERS = new Map<Shape, (json: DocumentData) => unknown>([
  [OWN_AREA_SHAPES.draft, Draft.fromJson],
  [OWN_AREA_SHAPES.groceryRecipe, GroceryListRecipe.fromJson],
  [OWN_AREA_SHAPES.groceryIngredient, GroceryListIngredient.fromJson],
]);

const GROCERY_KINDS = new Map<Shape, string>([
  [OWN_AREA_SHAPES.groceryRecipe, 'recipe'],
  [OWN_AREA_SHAPES.groceryIngredient, 'ingredient'],
]);

/**
 * The owner's own areas take only the documents the app keeps there, each one
 * its reader reads, so nothing else (a "recipes" collection the explore query
 * would read, a grocery line that would break the list) can be planted under them.
 */
function ownAreaAllowed(env: RuleEnv, path: string): boolean {
  for (const { pattern, shapes } of OWN_AREA_DOCUMENTS) {
    const params = matchPath(pattern, path);
    if (!params) continue;
    // profile/{a}/groceryList/ingredients only parents the loose ingredients.
    if (pattern === 'profile/{a}/groceryList/{id}' && params.id === 'ingredients') return false;
    if (env.uid !== params.a) return false;
    const { operation } = env.request;
    if (operation !== 'create' && operation !== 'update') return true;
    if (pattern === 'profile/{a}/drafts/{id}') {
      const recipe = (env.data.recipe ?? {}) as DocumentData;
      const post = env.reader.get(`profile/${params.a}/recipes/${params.id as string}`);
      if (!postFits(recipe) || !picturesAllowed(env, recipe, [env.resource.recipe, post])) return false;
    }
    return shapes.some((shape) => {
      const reader = OWN_AREA_READERS.get(shape);
      return (
        fitsShape(env.data, shape) &&
        (!GROCERY_KINDS.has(shape) || env.data.type === GROCERY_KINDS.get(shape)) &&
        (!reader || reads(reader, env.data, params.id as string))
      );
    });
  }
  return false;
}

const RULES: readonly PathRule[] = [
  { pattern: 'profile/{a}', read: signedIn, list: signedIn, create: profileCreate, update: profileUpdate },
  {
    pattern: 'privateProfile/{a}',
    read: owner('a'),
    create: privateProfileWrite,
    update: privateProfileWrite,
  },
  {
    pattern: 'profile/{a}/recipes/{rid}',
    read: maySee('a'),
    list: maySee('a'),
    create: recipeWrite,
    update: recipeWrite,
    delete: owner('a'),
  },
  {
    pattern: 'profile/{a}/recipes/{rid}/comments/{cid}',
    read: maySee('a'),
    list: maySee('a'),
    // "repliesCount" is the backend's, from the replies: a comment never changes once made.
    create: (env, p) =>
      env.maySee(p.a as string) &&
      freshComment(env, p, COMMENT_KEYS) &&
      reads(Comment.fromJson, env.data, p.cid as string),
    delete: (env, p) => env.uid === p.a || (env.uid !== null && env.resource.userId === env.uid),
  },
  {
    pattern: 'profile/{a}/recipes/{rid}/comments/{cid}/replies/{replyId}',
    read: maySee('a'),
    list: maySee('a'),
    // A reply answers a comment that is there.
    create: (env, p) =>
      env.maySee(p.a as string) &&
      freshComment(env, p, REPLY_KEYS) &&
      env.data.id === p.replyId &&
      env.data.commentId === p.cid &&
      env.has(`profile/${p.a}/recipes/${p.rid}/comments/${p.cid}`) &&
      reads(CommentReply.fromJson, env.data, p.replyId as string),
    delete: (env, p) => env.uid === p.a || (env.uid !== null && env.resource.userId === env.uid),
  },
  ...['madeByOthers', 'likes', 'bookmarks'].map((sub): PathRule => ({
    pattern: `profile/{a}/recipes/{rid}/${sub}/{id}`,
    read: maySee('a'),
    list: maySee('a'),
  })),
  {
    pattern: 'profile/{a}/feed/{rid}',
    read: (env, p) => env.uid === p.a && mayReadCopy(env),
    list: owner('a'),
  },
  {
    pattern: 'profile/{a}/favorites/{rid}',
    read: (env, p) => env.maySee(p.a as string) && mayReadCopy(env),
    list: maySee('a'),
  },
  { pattern: 'trendingRecipes/{id}', read: mayReadCopy, list: signedIn },
  {
    pattern: 'profile/{a}/followers/{b}',
    read: (env, p) => env.uid === p.b || env.maySee(p.a as string),
    list: maySee('a'),
    create: followerWrite,
    update: followerUpdate,
    delete: (env, p) => env.uid === p.a || env.uid === p.b,
  },
  {
    pattern: 'profile/{a}/followings/{b}',
    read: (env, p) => env.uid === p.b || env.maySee(p.a as string),
    list: maySee('a'),
    create: followingWrite,
    update: (env, p) => (env.uid === p.a || env.uid === p.b) && followingWrite(env, p),
    delete: (env, p) => env.uid === p.a || env.uid === p.b,
  },
  {
    pattern: 'profile/{a}/pendingRequests/{b}',
    read: (env, p) => env.uid === p.a || env.uid === p.b,
    list: owner('a'),
    create: requestWrite,
    update: requestUpdate,
    delete: (env, p) => env.uid === p.a || env.uid === p.b,
  },
  {
    pattern: 'profile/{a}/blockedProfiles/{b}',
    read: (env, p) => env.uid === p.a || env.uid === p.b,
    list: owner('a'),
    create: owner('a'),
    update: owner('a'),
    delete: owner('a'),
  },
  {
    pattern: 'profile/{a}/notificationFollowers/{b}',
    read: (env, p) => env.uid === p.a || env.uid === p.b,
    list: owner('a'),
    create: notifyListWrite,
    update: notifyListWrite,
    delete: owner('b'),
  },
  {
    pattern: 'profile/{a}/notifications/{n}',
    read: owner('a'),
    list: owner('a'),
    update: (env, p) => env.uid === p.a && env.onlyChanged(['seen']) && env.data.seen === true,
  },
  ...READ_ONLY_COLLECTIONS.map((c): PathRule => ({ pattern: `${c}/{id}`, read: signedIn, list: signedIn })),
  ...(Object.keys(REPORTS) as ReportCollection[]).map((c): PathRule => ({
    pattern: `${c}/{id}`,
    create: reportWrite(c),
    update: reportWrite(c),
  })),
  { pattern: 'verificationRequest/{a}', create: verificationWrite, update: verificationWrite },
];

/** In the owner's own space: drafts, notes and the grocery list, at any depth. */
function inOwnArea(path: string): boolean {
  const segments = path.split('/');
  return segments.length >= 3 && segments[0] === 'profile' && OWNER_ONLY.includes(segments[2] as string);
}

/** The explore grid's query over every profile's posts: only visible, unreported ones. */
function exploreQuery(request: FirestoreRuleRequest): boolean {
  const filters = request.query?.filters ?? [];
  const equals = (field: string, value: unknown) =>
    filters.some((f) => f.field === field && f.op === '==' && f.value === value);
  return equals('isVisible', true) && equals('isReported', false);
}

/** Reads depend on these documents beyond the one read: a profile's privacy and its followers. */
export function accessBearing(path: string): boolean {
  return matchPath('profile/{a}', path) !== null || matchPath('profile/{a}/followers/{b}', path) !== null;
}

/**
 * The document store's access rules for the app's clients. Anything not
 * granted here is refused; server code writes through its own clients.
 */
export function firestoreRules(
  facts: RuleFacts,
): (request: FirestoreRuleRequest, reader: RuleReader) => boolean {
  return (request, reader) => {
    const env = new RuleEnv(request, reader, facts);
    if (!env.signedIn) return false;
    if (request.operation === 'list' && request.query?.collectionGroup) {
      return request.path === 'recipes' && exploreQuery(request);
    }
    const docPath = request.operation === 'list' ? `${request.path}/{list}` : request.path;
    if (inOwnArea(docPath)) return ownAreaAllowed(env, docPath);
    for (const rule of RULES) {
      const params = matchPath(rule.pattern, docPath);
      if (!params) continue;
      const check = request.operation === 'get' ? rule.read : rule[request.operation];
      return check ? check(env, params) : false;
    }
    return false;
  };
}
