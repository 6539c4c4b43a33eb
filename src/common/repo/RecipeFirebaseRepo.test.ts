import { afterEach, describe, expect, it, vi } from 'vitest';
import { firstValueFrom, Subject } from 'rxjs';
import { Instruction, Recipe, RecipeMadeByOthers } from '@tamrin/model';
import { createLocalBackend } from '@/platform/backend/local/createLocalBackend';
import { ArgumentError } from '@/platform/foundation';
import { MemoryLocalFiles } from './testing/MemoryLocalFiles';
import { ImageFirebaseRepo } from './ImageFirebaseRepo';
import { RecipeFirebaseRepo } from './RecipeFirebaseRepo';
import type { TamrinFunctions } from './TamrinFunctions';
import { appServicesKit } from './testing/appServicesKit';
import { MemoryImageCache } from './testing/MemoryImageCache';
import type { UserRepo } from './UserRepo';

const uuid = '[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}';
const postedAt = new Date(2026, 2, 14, 9, 30);

afterEach(() => {
  vi.useRealTimers();
});

async function cookKit() {
  const kit = await appServicesKit();
  const uid = await kit.person('+15550001', { userName: 'cook', firstName: 'Ann' });
  return { kit, uid };
}

function soup(uid: string, fields: ConstructorParameters<typeof Recipe>[0] = {}): Recipe {
  return new Recipe({
    title: 'Tomato soup',
    userId: uid,
    userName: 'cook',
    ingredients: [],
    isVisible: true,
    ...fields,
  });
}

