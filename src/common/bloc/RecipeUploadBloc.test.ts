/*
 * Checks RecipeUploadBloc from the start of a post to its final state and the return to idle. Most
 * tests use a repository whose posts stay open until the test resolves or rejects them, with fake
 * timers moving the simulated progress, so upload time and outcome are controlled separately. The
 * last group runs the same bloc against the local backend to see what is really stored. Uploads
 * are started without awaiting; the post is settled and the clock advanced before the promise is
 * awaited.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Instruction, Recipe } from '@tamrin/model';
import type { TamrinAnalytics } from '@/common/analytics';
import { ProgressState, type UploadProgressState } from '@/common/model/UploadProgressState';
import type { RecipeAddMessagesRepo } from '@/common/repo/RecipeAddMessagesRepo';
import { RecipeAddMessagesFirebaseRepo } from '@/common/repo/RecipeAddMessagesFirebaseRepo';
import type { RecipeRepo } from '@/common/repo/RecipeRepo';
import { recordingAnalytics } from '@/common/repo/testing/recordingAnalytics';
import { appServicesKit } from '@/common/repo/testing/appServicesKit';
import { FakeHaptics } from '@/platform/device/testing';
import { RecipeUploadBloc } from './RecipeUploadBloc';
import { deferred, type Deferred } from '@/platform/foundation';

/**
 * The clock is set to this moment before each test, so stamped creation times can be compared
 * exactly.
 */
const postedAt = new Date(2026, 4, 1, 12, 0);

/** A recipe repository whose posts wait until the test settles them. */
function pendingRepo() {
  // Kept in call order, so posts[0] is the first upload's post and a retry or second upload
  // follows it.
  const posts: Array<{ recipe: Recipe; done: Deferred }> = [];
  let ids = 0;
  const repo = {
    newRecipeId: () => `new${(ids += 1)}`,
    postRecipe: (recipe: Recipe) => {
      const done = deferred();
      posts.push({ recipe, done });
      return done.promise;
    },
  } as unknown as RecipeRepo;
  return { repo, posts };
}

/**
 * Counts the loads of each list. A method replaced through overrides is not counted, as the
 * replacement takes the place of the counting one.
 */
function messages(overrides: Partial<RecipeAddMessagesRepo> = {}) {
  const calls = { success: 0, failure: 0 };
  const repo = {
    getSuccessMessages: async () => {
      calls.success += 1;
      return ['🎉 Yum! Live.', '🍲 Nice! Posted.', '🥗 Great! Shared.'];
    },
    getFailureMessages: async () => {
      calls.failure += 1;
      return ['😞 Not this time.', '😬 Try again.'];
    },
    ...overrides,
  } as RecipeAddMessagesRepo;
  return { repo, calls };
}

/**
 * Builds a recipe by picture counts alone: withPictures(2, [1]) has two recipe photos and one step
 * with one photo, three in all, which the bloc estimates at 3 × 3 × 1000 = 9000 ms.
 */
function withPictures(recipePictures: number, stepPictures: number[]): Recipe {
  return new Recipe({
    title: 'Soup',
    images: Array.from({ length: recipePictures }, (_, i) => `/tmp/p${i}.jpg`),
    instructions: stepPictures.map(
      (count, s) =>
        new Instruction({ images: Array.from({ length: count }, (_, i) => `/tmp/s${s}-${i}.jpg`) }),
    ),
  });
}

