import type { Observable } from 'rxjs';
import { PhoneAuthProvider } from '../AuthCredential';
import { createLocalBackend } from './createLocalBackend';
import { buildDemoSeed } from './demo/buildDemoSeed';
import { DEMO_WORLD } from './demo/demoWorld';
import { installHostedBackend } from './hosted/HostedBackend';
import type { LocalBackend } from './LocalBackend';
import type { LocalSeed } from './LocalSeed';
import { DEFAULT_LOCAL_SMS_CODE } from './localBackendSettings';

const GENERATED_RECIPES = 10_000;
const GENERATED_AUTHORS = 100;
const REPEATS = 20;

const DISHES = [
  'soup',
  'curry',
  'salad',
  'pasta',
  'stew',
  'cake',
  'bread',
  'tacos',
  'risotto',
  'pie',
  'bowl',
  'noodles',
];
const FLAVOURS = [
  'tomato',
  'lemon',
  'garlic',
  'smoky',
  'spicy',
  'herby',
  'creamy',
  'coconut',
  'ginger',
  'honey',
];
const INGREDIENTS = [
  'tomatoes',
  'onion',
  'garlic',
  'lemon',
  'rice',
  'flour',
  'eggs',
  'butter',
  'chickpeas',
  'spinach',
  'basil',
  'ginger',
];
const COURSES = ['breakfast', 'lunch', 'dinner', 'dessert', 'appetizer', 'drink', 'snack', 'side'];
const DIETS = ['vegetarian', 'vegan', 'glutenFree', 'dairyFree', 'keto'];

/** The demo world plus many generated public recipes by generated people, as one seed. */
async function benchSeed(): Promise<LocalSeed> {
  const demo = await buildDemoSeed();
  const firestore: Record<string, Record<string, unknown>> = {
    ...(demo.firestore as Record<string, Record<string, unknown>>),
  };
  for (let a = 0; a < GENERATED_AUTHORS; a++) {
    firestore[`profile/bench-${a}`] = {
      id: `bench-${a}`,
      userName: `bench${a}`,
      firstName: 'Bench',
      isPrivate: false,
      onBoardingCompleted: 1,
    };
  }
  const base = Date.UTC(2026, 0, 1);
  for (let i = 0; i < GENERATED_RECIPES; i++) {
    const author = `bench-${i % GENERATED_AUTHORS}`;
    const pick = <T>(list: readonly T[], salt: number) => list[(i * 7 + salt * 13) % list.length] as T;
    firestore[`profile/${author}/recipes/bench-r${i}`] = {
      id: `bench-r${i}`,
      title: `${pick(FLAVOURS, 1)} ${pick(DISHES, 2)} ${i}`,
      image: '',
      likes: {},
      bookmarks: {},
      likesCount: (i * 31) % 97,
      bookmarksCount: 0,
      commentsCount: (i * 17) % 11,
      madeByOthersCount: (i * 13) % 5,
      description: `A ${pick(FLAVOURS, 3)} take on ${pick(DISHES, 4)}.`,
      ratingCount: 0,
      userId: author,
      userName: `bench${i % GENERATED_AUTHORS}`,
      userFullName: 'Bench',
      createdAt: base + i * 60_000,
      ingredients: [0, 1, 2, 3].map((k) => ({ name: pick(INGREDIENTS, 5 + k), quantity: '1' })),
      instructions: [{ description: 'Cook.', images: [], ingredients: [] }],
      tags: [pick(DISHES, 6), pick(FLAVOURS, 7)],
      courses: [pick(COURSES, 8)],
      preferences: [pick(DIETS, 9)],
      difficulty: pick(['easy', 'medium', 'hard'], 10),
      isRecipe: true,
      isVisible: true,
      isReported: false,
      isVerified: false,
    };
  }
  return { ...demo, firestore };
}

const LIKED_RECIPE = 'profile/demo-chloe/recipes/demo-lentil-dahl';

function httpsLike(backend: LocalBackend, rid: string, uid: string) {
  const call = backend.functions.httpsCallable('https-recipe-toggleLike');
  return () => call({ recipeId: rid, recipeUserId: 'demo-chloe', profileId: uid });
}

async function time(run: () => Promise<unknown>, repeats = 1): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < repeats; i++) await run();
  return (performance.now() - start) / repeats;
}

/**
 * Figures (ms) of the hosted functions the feed and search screens wait on:
 * a page of the global feed and of the recipe search, over the demo world
 * with 10,000 generated recipes.
 */
