/*
 * Turns a declarative description of demo people, posts and reactions into a complete seed. Each
 * event is queued as a step with a time; the steps are then sorted and run one by one against a
 * scratch backend, with the clock set to the step's own time and a wait for the hosted backend
 * after each. Times, ids and picture names derive from the input, which makes builds repeatable.
 * Once the story is told, audiences are added, notifications settled and the state exported. A
 * module-level cache keeps the default world.
 */
import {
  type Course,
  type DietaryPreference,
  GroceryListIngredient,
  GroceryListRecipe,
  Ingredient,
  IngredientSection,
  Instruction,
  Profile,
  Recipe,
  type RecipeDifficulty,
  RecipeMadeByOthers,
  RecipeX,
  SocialLinks,
} from '@tamrin/model';
import type { DocumentData } from '../../firestore';
import { createLocalBackend } from '../createLocalBackend';
import { installHostedBackend } from '../hosted/HostedBackend';
import { addToCount, type HostedContext } from '../hosted/HostedContext';
import { paths, rt } from '../hosted/hostedPaths';
import { NotificationType, notify, SYSTEM_SENDER } from '../hosted/NotificationWriter';
import { decideVerification } from '../hosted/triggers/verificationTrigger';
import type { LocalSeed } from '../LocalSeed';
import {
  POPULAR_SEARCHES,
  POPULAR_TAGS,
  RECIPE_ADD_MESSAGES,
  REPORT_REASONS,
  RESTRICTIONS,
  WELCOME_MESSAGE,
} from './demoCollections';
import { paintAvatar, paintDish, paintLogo } from './demoPictures';
import {
  DEMO_WORLD,
  type DemoLine,
  type DemoMadeByOthers,
  type DemoPerson,
  type DemoRecipe,
  type DemoWorld,
} from './demoWorld';

/** The moment the demo world's "hours ago" count back from, unless another is given. */
export const DEMO_PRESENT = Date.UTC(2026, 11, 1, 18, 0, 0);

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** Notifications older than this are already seen when the world starts. */
const SEEN_AFTER_HOURS = 36;

export interface DemoSeedOptions {
  /** The present of the world, in milliseconds; the same present gives the same world. */
  readonly present?: number;
  readonly world?: DemoWorld;
}