function makeBloc(repo: RecipeRepo, messagesRepo: RecipeAddMessagesRepo = messages().repo) {
  const haptics = new FakeHaptics();
  const { analytics, calls } = recordingAnalytics();
  const bloc = new RecipeUploadBloc(repo, messagesRepo, analytics, haptics);
  const finals: Array<{ state: UploadProgressState; progress: number }> = [];
  // Subscribed before any upload because the stream does not replay past states. The progress is
  // captured at the moment of each emission, which shows that the bar was already reset when the
  // final state went out.
  bloc.uploadStateStream.subscribe((state) => finals.push({ state, progress: bloc.progress }));
  return { bloc, haptics, analytics: calls, finals };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(postedAt);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('RecipeUploadBloc progress', () => {
  // The last two columns are the final tick below the 0.99 ceiling and its ratio. For 9000 ms,
  // 8900 / 9000 is 0.98889, while the next tick, 8950 / 9000 = 0.99444, is no longer shown. For
  // 3000 ms, 2950 / 3000 is 0.98333 and the next tick would reach 1.
  it.each([
    ['two photos and a step photo', withPictures(2, [1]), 9000, 8900, 0.98889],
    ['one photo', withPictures(1, []), 3000, 2950, 0.98333],
  ])(
    'with %s climbs every 50 ms and holds below 0.99 until the post is stored',
    async (_, recipe, estimateMs, lastMs, last) => {
      const { repo, posts } = pendingRepo();
      const { bloc, finals } = makeBloc(repo);
      const seen: number[] = [];
      bloc.addListener(() => seen.push(bloc.progress));

      const upload = bloc.uploadRecipe(recipe, 'basics', false);
      expect(bloc.uploadState.state).toBe(ProgressState.uploading);
      await vi.advanceTimersByTimeAsync(50);
      expect(bloc.progress).toBeCloseTo(50 / estimateMs, 5);
      await vi.advanceTimersByTimeAsync(lastMs - 50);
      expect(bloc.progress).toBeCloseTo(last, 5);
      // Far beyond either estimate, so the bar must hold its last value however long the post
      // takes.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(bloc.progress).toBeCloseTo(last, 5);

      posts[0]!.done.resolve();
      // On success the bloc waits on a zero-delay timer between the full bar and the final state.
      // Under fake timers it fires only when the clock is advanced, even by 0, and without this
      // the await below would hang.
      await vi.advanceTimersByTimeAsync(0);
      await upload;
      // Listeners see the full bar exactly once, since the progress is back at 0 before they are
      // told of the result.
      expect(seen.filter((p) => p === 1)).toHaveLength(1);
      expect(finals).toEqual([
        { state: expect.objectContaining({ state: ProgressState.success }), progress: 0 },
      ]);
    },
  );

  it('does not move without pictures until the result', async () => {
    const { repo, posts } = pendingRepo();
    const { bloc } = makeBloc(repo);
    // With no pictures the estimate is 0 ms, so the first tick gives 50 / 0 = Infinity, which is
    // never below the ceiling, and the progress stays put.
    void bloc.uploadRecipe(new Recipe({ title: 'Toast' }), 'basics', false);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bloc.progress).toBe(0);
    posts[0]!.done.resolve();
    await vi.advanceTimersByTimeAsync(0);
    expect(bloc.uploadState.state).toBe(ProgressState.success);
  });
});

