/*
 * Checks the demo world at two levels. The first tests look at the seed as plain data, parsing its
 * documents with the app's models and holding them to the hosted backend's limits; the last two
 * start a demo backend and use it as a signed-in person would. The seed is built once for the
 * whole run, while a running backend belongs to one test and is disposed after it.
 */
import { Draft, GroceryList, isReservedDisplayName, Notification, Profile, Recipe } from '@tamrin/model';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { PhoneAuthProvider } from '../../AuthCredential';
import type { DocumentData } from '../../firestore';
import { postFits, profileFits } from '../hosted/rules/contentLimits';
import type { LocalSeed } from '../LocalSeed';
import { buildDemoSeed, demoSeed } from './buildDemoSeed';
import { createDemoBackend, type DemoBackend } from './createDemoBackend';
import { DEMO_WORLD } from './demoWorld';
import { DEFAULT_LOCAL_SMS_CODE } from '../localBackendSettings';

let seed: LocalSeed;
let demo: DemoBackend | null = null;
beforeAll(async () => {
  seed = await demoSeed();
});
afterEach(async () => {
  await demo?.backend.dispose();
  demo = null;
});

/**
 * Goes through the phone flow: `codeSent` delivers the verification id that, with the default
 * code, makes the credential. A failed verification rejects instead of leaving the test hanging.
 * Returns the uid.
 */
async function signIn(d: DemoBackend, phoneNumber: string): Promise<string> {
  const id = await new Promise<string>((resolve, reject) => {
    void d.backend.auth.verifyPhoneNumber({
      phoneNumber,
      timeoutMs: 1,
      codeSent: resolve,
      verificationFailed: reject,
      verificationCompleted: () => undefined,
      codeAutoRetrievalTimeout: () => undefined,
    });
  });
  return (await d.backend.auth.signInWithCredential(PhoneAuthProvider.credential(id, DEFAULT_LOCAL_SMS_CODE)))
    .user.uid;
}

/**
 * Matches against full document paths, so a pattern ending in `[^/]+$` takes the documents of one
 * collection and not those nested below them.
 */
const docsUnder = (pattern: RegExp) =>
  Object.entries(seed.firestore ?? {}).filter(([path]) => pattern.test(path));