/** A version-4 UUID made from a text, so a picture keeps its name from one build to the next. */
export function demoUuid(text: string): string {
  const bytes = new Uint8Array(16);
  // The hash runs on from byte to byte, and the index added to the text changes the input each
  // time. `>>> 0` keeps it an unsigned 32-bit number; the low eight bits become the byte.
  let h = 0x811c9dc5;
  for (let i = 0; i < 16; i++) {
    for (const ch of `${text}#${i}`) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
    bytes[i] = h & 0xff;
  }
  // Sets the version digit to 4 and, on the next line, the two top bits to the binary 10 of the
  // UUID variant: 0xc7 would become 0x47 here and 0x87 there.
  bytes[6] = ((bytes[6] as number) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] as number) & 0x3f) | 0x80;
  const hex = [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The uuid follows the id with no separator. It depends on the id alone, so the path can be
 * computed without looking up the stored picture.
 */
export const demoAvatarPath = (person: DemoPerson) => `users/${person.id}${demoUuid(`${person.id}/avatar`)}`;
export const demoCoverPath = (rid: string) => `recipes/${rid}${demoUuid(`${rid}/cover`)}`;
const stepPath = (rid: string, step: number) => `steps/${rid}${demoUuid(`${rid}/step${step}`)}`;

/**
 * The same text gives the same unsigned 32-bit number, so a picture can be varied by its id
 * without random values.
 */
function hashSeed(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/**
 * An event of the story: `at` is in milliseconds, and `run` is called when its turn comes, not
 * when it is queued.
 */
interface Step {
  readonly at: number;
  readonly run: () => Promise<void>;
}

/**
 * Builds the demo world: it plays the world's story through the hosted
 * backend on a scratch embedded backend (so counters, feeds and
 * notifications are what the real bookkeeping makes of it) and returns the
 * resulting state as a seed.
 */
export async function buildDemoSeed(options: DemoSeedOptions = {}): Promise<LocalSeed> {
  const world = options.world ?? DEMO_WORLD;
  const present = options.present ?? DEMO_PRESENT;
  // `clock` is the time of the running step and `tick` counts the requests for the time within it,
  // so successive stamps are 1 ms apart and the same on each build.
  let clock = present;
  let tick = 0;
  let nextId = 0;
  // Errors reported through the callbacks gather here; the first one is thrown before anything is
  // exported.
  const failures: unknown[] = [];
  // Accounts are created with the people's own ids, so that they agree with the profile documents
  // and the calls made in their name.
  const backend = await createLocalBackend({
    seed: {
      auth: {
        users: world.people.map((p) => ({
          uid: p.id,
          phoneNumber: p.phoneNumber,
          email: p.email ?? null,
          displayName: `${p.firstName} ${p.lastName}`,
        })),
      },
    },
    onServerError: (error) => failures.push(error),
  });
  const hosted = installHostedBackend(backend, {
    now: () => clock + tick++,
    newId: () => `demo-n${String(++nextId).padStart(4, '0')}`,
    onError: (error) => failures.push(error),
  });
  const ctx = hosted.context;
  const db = ctx.firestore;
  const people = new Map(world.people.map((p) => [p.id, p]));
  const recipes = new Map(world.recipes.map((r) => [r.id, r]));
  const madeByOthers = new Map(world.madeByOthers.map((m) => [m.id, m]));
  const ago = (hours: number) => present - hours * HOUR;
  // Looks among the recipes, then among the made-by-others posts; an id found in neither counts as
  // posted at the present.
  const postTime = (rid: string) => ago(recipes.get(rid)?.hoursAgo ?? madeByOthers.get(rid)?.hoursAgo ?? 0);
  const ownerOf = (rid: string) => recipes.get(rid)?.author ?? madeByOthers.get(rid)?.author ?? '';

  await writeCollections(ctx);
  const story: Step[] = [];
  // Nothing may happen later than a minute before the present. The third like of a post one hour
  // old would fall 75 minutes after it, 15 minutes ahead of the present, and is pulled back to one
  // minute before.
  const at = (time: number, run: () => Promise<void>) =>
    story.push({ at: Math.min(time, present - MINUTE), run });

  for (const person of world.people) {
    at(ago(400), () => addPerson(ctx, person));
    at(ago(390), () =>
      notify(ctx, {
        recipient: person.id,
        type: NotificationType.plain,
        actor: SYSTEM_SENDER.id,
        fields: { message: WELCOME_MESSAGE },
      }),
    );
    if (person.isVerified) {
      at(ago(380), async () => {
        await db
          .doc(`verificationRequest/${person.id}`)
          .set({ userId: person.id, username: person.userName });
        // The hosted backend must be done with the request before it is decided.
        await hosted.idle();
        await decideVerification(ctx, person.id, true);
      });
    }
  }
  const activity = ago(world.activityHoursAgo);
  // These come an hour ahead of the follows, one minute apart, so the third runs 58 minutes before
  // `activity`.
  world.notifyLists.forEach(([member, owner], i) =>
    at(activity - HOUR + i * MINUTE, () =>
      db.doc(`${paths.notificationFollowers(owner)}/${member}`).set({ profileId: member }),
    ),
  );
  world.follows.forEach(([follower, followed], i) =>
    at(activity + i * MINUTE, () => follow(ctx, follower, followed)),
  );
  // Continues the minute count after the follows: with four of them, the first request comes at
  // `activity` plus four minutes.
  world.requests.forEach(([requester, owner], i) =>
    at(activity + (world.follows.length + i) * MINUTE, () => request(ctx, requester, owner, clock)),
  );
  // `clock` is read inside the arrow function, so it has the step's time; read while queuing, it
  // would still be the present.
  for (const recipe of world.recipes) at(ago(recipe.hoursAgo), () => postRecipe(ctx, recipe, people, clock));
  // The original has to be posted earlier in the story, or this step stores nothing.
  for (const post of world.madeByOthers)
    at(ago(post.hoursAgo), () => postMadeByOthers(ctx, post, people, ownerOf(post.original), clock));
  // Spaces the reactions to a post 25 minutes apart, counted per post. With the 12-minute offset
  // of the saves, the first like comes after 25 minutes, the first save after 37 and the second
  // like after 50. Each goes through the hosted function as the person reacting.
  const reactions = (list: readonly (readonly [string, string])[], name: string, offset: number) => {
    const seen = new Map<string, number>();
    for (const [uid, rid] of list) {
      const k = (seen.get(rid) ?? 0) + 1;
      seen.set(rid, k);
      at(postTime(rid) + k * 25 * MINUTE + offset, async () => {
        await hosted.callAs(uid, name, { recipeId: rid, recipeUserId: ownerOf(rid), profileId: uid });
      });
    }
  };
  reactions(world.likes, 'https-recipe-toggleLike', 0);
  reactions(world.saves, 'https-recipe-toggleSave', 12 * MINUTE);
  for (const comment of world.comments) {
    const owner = ownerOf(comment.recipe);
    const commentPath = paths.comment(owner, comment.recipe, comment.id);
    at(ago(comment.hoursAgo), () =>
      db
        .doc(commentPath)
        .set(commentDoc(people, comment.author, comment.text, comment.mentions ?? [], clock)),
    );
    (comment.likedBy ?? []).forEach((uid, i) =>
      at(ago(comment.hoursAgo) + (i + 1) * 30 * MINUTE, async () => {
        await hosted.callAs(uid, 'https-comment-toggleLike', {
          commentId: comment.id,
          recipeId: comment.recipe,
          recipeUserId: owner,
          profileId: uid,
        });
      }),
    );
    for (const reply of comment.replies ?? []) {
      at(ago(reply.hoursAgo), async () => {
        const doc = commentDoc(people, reply.author, reply.text, [comment.author], clock);
        delete doc.repliesCount;
        await db
          .doc(`${paths.replies(owner, comment.recipe, comment.id)}/${reply.id}`)
          .set({ id: reply.id, commentId: comment.id, ...doc });
        // Reading and then writing the count loses nothing here, because steps run one after
        // another.
        const parent = await db.doc(commentPath).get();
        await db
          .doc(commentPath)
          .update({ repliesCount: ((parent.get('repliesCount') as number | undefined) ?? 0) + 1 });
      });
    }
  }

  for (const list of world.groceryLists) {
    at(ago(2), () => writeGroceryList(ctx, list.owner, list.recipes, list.loose, recipes, clock));
  }
  for (const draft of world.drafts) {
    at(ago(draft.hoursAgo), () =>
      db.doc(`${paths.drafts(draft.owner)}/${draft.id}`).set({
        recipe: new Recipe({
          id: draft.id,
          title: draft.title,
          description: draft.description,
          ingredients: draft.lines.map(line),
          ...authorFields(people.get(draft.owner) as DemoPerson),
        }).toJson(),
        lastEdit: clock,
      }),
    );
  }

  // Events are queued by kind, so the order in time is made here. The sort is stable: steps capped
  // to the same minute keep the order in which they were queued.
  story.sort((a, b) => a.at - b.at);
  for (const step of story) {
    // The time must be set before the step runs, and the wait afterwards lets the work it sets off
    // be stamped with that time rather than the next step's.
    clock = step.at;
    tick = 0;
    await step.run();
    await hosted.idle();
  }
  clock = present;
  // Added on top of what the story has counted, so the number can exceed the follower documents.
  for (const person of world.people)
    if (person.audience) await addToCount(ctx, rt.followersCount(person.id), person.audience);
  for (const person of world.people)
    await settleNotifications(ctx, person.id, present - SEEN_AFTER_HOURS * HOUR);
  await hosted.idle();
  if (failures.length > 0) throw failures[0];
  const seed = await backend.exportSeed();
  await backend.dispose();
  return seed;
}

async function writeCollections(ctx: HostedContext): Promise<void> {
  const db = ctx.firestore;
  // The lists share one batch, so together they must stay within the 500 writes a commit holds.
  // Priorities start at 1.
  const batch = db.batch();
  RECIPE_ADD_MESSAGES.forEach((m, i) =>
    batch.set(db.doc(`recipeAddMessages/message${i + 1}`), { type: m.type, text: m.text }),
  );
  RESTRICTIONS.forEach((word) => batch.set(db.doc(`restrictions/${word}`), { restriction: word }));
  POPULAR_TAGS.forEach((tag, i) => batch.set(db.doc(`popularTags/${tag}`), { tag, priority: i + 1 }));
  POPULAR_SEARCHES.forEach((s, i) =>
    batch.set(db.doc(`popularSearches/search${i + 1}`), {
      text: s.text,
      image: demoCoverPath(s.pictureOf),
      priority: i + 1,
    }),
  );
  for (const [collection, reasons] of Object.entries(REPORT_REASONS)) {
    reasons.forEach((message, i) =>
      batch.set(db.doc(`${collection}/reason${i + 1}`), { priority: i + 1, message }),
    );
  }
  await batch.commit();
  await put(ctx, 'public/tamrin_logo.jpg', paintLogo());
}

async function put(ctx: HostedContext, path: string, bytes: Uint8Array): Promise<void> {
  await ctx.storage.ref(path).put(bytes, { contentType: 'image/png' });
}

async function addPerson(ctx: HostedContext, person: DemoPerson): Promise<void> {
  const { ground, skin, hair, shirt } = person.look;
  const avatar = demoAvatarPath(person);
  await put(ctx, avatar, paintAvatar(ground, skin, hair, shirt));
  // `isVerified` is not set here: a verified person gets it from the later decision step.
  const profile = new Profile({
    id: person.id,
    userName: person.userName,
    firstName: person.firstName,
    lastName: person.lastName,
    about: person.about,
    avatar,
    personalSite: person.personalSite,
    socialLinks: person.instagram ? new SocialLinks({ instagram: person.instagram }) : undefined,
    isPrivate: person.isPrivate ?? false,
    onBoardingCompleted: 1,
  });
  await ctx.firestore.doc(paths.profile(person.id)).set(profile.toJson());
  await ctx.firestore.doc(paths.privateProfile(person.id)).set({ eulaAccepted: true, pushTokens: [] });
}

async function card(ctx: HostedContext, uid: string): Promise<DocumentData> {
  return (await ctx.firestore.doc(paths.profile(uid)).get()).data() ?? {};
}

/**
 * The short form of a profile kept in follower and following lists. Missing name parts leave no
 * stray space, and without a picture the `avatar` field is left out.
 */
function entryOf(uid: string, profile: DocumentData): DocumentData {
  const entry: DocumentData = { userId: uid, userName: profile.userName };
  entry.userFullName = [profile.firstName, profile.lastName].filter(Boolean).join(' ');
  if (profile.avatar) entry.avatar = profile.avatar;
  entry.isVerified = profile.isVerified ?? false;
  return entry;
}

/** A follow as the app writes it; a private account's follower is taken as accepted. */
async function follow(ctx: HostedContext, follower: string, followed: string): Promise<void> {
  const db = ctx.firestore;
  const [mine, theirs] = await Promise.all([card(ctx, follower), card(ctx, followed)]);
  // Asks whether the followed person already follows back. If B followed A earlier, A now
  // following B stores `isFollowing: true` in A's entry among B's followers and turns it to true
  // in B's entry among A's followers.
  const followsBack = (await db.doc(`${paths.followings(followed)}/${follower}`).get()).exists();
  const backEntry = db.doc(`${paths.followers(follower)}/${followed}`);
  const batch = db.batch();
  if ((await backEntry.get()).exists()) batch.update(backEntry, { isFollowing: true });
  batch.set(db.doc(`${paths.followers(followed)}/${follower}`), {
    ...entryOf(follower, mine),
    isFollowing: followsBack,
  });
  batch.set(db.doc(`${paths.followings(follower)}/${followed}`), entryOf(followed, theirs));
  await batch.commit();
}

async function request(ctx: HostedContext, requester: string, owner: string, now: number): Promise<void> {
  const profile = await card(ctx, requester);
  await ctx.firestore.doc(`${paths.pendingRequests(owner)}/${requester}`).set({
    firstName: profile.firstName,
    lastName: profile.lastName,
    userName: profile.userName,
    userId: requester,
    avatarUrl: profile.avatar,
    seen: false,
    isVerified: profile.isVerified ?? false,
    createdAt: now,
  });
}

const line = ([name, quantity]: DemoLine) => new Ingredient({ name, quantity });

/**
 * Author details copied into posts and drafts. `isVisible` is the opposite of the person's
 * privacy, so posts of private people are stored as not visible.
 */
function authorFields(person: DemoPerson) {
  return {
    userId: person.id,
    userName: person.userName,
    userFullName: `${person.firstName} ${person.lastName}`,
    userAvatar: demoAvatarPath(person),
    isVisible: !(person.isPrivate ?? false),
    isVerified: person.isVerified ?? false,
  };
}

async function postRecipe(
  ctx: HostedContext,
  recipe: DemoRecipe,
  people: Map<string, DemoPerson>,
  now: number,
): Promise<void> {
  const author = people.get(recipe.author) as DemoPerson;
  const cover = demoCoverPath(recipe.id);
  await put(ctx, cover, paintDish(recipe.colors, hashSeed(recipe.id)));
  const lines = recipe.sections.flatMap((s) => s.lines);
  // Lines without a title each stand as a section of their own.
  const sections = recipe.sections.flatMap((s) =>
    s.title === ''
      ? s.lines.map(
          (l) => new IngredientSection({ title: '', ingredients: [line(l)], isIngredientAsSection: true }),
        )
      : [
          new IngredientSection({
            title: s.title,
            ingredients: s.lines.map(line),
            isIngredientAsSection: false,
          }),
        ],
  );
  const instructions: Instruction[] = [];
  for (const [i, step] of recipe.steps.entries()) {
    const images: string[] = [];
    // An explicit number wins, even 0; otherwise `picture` means one.
    const pictures = step.pictures ?? (step.picture ? 1 : 0);
    for (let k = 0; k < pictures; k++) {
      // The first keeps the address a step with one picture has always had.
      const path = k === 0 ? stepPath(recipe.id, i + 1) : `${stepPath(recipe.id, i + 1)}-${k + 1}`;
      // The seed text varies by step and picture, so the pictures of one recipe share their
      // colours but not their seed text.
      await put(ctx, path, paintDish(recipe.colors, hashSeed(`${recipe.id}/${i}${k ? `/${k}` : ''}`)));
      images.push(path);
    }
    // Matched by exact name: a used name without such a line is left out, and a name found in two
    // sections appears twice.
    const uses = lines.filter(([name]) => step.uses?.includes(name)).map(line);
    instructions.push(new Instruction({ description: step.text, images, ingredients: uses }));
  }
  // The cook time is stored in milliseconds, so 45 minutes become 2,700,000.
  const json = new Recipe({
    id: recipe.id,
    title: recipe.title,
    image: cover,
    likes: {},
    bookmarks: {},
    cookTime: recipe.cookMinutes * MINUTE,
    description: recipe.description,
    images: [cover],
    mentions: [...(recipe.mentions ?? [])],
    servings: recipe.servings,
    createdAt: new Date(now),
    ingredients: lines.map(line),
    sections,
    instructions,
    tags: [...recipe.tags],
    difficulty: recipe.difficulty as RecipeDifficulty,
    courses: [...recipe.courses] as Course[],
    preferences: [...recipe.preferences] as DietaryPreference[],
    ...authorFields(author),
  }).toJson();
  await ctx.firestore.doc(paths.recipe(author.id, recipe.id)).set(json);
}

async function postMadeByOthers(
  ctx: HostedContext,
  post: DemoMadeByOthers,
  people: Map<string, DemoPerson>,
  originalAuthor: string,
  now: number,
): Promise<void> {
  const author = people.get(post.author) as DemoPerson;
  // Reads the stored original, so that title and tags are those actually posted; without it no
  // post is made.
  const stored = (await ctx.firestore.doc(paths.recipe(originalAuthor, post.original)).get()).data();
  if (!stored) return;
  const original = Recipe.fromJson({ ...stored, id: post.original });
  const cover = demoCoverPath(post.id);
  await put(ctx, cover, paintDish(post.colors, hashSeed(post.id)));
  // The title and tags come from the original; the picture, text and rating come from the
  // reviewer. Stars are divided by five, so four become 0.8.
  const json = new RecipeMadeByOthers(RecipeX.toShort(original), cover, [cover], {
    id: post.id,
    title: original.title,
    description: post.review,
    ownerReview: post.review,
    ownerRating: post.stars / 5,
    likes: {},
    bookmarks: {},
    createdAt: new Date(now),
    tags: [...(original.tags ?? [])],
    ...authorFields(author),
  }).toJson();
  await ctx.firestore.doc(paths.recipe(author.id, post.id)).set(json);
}

async function writeGroceryList(
  ctx: HostedContext,
  owner: string,
  recipeIds: readonly string[],
  loose: readonly DemoLine[],
  recipes: ReadonlyMap<string, DemoRecipe>,
  now: number,
): Promise<void> {
  const db = ctx.firestore;
  const createdAt = new Date(now);
  for (const [i, rid] of recipeIds.entries()) {
    const recipe = recipes.get(rid);
    // An unknown recipe id is passed over, with no entry for it.
    if (!recipe) continue;
    const id = `demo-g-${rid}`;
    const lines = recipe.sections.flatMap((s) => s.lines);
    // Adding `i` makes each entry a millisecond later than the one before, which gives the list a
    // definite order. The first ingredient starts out selected.
    const entry = new GroceryListRecipe({
      id,
      isSelected: false,
      createdAt: new Date(now + i),
      recipeId: rid,
      userId: recipe.author,
      ingredients: lines.map(
        (l, k) =>
          new GroceryListIngredient({
            id: `${id}-${k}`,
            isSelected: k === 0,
            createdAt,
            ingredient: line(l),
          }),
      ),
    });
    await db.doc(`${paths.groceryList(owner)}/${id}`).set(entry.toJson());
  }
  for (const [k, l] of loose.entries()) {
    const id = `demo-gi-${owner}-${k}`;
    const entry = new GroceryListIngredient({
      id,
      isSelected: false,
      createdAt: new Date(now + k),
      ingredient: line(l),
    });
    await db.doc(`${paths.groceryList(owner)}/ingredients/ingredients/${id}`).set(entry.toJson());
  }
}

/**
 * The common shape of comments and replies. Like and reply counts start at zero because later
 * steps raise them.
 */
function commentDoc(
  people: Map<string, DemoPerson>,
  uid: string,
  text: string,
  mentions: readonly string[],
  now: number,
): DocumentData {
  const person = people.get(uid) as DemoPerson;
  return {
    userId: uid,
    userName: person.userName,
    userAvatar: demoAvatarPath(person),
    text,
    createdAt: now,
    mentions: [...mentions],
    likes: {},
    likesCount: 0,
    repliesCount: 0,
    isVerified: person.isVerified ?? false,
  };
}

/** Older notifications are read by the time the world starts; the badge counts the rest. */
async function settleNotifications(ctx: HostedContext, uid: string, seenBefore: number): Promise<void> {
  const list = await ctx.firestore.collection(paths.notifications(uid)).get();
  let unseen = 0;
  const seen = [];
  for (const doc of list.docs) {
    const createdAt = doc.get('createdAt') as number;
    // A notification exactly at the limit stays unseen. Of ten, with six older than the limit and
    // one of the other four a follow request, the badge becomes 3.
    if (createdAt < seenBefore) seen.push(doc.ref);
    else if (doc.get('type') !== NotificationType.followRequest) unseen++;
  }
  // A commit holds at most 500 writes; a larger world has more notifications than that.
  for (let i = 0; i < seen.length; i += 500) {
    const batch = ctx.firestore.batch();
    for (const ref of seen.slice(i, i + 500)) batch.update(ref, { seen: true });
    await batch.commit();
  }
  // Replaces whatever count the story had built up.
  await ctx.database.ref(rt.notificationsCount(uid)).set(unseen);
}

/**
 * Holds the promise, not the result, so callers that arrive during a build share it.
 */
let built: Promise<LocalSeed> | null = null;

/** The demo world at its fixed present, built once per process. */
export function demoSeed(): Promise<LocalSeed> {
  built ??= buildDemoSeed().catch((error: unknown) => {
    // A failed build is forgotten, so the next call tries again; the callers already waiting still
    // get the error.
    built = null;
    throw error;
  });
  return built;
}