describe('RecipeUploadBloc results', () => {
  it('reports success once, with shuffled texts, a haptic tick and the analytics event, then goes idle after 2 s', async () => {
    const { repo, posts } = pendingRepo();
    const texts = messages();
    const { bloc, finals, haptics, analytics } = makeBloc(repo, texts.repo);
    let succeededWhenStored = false;

    const upload = bloc.uploadRecipe(withPictures(1, []), 'basics,recipe', true, () => {
      // Records that onSuccess runs while the state still reads uploading, after the post is
      // stored but before the success is announced.
      succeededWhenStored = bloc.uploadState.state === ProgressState.uploading;
    });
    posts[0]!.done.resolve();
    await vi.advanceTimersByTimeAsync(0);
    await upload;

    expect(succeededWhenStored).toBe(true);
    expect(finals.map((f) => [f.state.state, f.state.isEdit])).toEqual([[ProgressState.success, true]]);
    // The shuffle uses Math.random here, so the texts are sorted before comparing; the expected
    // list is in the sort order of the leading emoji, not in the order the repository returns.
    expect([...bloc.successMessages].sort()).toEqual([
      '🍲 Nice! Posted.',
      '🎉 Yum! Live.',
      '🥗 Great! Shared.',
    ]);
    expect(haptics.log.calls.map((c) => c.method)).toEqual(['mediumImpact']);
    expect(analytics).toEqual([
      { operation: 'trackPostCreated', args: [{ completed_sections: 'basics,recipe' }] },
    ]);

    // The result is shown for 2000 ms, so this checks both sides of the limit: still success at
    // 1999 ms, idle one millisecond later.
    await vi.advanceTimersByTimeAsync(1999);
    expect(bloc.uploadState.state).toBe(ProgressState.success);
    await vi.advanceTimersByTimeAsync(1);
    expect(bloc.uploadState.state).toBe(ProgressState.idle);
    expect(bloc.uploadState.isEdit).toBe(false);
  });

  it('reports failure once and the bar does not move again', async () => {
    const { repo, posts } = pendingRepo();
    const texts = messages();
    const { bloc, finals } = makeBloc(repo, texts.repo);

    const upload = bloc.uploadRecipe(withPictures(2, []), 'basics', false);
    // Two pictures give a 6000 ms estimate, so the bar has moved to about 0.167 before the failure
    // and the later zero is a real reset.
    await vi.advanceTimersByTimeAsync(1000);
    posts[0]!.done.reject(new Error('An error has occurred while uploading image: StorageError: no'));
    // No clock advance is needed, because the failure path has no zero-delay timer before its
    // final state.
    await upload;

    expect(finals.map((f) => [f.state.state, f.state.isEdit, f.progress])).toEqual([
      [ProgressState.failed, false, 0],
    ]);
    expect(bloc.failureMessages).toHaveLength(2);
    expect(texts.calls).toEqual({ success: 0, failure: 1 });
    // Long enough to expose a ticker left running after the failure, and past the 2000 ms after
    // which the state returns to idle.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(bloc.progress).toBe(0);
    expect(bloc.uploadState.state).toBe(ProgressState.idle);
  });

  it.each([
    ['the callback', { onSuccess: true, analytics: false }],
    ['the analytics call', { onSuccess: false, analytics: true }],
  ])('reports a stored post as a success when %s throws, and hands the error on', async (_, throws) => {
    const reported: unknown[] = [];
    const reportError = vi.fn((error: unknown) => reported.push(error));
    // Errors the bloc passes to reportUncaught are expected to arrive at the global reportError,
    // so it is replaced by a recorder.
    vi.stubGlobal('reportError', reportError);
    const { repo, posts } = pendingRepo();
    const haptics = new FakeHaptics();
    const analytics = {
      trackPostCreated: () => {
        // Thrown synchronously rather than as a rejected promise, so it exercises the try around
        // the step and not the catch on its result.
        if (throws.analytics) throw new Error('sink gone');
        return Promise.resolve();
      },
    } as unknown as TamrinAnalytics;
    const bloc = new RecipeUploadBloc(repo, messages().repo, analytics, haptics);
    const finals: ProgressState[] = [];
    bloc.uploadStateStream.subscribe((state) => finals.push(state.state));

    const upload = bloc.uploadRecipe(new Recipe(), 'basics', false, () => {
      if (throws.onSuccess) throw new Error('editor gone');
    });
    posts[0]!.done.resolve();
    await vi.advanceTimersByTimeAsync(0);
    await upload;
    // Restored before the assertions, so a failing one does not leave the stub in place for later
    // tests.
    vi.unstubAllGlobals();

    expect(finals).toEqual([ProgressState.success]);
    // Exactly one entry, as each row makes just one of the two steps throw, and the other must
    // still run without error.
    expect(reported).toEqual([
      expect.objectContaining({ message: throws.onSuccess ? 'editor gone' : 'sink gone' }),
    ]);
  });

  it.each([
    ['failure', (post: Deferred) => post.reject(new Error('offline')), ProgressState.failed],
    ['success', (post: Deferred) => post.resolve(), ProgressState.success],
  ])('still ends once, in %s, when the banner texts cannot be read', async (_, settle, expected) => {
    const { repo, posts } = pendingRepo();
    const broken = messages({
      // A failed load is turned into an empty list, which shuffles to nothing, so the upload still
      // resolves and emits its one final state.
      getSuccessMessages: () => Promise.reject(new Error('no texts')),
      getFailureMessages: () => Promise.reject(new Error('no texts')),
    });
    const { bloc, finals } = makeBloc(repo, broken.repo);

    const upload = bloc.uploadRecipe(new Recipe(), 'basics', false);
    settle(posts[0]!.done);
    await vi.advanceTimersByTimeAsync(0);
    await expect(upload).resolves.toBeUndefined();
    expect(finals.map((f) => f.state.state)).toEqual([expected]);
  });

  it('loads each list of texts once for the life of the holder', async () => {
    const { repo, posts } = pendingRepo();
    const texts = messages();
    const { bloc } = makeBloc(repo, texts.repo);
    // The first success fills the list, and the bloc loads again only while it is empty, so the
    // second and third uploads reuse it. No upload fails, hence no failure texts are loaded.
    for (let i = 0; i < 3; i++) {
      const upload = bloc.uploadRecipe(new Recipe(), 'basics', false);
      posts[i]!.done.resolve();
      await vi.advanceTimersByTimeAsync(0);
      await upload;
    }
    expect(texts.calls).toEqual({ success: 1, failure: 0 });
  });

  it('keeps a new post stamped now and an edit as it is', async () => {
    const { repo, posts } = pendingRepo();
    const { bloc } = makeBloc(repo);
    const created = new Date(2024, 0, 1);
    // Neither upload is awaited or settled: the kept recipe is set and the post handed to the
    // repository before uploadRecipe first yields, so both can be checked at once.
    void bloc.uploadRecipe(new Recipe({ id: 'r1', createdAt: created }), 'basics', false);
    expect(bloc.recipe.createdAt).toEqual(postedAt);
    void bloc.uploadRecipe(new Recipe({ id: 'r1', createdAt: created }), 'basics', true);
    expect(bloc.recipe.createdAt).toEqual(created);
    // The repository gets the caller's recipe, not the kept copy.
    expect(posts.map((p) => p.recipe.createdAt)).toEqual([created, created]);
  });

  it('does not let an earlier result reset the state of a post started after it', async () => {
    const { repo, posts } = pendingRepo();
    const { bloc } = makeBloc(repo);
    const first = bloc.uploadRecipe(new Recipe(), 'basics', false);
    posts[0]!.done.reject(new Error('offline'));
    await first;
    // The failure's reset is due 2000 ms after the failure, so the next post starts halfway
    // through that wait.
    await vi.advanceTimersByTimeAsync(1000);

    void bloc.uploadRecipe(bloc.recipe, 'basics', false);
    // Brings the clock to 2500 ms, past the first post's reset. That timer does fire, but finds a
    // different state object in place and leaves it alone.
    await vi.advanceTimersByTimeAsync(1500);
    expect(bloc.uploadState.state).toBe(ProgressState.uploading);
  });
});