export async function runHostedBench(): Promise<Record<string, number>> {
  const figures: Record<string, number> = {};
  let seed: LocalSeed | undefined;
  figures['demo world build'] = await time(async () => void (await buildDemoSeed()));
  figures['bench seed build (demo world + 10,000 recipes)'] = await time(async () => {
    seed = await benchSeed();
  });
  const backend = await createLocalBackend({ seed });
  const hosted = installHostedBackend(backend);
  try {
    const phoneNumber = DEMO_WORLD.people[0]?.phoneNumber ?? '';
    const verificationId = await new Promise<string>((resolve, reject) => {
      void backend.auth.verifyPhoneNumber({
        phoneNumber,
        timeoutMs: 1,
        codeSent: resolve,
        verificationFailed: reject,
        verificationCompleted: () => undefined,
        codeAutoRetrievalTimeout: () => undefined,
      });
    });
    const { user } = await backend.auth.signInWithCredential(
      PhoneAuthProvider.credential(verificationId, DEFAULT_LOCAL_SMS_CODE),
    );
    const globalFeed = backend.functions.httpsCallable('https-feed-getGlobalRecipes');
    const search = backend.functions.httpsCallable('https-search-recipes');
    const feedPage = (offset: number) =>
      globalFeed({
        userId: user.uid,
        favourites: ['demo-lentil-dahl'],
        followings: [user.uid],
        offset,
        limit: 10,
      });

    figures['global feed, first page (fills the search corpus)'] = await time(() => feedPage(0));
    let offset = 0;
    figures['global feed, one page of 10'] = await time(() => feedPage((offset += 10)), REPEATS);
    figures['recipe search, page of 20 for a word'] = await time(
      () => search({ query: 'tomato', offset: 0, limit: 20, searchRecipesOnly: true }),
      REPEATS,
    );
    figures['recipe search, page of 20 with filters, most liked'] = await time(
      () =>
        search({
          query: 'soup',
          offset: 20,
          limit: 20,
          preferences: ['vegan'],
          courses: ['dinner', 'lunch'],
          tags: [],
          ingredients: ['garlic'],
          difficulty: ['easy', 'medium'],
          searchRecipesOnly: true,
          sortByLikes: true,
          sortByMadeByOthers: false,
          sortByRecent: false,
        }),
      REPEATS,
    );
    const toggleLike = httpsLike(backend, 'demo-lentil-dahl', user.uid);
    const likeOnce = async () => {
      await toggleLike();
      await hosted.idle();
    };
    figures['a like and its bookkeeping, no screen listening'] = await time(likeOnce, REPEATS);
    // The app's listens while the feed, explore grid, a recipe page and the badges are up:
    // each delivery is checked against the rules again.
    const db = backend.firestore;
    const me = `profile/${user.uid}`;
    const recipe = db
      .collectionGroup('recipes')
      .where('isVisible', '==', true)
      .where('isReported', '==', false);
    const listens: Observable<unknown>[] = [
      db.doc(me).snapshots(),
      db.collection(`${me}/feed`).orderBy('createdAt', 'desc').limit(10).snapshots(),
      db.collection(`${me}/favorites`).orderBy('createdAt', 'desc').limit(18).snapshots(),
      db.collection(`${me}/notifications`).orderBy('createdAt', 'desc').limit(15).snapshots(),
      db.collection(`${me}/recipes`).orderBy('createdAt', 'desc').limit(18).snapshots(),
      db.collection(`${me}/followers`).limit(18).snapshots(),
      db.collection(`${me}/followings`).limit(18).snapshots(),
      recipe.orderBy('createdAt', 'desc').limit(24).snapshots(),
      db.collection('trendingRecipes').orderBy('likesCount', 'desc').limit(10).snapshots(),
      db.doc(LIKED_RECIPE).snapshots(),
      db.collection(`${LIKED_RECIPE}/comments`).orderBy('createdAt', 'desc').limit(20).snapshots(),
      db.collection(`${LIKED_RECIPE}/likes`).limit(20).snapshots(),
    ];
    const subscriptions = listens.map((listen) => listen.subscribe({ error: () => undefined }));
    await hosted.idle();
    figures['a like and its bookkeeping, 12 app listens open'] = await time(likeOnce, REPEATS);
    for (const subscription of subscriptions) subscription.unsubscribe();
    await backend.admin.firestore.doc('profile/bench-0/recipes/bench-r0').update({ title: 'changed' });
    await hosted.idle();
    figures['recipe search after a post changed (refills the corpus)'] = await time(() =>
      search({ query: 'tomato', offset: 0, limit: 20 }),
    );
  } finally {
    await hosted.idle();
    await backend.dispose();
  }
  return figures;
}