describe('RecipeFirebaseRepo.postRecipe', () => {
  it('uploads local photos under "recipes" and "steps" one at a time and writes the document with their paths', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(postedAt);
    const { kit, uid } = await cookKit();
    kit.localFiles.add('/tmp/cover.jpg', 'cover');
    kit.localFiles.add('/tmp/side.jpg', 'side');
    kit.localFiles.add('/tmp/step.jpg', 'step');
    // A photo the cook stored before.
    await kit.backend.storage.ref('recipes/kept').put(new Uint8Array([1]));
    const recipe = soup(uid, {
      images: ['/tmp/cover.jpg', 'recipes/kept', '/tmp/side.jpg'],
      instructions: [
        new Instruction({ description: 'Chop', images: ['/tmp/step.jpg'] }),
        new Instruction({ description: 'Serve', images: [] }),
      ],
    });

    await kit.recipeRepo.postRecipe(recipe);

    const docs = await kit.backend.admin.firestore.collection(`profile/${uid}/recipes`).get();
    expect(docs.size).toBe(1);
    const id = docs.docs[0]!.id;
    const stored = docs.docs[0]!.data();
    const images = stored.images as string[];
    expect(images[0]).toMatch(new RegExp(`^recipes/${id}${uuid}$`));
    expect(images[1]).toBe('recipes/kept');
    expect(images[2]).toMatch(new RegExp(`^recipes/${id}${uuid}$`));
    expect(stored.image).toBe(images[0]);
    const steps = stored.instructions as Array<{ images: string[] }>;
    expect(steps[0]!.images[0]).toMatch(new RegExp(`^steps/${id}${uuid}$`));
    expect(steps[1]!.images).toEqual([]);
    expect(stored).toMatchObject({ id, isRecipe: true, createdAt: postedAt.getTime(), title: 'Tomato soup' });
    // Uploaded in order: the recipe's photos, then the steps'.
    expect(kit.imageCache.removed).toEqual([images[0], images[2], steps[0]!.images[0]]);
    const cover = await kit.backend.admin.storage.ref(images[0]!).getData();
    expect(new TextDecoder().decode(cover)).toBe('cover');
  });

  it.each([
    ['a data address', 'data:text/plain;base64,Y292ZXI='],
    ['an object address', 'blob:http://127.0.0.1:5173/3f1c'],
    ['a device path', '/tmp/cover.jpg'],
  ])('uploads %s as a local picture', async (_, path) => {
    const { kit, uid } = await cookKit();
    kit.localFiles.add(path, 'cover');
    await kit.recipeRepo.postRecipe(soup(uid, { id: 'r1', images: [path] }));
    const stored = await kit.doc(`profile/${uid}/recipes/r1`);
    expect(stored?.image).toMatch(new RegExp(`^recipes/r1${uuid}$`));
    expect(
      new TextDecoder().decode(await kit.backend.admin.storage.ref(String(stored?.image)).getData()),
    ).toBe('cover');
  });

  it('fails the post, and stores nothing, when a local picture is gone', async () => {
    const { kit, uid } = await cookKit();
    await expect(
      kit.recipeRepo.postRecipe(soup(uid, { id: 'r1', images: ['blob:http://127.0.0.1:5173/revoked'] })),
    ).rejects.toBeInstanceOf(ArgumentError);
    expect(await kit.doc(`profile/${uid}/recipes/r1`)).toBeNull();
  });

  it("uploads a made-by-others post's own pictures and none of its original's step pictures", async () => {
    const { kit, uid } = await cookKit();
    kit.localFiles.add('/tmp/mine.jpg', 'mine');
    // A path read from the original's document that happens to name a file on this device.
    kit.localFiles.add('/tmp/their-step.jpg', 'theirs');
    const original = new Recipe({
      id: 'o1',
      userId: 'chef',
      userName: 'chef',
      instructions: [new Instruction({ description: 'Fold', images: ['/tmp/their-step.jpg'] })],
    });
    const post = new RecipeMadeByOthers(original, null, ['/tmp/mine.jpg'], { id: 'm1', userId: uid });
    // A made-by-others post recreates a recipe that is there.
    await kit.backend.admin.firestore.doc('profile/chef/recipes/o1').set(original.toJson());

    await kit.recipeRepo.postRecipe(post);

    const stored = await kit.doc(`profile/${uid}/recipes/m1`);
    expect(stored?.images).toEqual([expect.stringMatching(new RegExp(`^recipes/m1${uuid}$`))]);
    expect(kit.imageCache.removed).toHaveLength(1);
  });

  it('uploads nothing for pictures that are stored already, and shows the first as the cover', async () => {
    const { kit, uid } = await cookKit();
    for (const path of ['recipes/a', 'recipes/b'])
      await kit.backend.storage.ref(path).put(new Uint8Array([1]));
    await kit.recipeRepo.postRecipe(
      soup(uid, { id: 'r1', image: 'recipes/b', images: ['recipes/a', 'recipes/b'] }),
    );

    const stored = await kit.doc(`profile/${uid}/recipes/r1`);
    expect(stored).toMatchObject({ images: ['recipes/a', 'recipes/b'], image: 'recipes/a' });
    expect(kit.imageCache.removed).toEqual([]);
  });

  it.each([
    ['an empty step list keeps the flag', [], false],
    ['a step list sets it', [new Instruction({ description: 'Stir' })], true],
  ])('isRecipe: %s', async (_, instructions, isRecipe) => {
    const { kit, uid } = await cookKit();
    await kit.recipeRepo.postRecipe(soup(uid, { id: 'r1', instructions, isRecipe: false }));
    expect((await kit.doc(`profile/${uid}/recipes/r1`))?.isRecipe).toBe(isRecipe);
  });

  it('keeps the creation time of an edited recipe and stamps a new one with the time of the write', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(postedAt);
    const { kit, uid } = await cookKit();
    const created = new Date(2025, 0, 2, 8, 0);
    await kit.recipeRepo.postRecipe(soup(uid, { id: 'r1', createdAt: created }));
    expect((await kit.doc(`profile/${uid}/recipes/r1`))?.createdAt).toBe(postedAt.getTime());

    await kit.recipeRepo.postRecipe(soup(uid, { id: 'r1', title: 'Better soup', createdAt: created }));
    expect(await kit.doc(`profile/${uid}/recipes/r1`)).toMatchObject({
      title: 'Better soup',
      createdAt: created.getTime(),
    });
  });

  it('leaves the backend-kept counts and maps out of an edit, so a stale copy cannot reset them', async () => {
    // A bare backend keeps exactly what the client writes, so the write itself is what is checked.
    const backend = await createLocalBackend();
    const userRepo = { getUserId: () => 'u1' } as UserRepo;
    const files = new MemoryLocalFiles();
    const images = new ImageFirebaseRepo(
      backend.storage,
      {} as TamrinFunctions,
      new MemoryImageCache(),
      files,
    );
    const repo = new RecipeFirebaseRepo(userRepo, backend.firestore, {} as TamrinFunctions, images);
    await backend.firestore.doc('profile/u1/recipes/r1').set({
      title: 'Soup',
      likes: { u2: true },
      likesCount: 7,
      bookmarks: { u3: true },
      bookmarksCount: 2,
      commentsCount: 4,
      madeByOthersCount: 3,
      rating: 0.8,
      ratingCount: 3,
    });
    const stale = new RecipeMadeByOthers(
      new Recipe({ id: 'o1', userId: 'u9', userName: 'chef' }),
      null,
      null,
      {
        id: 'r1',
        title: 'Soup, edited',
        userId: 'u1',
        likesCount: 0,
        madeByOthersCount: 0,
      },
    );

    await repo.postRecipe(stale);

    const stored = (await backend.firestore.doc('profile/u1/recipes/r1').get()).data();
    expect(stored).toMatchObject({
      title: 'Soup, edited',
      likes: { u2: true },
      likesCount: 7,
      bookmarks: { u3: true },
      bookmarksCount: 2,
      commentsCount: 4,
      madeByOthersCount: 3,
      rating: 0.8,
      ratingCount: 3,
    });
  });

  it('fails with the upload text and writes no document when a photo cannot be stored', async () => {
    const { kit, uid } = await cookKit();
    kit.localFiles.add('/tmp/ok.jpg', 'ok');
    kit.localFiles.add('/tmp/huge.jpg', new Uint8Array(10_485_761));

    const failure: unknown = await kit.recipeRepo
      .postRecipe(soup(uid, { id: 'r1', images: ['/tmp/ok.jpg', '/tmp/huge.jpg'] }))
      .catch((e: unknown) => e);

    expect((failure as Error).message).toMatch(/^An error has occurred while uploading image: /);
    expect(await kit.doc(`profile/${uid}/recipes/r1`)).toBeNull();
    // The photo stored before the failure stays.
    expect(kit.imageCache.removed).toHaveLength(1);
  });
});