describe('RecipeUploadBloc on the local backend', () => {
  it('stores the post with its pictures under its own id and ends in one success', async () => {
    const kit = await appServicesKit();
    const uid = await kit.person('+15550001', { userName: 'cook' });
    kit.localFiles.add('/tmp/cover.jpg', 'cover');
    kit.localFiles.add('/tmp/step.jpg', 'step');
    const { bloc, finals } = makeBloc(
      kit.recipeRepo,
      new RecipeAddMessagesFirebaseRepo(kit.backend.firestore),
    );
    const recipe = new Recipe({
      title: 'Soup',
      userId: uid,
      images: ['/tmp/cover.jpg'],
      instructions: [new Instruction({ description: 'Stir', images: ['/tmp/step.jpg'] })],
    });

    const upload = bloc.uploadRecipe(recipe, 'basics', false);
    // Also carries the clock past the bloc's zero-delay timer, without which the success would
    // never be announced.
    await vi.advanceTimersByTimeAsync(100);
    await upload;

    const docs = (await kit.backend.admin.firestore.collection(`profile/${uid}/recipes`).get()).docs;
    expect(docs).toHaveLength(1);
    const stored = docs[0]!.data();
    // The bloc chooses the id before posting and puts it on both the posted copy and the kept one,
    // so the kept recipe points at the stored document.
    expect(docs[0]!.id).toBe(bloc.recipe.id);
    expect(stored).toMatchObject({
      title: 'Soup',
      userId: uid,
      isRecipe: true,
      createdAt: postedAt.getTime(),
    });
    // The recipe went in with local file paths; the stored document must instead refer to the
    // uploaded pictures, with the cover's path starting with the recipe's own id.
    expect(stored.image).toMatch(new RegExp(`^recipes/${docs[0]!.id}`));
    expect((stored.instructions as Array<{ images: string[] }>)[0]!.images[0]).toMatch(/^steps\//);
    expect(finals.map((f) => f.state.state)).toEqual([ProgressState.success]);
  });

  it('rewrites the same document when a post that failed after it was stored is tried again', async () => {
    const kit = await appServicesKit();
    const uid = await kit.person('+15550001', { userName: 'cook' });
    // The first answer is lost after the write (a dropped connection): the post reads as failed.
    let answers = 0;
    // The real repository is the prototype, so calls such as newRecipeId still reach it and only
    // postRecipe is replaced.
    const flaky = Object.create(kit.recipeRepo) as RecipeRepo;
    flaky.postRecipe = async (recipe) => {
      await kit.recipeRepo.postRecipe(recipe);
      // Thrown after the write has gone through, and only for the first call: the document exists
      // although the bloc reports a failure.
      if ((answers += 1) === 1) throw new Error('connection lost');
    };
    const { bloc, finals } = makeBloc(flaky);
    const recipe = new Recipe({ title: 'Soup', userId: uid });

    const first = bloc.uploadRecipe(recipe, 'basics', false);
    await vi.advanceTimersByTimeAsync(100);
    await first;
    // Retries with the kept recipe, which carries the id from the first attempt, so no new id is
    // drawn. Passing the original recipe, which has none, would draw a fresh id and leave two
    // documents.
    const retry = bloc.uploadRecipe(bloc.recipe, 'basics', false);
    await vi.advanceTimersByTimeAsync(100);
    await retry;

    expect(finals.map((f) => f.state.state)).toEqual([ProgressState.failed, ProgressState.success]);
    const docs = (await kit.backend.admin.firestore.collection(`profile/${uid}/recipes`).get()).docs;
    // One id in the list proves both that the retry added no second document and that it used the
    // kept recipe's id.
    expect(docs.map((d) => d.id)).toEqual([bloc.recipe.id]);
  });
});