describe('the demo world', () => {
  it('is the same every time it is built for the same present', async () => {
    // Builds anew with `buildDemoSeed`, because `demoSeed` would return the cached world and
    // compare it with itself. The strings also differ when keys come in another order.
    expect(JSON.stringify(await buildDemoSeed())).toBe(JSON.stringify(seed));
  });

  it('holds public and private people, one of them verified, every post readable by the app', () => {
    const profiles = docsUnder(/^profile\/[^/]+$/).map(([, data]) => Profile.fromJson(data));
    expect(profiles).toHaveLength(DEMO_WORLD.people.length);
    expect(profiles.filter((p) => p.isVerified).map((p) => p.userName)).toEqual(['anacooks']);
    expect(profiles.filter((p) => p.isPrivate).length).toBeGreaterThan(0);
    // The id is taken from the path: profile/demo-ana/recipes/demo-paella has demo-paella as part
    // 3, counting from 0.
    const posts = docsUnder(/^profile\/[^/]+\/recipes\/[^/]+$/).map(([path, data]) =>
      Recipe.fromJson({ ...data, id: path.split('/')[3] }),
    );
    expect(posts).toHaveLength(DEMO_WORLD.recipes.length + DEMO_WORLD.madeByOthers.length);
    expect(
      posts.some((p) => (p.sections ?? []).some((s) => s.title !== '' && s.ingredients.length > 1)),
    ).toBe(true);
    expect(posts.every((p) => p.image?.startsWith('recipes/'))).toBe(true);
  });

  it('keeps the limits the backend holds posts, drafts and profiles to, so demo people can edit them', () => {
    const profiles = docsUnder(/^profile\/[^/]+$/).map(([, data]) => data as DocumentData);
    // Comparing the offenders with an empty list makes a failure show which profiles broke a
    // limit.
    expect(
      profiles.filter(
        (p) =>
          !profileFits(p) ||
          [p.firstName, p.lastName].some((n) => typeof n === 'string' && isReservedDisplayName(n)),
      ),
    ).toEqual([]);
    // A draft nests its post under `recipe`; a published post is the document itself.
    const posts = docsUnder(/^profile\/[^/]+\/(recipes|drafts)\/[^/]+$/).map(
      ([, data]) => ((data as DocumentData).recipe ?? data) as DocumentData,
    );
    expect(posts.filter((p) => !postFits(p)).map((p) => p.title)).toEqual([]);
  });

  it('gives a demo person a grocery list and a draft to open', () => {
    // The loose ingredients lie two levels deeper, so this pattern leaves them out; they are
    // counted below.
    expect(
      docsUnder(/^profile\/demo-ana\/groceryList\/[^/]+$/).map(([, d]) => GroceryList.fromJson(d).type),
    ).toEqual(['recipe', 'recipe']);
    expect(docsUnder(/^profile\/demo-ana\/groceryList\/ingredients\/ingredients\//)).toHaveLength(2);
    expect(seed.database).toMatchObject({
      actions: { groceryItemAdd: { 'demo-lentil-dahl': { users: { 'demo-ana': true } } } },
      draftsCount: { 'demo-ana': 1 },
    });
    const [, draft] = docsUnder(/^profile\/demo-ana\/drafts\//)[0] ?? [];
    expect(Draft.fromJson({ ...draft, id: 'demo-draft-churros' }).recipe.title).toBe(
      'Churros with chocolate',
    );
  });

  it('has a notification of every kind, each readable by the app', () => {
    const kinds = new Set(docsUnder(/\/notifications\//).map(([, data]) => Notification.fromJson(data).type));
    // Sorted as numbers, since the default sort would put 10 before 2. The kinds must be exactly 0
    // to 14.
    expect([...kinds].sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, i) => i));
  });

  it('keeps its pictures as PNG files, and the lists the app reads', () => {
    const objects = Object.entries(seed.storage ?? {});
    expect(objects.map(([path]) => path)).toContain('public/tamrin_logo.jpg');
    for (const [, object] of objects) {
      // A stored object is either raw bytes or base64 text; both are brought to bytes.
      const bytes =
        object instanceof Uint8Array ? object : Uint8Array.from(atob(object.base64), (c) => c.charCodeAt(0));
      // A PNG file starts with one non-text byte followed by the letters PNG, so the content is
      // checked whatever the file name says.
      expect([...bytes.slice(1, 4)].map((b) => String.fromCharCode(b)).join('')).toBe('PNG');
    }
    for (const collection of [
      'recipeAddMessages',
      'restrictions',
      'popularTags',
      'popularSearches',
      'reportRecipeReasons',
      'reportProfileReasons',
      'reportCommentReasons',
    ]) {
      expect(docsUnder(new RegExp(`^${collection}/`)).length, collection).toBeGreaterThan(0);
    }
  });

  it('starts the app alive: a demo person signs in by phone and finds a feed with counters and a badge', async () => {
    demo = await createDemoBackend();
    const { backend } = demo;
    const ana = DEMO_WORLD.people[0];
    expect(await signIn(demo, ana?.phoneNumber ?? '')).toBe('demo-ana');
    const feed = await backend.firestore
      .collection('profile/demo-ana/feed')
      .orderBy('createdAt', 'desc')
      .limit(10)
      .get();
    const titles = feed.docs.map((d) => d.get('title'));
    expect(titles.length).toBe(10);
    expect(titles).toContain('Grandma’s cinnamon buns');
    expect((await backend.database.ref('actions/likes/demo-paella/count').get()).val()).toBe(5);
    expect((await backend.database.ref('actions/comments/demo-paella/count').get()).val()).toBe(2);
    expect((await backend.database.ref('madeByOthersCount/demo-paella').get()).val()).toBe(3);
    const paella = (await backend.firestore.doc('profile/demo-ana/recipes/demo-paella').get()).data();
    // The builder stores a review's rating as stars / 5, so 0.8 matches four stars.
    expect(paella?.rating).toBeCloseTo(0.8);
    const badge = (await backend.database.ref('notificationsCount/demo-ana').get()).val();
    // The badge is compared with the stored notifications themselves: the unseen ones, minus a
    // kind that does not count towards it.
    const unseen = (
      await backend.firestore
        .collection('profile/demo-ana/notifications')
        .orderBy('createdAt', 'desc')
        .limit(50)
        .get()
    ).docs.filter((d) => d.get('seen') === false && d.get('type') !== 14);
    expect(badge).toBe(unseen.length);
    expect(badge).toBeGreaterThan(0);
    // Posts take `isVisible` from their author's privacy, so a query across profiles must not
    // bring up demo-emma's.
    const explore = await backend.firestore
      .collectionGroup('recipes')
      .where('isVisible', '==', true)
      .where('isReported', '==', false)
      .get();
    expect(explore.docs.map((d) => d.get('userId'))).not.toContain('demo-emma');
    const hits = await backend.functions.httpsCallable<unknown, { id: string }[]>('https-search-recipes')({
      query: 'paella',
      offset: 0,
      limit: 20,
    });
    expect(hits.data.map((h) => h.id)).toEqual(expect.arrayContaining(['demo-paella', 'demo-paella-by-ben']));
  });

  it('comes back as it was after a reset, search included', async () => {
    demo = await createDemoBackend();
    await signIn(demo, '+12015550101');
    await demo.backend.firestore.doc('profile/demo-ana/recipes/demo-paella').delete();
    // Lets the hosted backend finish its work on the delete, so that the search below sees the
    // result.
    await demo.hosted.idle();
    const search = () =>
      demo?.backend.functions.httpsCallable<unknown, unknown[]>('https-search-recipes')({
        query: 'seafood',
        offset: 0,
        limit: 20,
        searchRecipesOnly: true,
      });
    expect((await search())?.data).toEqual([]);
    await demo.reset();
    expect(demo.backend.auth.currentUser).toBeNull();
    // The reset ended the session, so the person signs in again before reading.
    await signIn(demo, '+12015550101');
    expect((await demo.backend.firestore.doc('profile/demo-ana/recipes/demo-paella').get()).exists()).toBe(
      true,
    );
    expect((await search())?.data).toHaveLength(1);
  });
});