describe('RecipeFirebaseRepo reads and deletes', () => {
  it('reads a recipe once, or null when there is none', async () => {
    const { kit, uid } = await cookKit();
    await kit.recipeRepo.postRecipe(soup(uid, { id: 'r1' }));
    expect((await kit.recipeRepo.getRecipe('r1', uid))?.title).toBe('Tomato soup');
    await expect(kit.recipeRepo.getRecipe('nope', uid)).resolves.toBeNull();
  });

  it('streams each snapshot, and a deletion as null', async () => {
    const { kit, uid } = await cookKit();
    await kit.recipeRepo.postRecipe(soup(uid, { id: 'r1' }));
    const titles: (string | null)[] = [];
    const gone = new Subject<void>();
    kit.recipeRepo.getRecipeStream('r1', uid).subscribe((recipe) => {
      titles.push(recipe ? (recipe.title ?? '') : null);
      if (!recipe) gone.next();
    });
    const deleted = firstValueFrom(gone);
    await kit.recipeRepo.postRecipe(soup(uid, { id: 'r1', title: 'Edited' }));
    await kit.recipeRepo.deleteRecipe(soup(uid, { id: 'r1' }));

    await deleted;
    expect(titles).toEqual(['Tomato soup', 'Edited', null]);
    await expect(kit.recipeRepo.getRecipe('r1', uid)).resolves.toBeNull();
  });

  it('lets only a signed-in user post', async () => {
    const { kit, uid } = await cookKit();
    await kit.userRepo.signOut();
    await expect(kit.recipeRepo.postRecipe(soup(uid))).rejects.toMatchObject({ argumentName: 'my.id' });
  });
});

describe('RecipeFirebaseRepo like and save toggles', () => {
  it('sends the signed-in user, the recipe and its author to the toggle functions', async () => {
    const { kit, uid } = await cookKit();
    await kit.recipeRepo.postRecipe(soup(uid, { id: 'r1' }));
    await kit.idle();
    const fan = await kit.person('+15550002', { userName: 'fan' });

    await kit.recipeRepo.toggleLikeRecipe(soup(uid, { id: 'r1' }));
    await kit.recipeRepo.toggleBookmarkRecipe(soup(uid, { id: 'r1' }));
    await kit.idle();

    expect(await kit.doc(`profile/${uid}/recipes/r1`)).toMatchObject({
      likes: { [fan]: true },
      likesCount: 1,
      bookmarks: { [fan]: true },
      bookmarksCount: 1,
    });
  });

  it.each([
    ['recipe.id', { userId: 'u9' }, true],
    ['my.id', { id: 'r1', userId: 'u9' }, false],
    ['recipe.userId', { id: 'r1' }, true],
  ])('names %s when it is missing, before any call', async (name, fields, signedIn) => {
    const calls: string[] = [];
    const functions = {
      toggleLike: async () => void calls.push('like'),
      toggleBookmark: async () => void calls.push('save'),
    } as unknown as TamrinFunctions;
    const userRepo = { getUserId: () => (signedIn ? 'me' : null) } as UserRepo;
    const repo = new RecipeFirebaseRepo(userRepo, {} as never, functions, {} as never);

    await expect(repo.toggleLikeRecipe(new Recipe(fields))).rejects.toMatchObject({ argumentName: name });
    await expect(repo.toggleBookmarkRecipe(new Recipe(fields))).rejects.toBeInstanceOf(ArgumentError);
    expect(calls).toEqual([]);
  });
});
